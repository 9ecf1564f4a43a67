import type { KeyboardTypeOptions } from 'react-native';
import type { FilePart } from '@/api/form';
import type { PickerItem, PickerSection } from '@/common/SectionedPicker';
import { strings, type StringKey } from '@/common/strings';
import { isRecord, memberOf, textOf } from '@/lib/readers';
import type { PlatformName } from '@/platform/device';
import type { PickedPhoto } from '@/platform/imagePicker';

// The typed fields of a new product, in screen order (the return key walks this order).
export const PRODUCT_FIELDS = [
  {
    key: 'qrcode',
    get label() {
      return strings.qrCodeStar;
    },
    keyboard: 'default',
  },
  {
    key: 'design_number',
    get label() {
      return strings.designNumberStar;
    },
    keyboard: 'default',
  },
  {
    key: 'gross_wt',
    get label() {
      return strings.grossWeightStar;
    },
    keyboard: 'numeric',
  },
  {
    key: 'net_wt',
    get label() {
      return strings.netWeightStar;
    },
    keyboard: 'numeric',
  },
  {
    key: 'size',
    get label() {
      return strings.size;
    },
    keyboard: 'numeric',
  },
  {
    key: 'length',
    get label() {
      return strings.length;
    },
    keyboard: 'numeric',
  },
  {
    key: 'product_name',
    get label() {
      return strings.productName;
    },
    keyboard: 'default',
  },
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
const CHECKS: readonly [(draft: ProductDraft) => boolean, StringKey][] = [
  [(d) => d.photo !== null, 'addImage'],
  [(d) => d.categoryIds.length > 0, 'selectCategory'],
  [(d) => d.texts.qrcode !== '', 'enterQrCode'],
  [(d) => d.texts.design_number !== '', 'enterDesignNumber'],
  [(d) => d.texts.gross_wt !== '', 'enterGrossWeight'],
  [(d) => d.texts.net_wt !== '', 'enterNetWeight'],
];

/** The text of the first failed check, or null when the product can be sent. */
export function firstMissing(draft: ProductDraft): string | null {
  const failed = CHECKS.find(([passes]) => !passes(draft));
  return failed ? strings[failed[1]] : null;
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
