import type { KeyboardTypeOptions } from 'react-native';
import type { FilePart } from '@/api/form';
import type { PickerItem, PickerSection } from '@/common/SectionedPicker';
import { isRecord, memberOf, textOf } from '@/lib/readers';
import type { PlatformName } from '@/platform/device';
import type { PickedPhoto } from '@/platform/imagePicker';

// The typed fields of a new product, in screen order (the return key walks this order).
export const PRODUCT_FIELDS = [
  { key: 'qrcode', label: 'QR Code*', keyboard: 'default' },
  { key: 'design_number', label: 'Design Number*', keyboard: 'default' },
  { key: 'gross_wt', label: 'Gross Weight (gm)*', keyboard: 'numeric' },
  { key: 'net_wt', label: 'Net Weight (gm)*', keyboard: 'numeric' },
  { key: 'size', label: 'Size', keyboard: 'numeric' },
  { key: 'length', label: 'Length', keyboard: 'numeric' },
  { key: 'product_name', label: 'Product Name', keyboard: 'default' },
] as const satisfies readonly { key: string; label: string; keyboard: KeyboardTypeOptions }[];

export type ProductFieldKey = (typeof PRODUCT_FIELDS)[number]['key'];
export type ProductTexts = Record<ProductFieldKey, string>;

export const EMPTY_TEXTS: ProductTexts = {
  qrcode: '',
  design_number: '',
  gross_wt: '',
  net_wt: '',
  size: '',
  length: '',
  product_name: '',
};

export type ProductDraft = { photo: PickedPhoto | null; categoryIds: string[]; texts: ProductTexts };

// Checked in this order; the first that fails is the one reported. Weights are sent as typed.
const CHECKS: readonly [(draft: ProductDraft) => boolean, string][] = [
  [(d) => d.photo !== null, 'Please Add An Image'],
  [(d) => d.categoryIds.length > 0, 'Please Select Category'],
  [(d) => d.texts.qrcode !== '', 'Please Enter QR Code'],
  [(d) => d.texts.design_number !== '', 'Please Enter Design Number'],
  [(d) => d.texts.gross_wt !== '', 'Please Enter Gross Weight'],
  [(d) => d.texts.net_wt !== '', 'Please Enter Net Weight'],
];

/** The text of the first failed check, or null when the product can be sent. */
export function firstMissing(draft: ProductDraft): string | null {
  const failed = CHECKS.find(([passes]) => !passes(draft));
  return failed ? failed[1] : null;
}

/** The photo as a file part: always named as a JPEG whatever its type, which is sent as it is. */
export function photoFilePart(photo: PickedPhoto, platform: PlatformName): FilePart {
  const uri = platform === 'ios' ? photo.path.replace(/^file:\/\//, '') : photo.path;
  return { uri, name: `${photo.modificationDate}.jpg`, type: photo.mime, ...(photo.blob ? { blob: photo.blob } : {}) };
}

function pickerKey(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

function pickerItem(value: unknown): PickerItem | null {
  if (!isRecord(value)) return null;
  const id = pickerKey(value.id);
  return id === null ? null : { id, name: textOf(value.name) };
}

/** The category tree of a categories reply's data; sections or children without an id are left out. */
export function categorySections(searchCategoryData: unknown): PickerSection<PickerItem>[] | null {
  const list = memberOf(searchCategoryData, 'search_collection');
  if (!Array.isArray(list)) return null;
  const sections: PickerSection<PickerItem>[] = [];
  for (const element of list) {
    const heading = pickerItem(element);
    if (!heading) continue;
    const rawChildren = memberOf(element, 'children');
    const children = Array.isArray(rawChildren) ? rawChildren.map(pickerItem).filter((c): c is PickerItem => c !== null) : [];
    sections.push({ ...heading, children });
  }
  return sections;
}
