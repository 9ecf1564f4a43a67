import { prefixedImageAddress } from '@/api/addresses';
import { strings } from '@/common/strings';
import { fieldLabel } from '@/lib/fieldLabel';
import { isRecord, JsonRecord, memberOf, recordsOf, textOf } from '@/lib/readers';

// Readers for the worker and sales order replies. Replies may be malformed; these never throw.

/** A value as the order screens show it: "-" for the empty text, a missing value or the number 0. */
export function shownValue(value: unknown): string {
  if (value === 0) return '-';
  const text = textOf(value);
  return text === '' ? '-' : text;
}

/** Labels and values of a record, each column as long as the server sent it. */
export type LabelColumns = { labels: string[]; values: string[] };

// The rows of a list share their few field names: each label is made once, not once a row (a
// worker's list runs to thousands of rows). A pure function of the name, so it may outlive a user.
const LABELS = new Map<string, string>();
const LABELS_HELD = 256;

function columnLabel(key: unknown): string {
  if (typeof key !== 'string') return fieldLabel(key, 2);
  let label = LABELS.get(key);
  if (label === undefined) {
    if (LABELS.size >= LABELS_HELD) LABELS.clear();
    label = fieldLabel(key, 2);
    LABELS.set(key, label);
  }
  return label;
}

export function labelColumns(keys: unknown, values: unknown): LabelColumns {
  return {
    labels: (Array.isArray(keys) ? keys : []).map(columnLabel),
    values: (Array.isArray(values) ? values : []).map(shownValue),
  };
}

export type OrderRowView = LabelColumns & {
  orderId: string;
  status: string;
  imageName: string;
};

export function readOrderRows(data: unknown): OrderRowView[] {
  return recordsOf(data).map((row) => ({
    orderId: textOf(row.order_id),
    status: textOf(row.order_status),
    imageName: textOf(row.image_name),
    ...labelColumns(row.keys, row.values),
  }));
}

/** The first parameters record that holds the member as a text; the empty text when none does. */
export function parameterOf(records: readonly unknown[], member: string): string {
  for (const r of records) {
    const value = textOf(memberOf(r, member));
    if (value !== '') return value;
  }
  return '';
}

// The order status keys with their home tiles and list titles (in the language on show), in the home
// page's order.
export const STATUS_TILES = [
  {
    type: 'new_order',
    get title() {
      return strings.newOrderTitle;
    },
    get subtitle() {
      return strings.newOrderSub;
    },
    countField: 'new_order',
    get listTitle() {
      return strings.newOrderTitle;
    },
    icon: 'NEW_ORDER',
  },
  {
    type: 'ready',
    get title() {
      return strings.readyTitle;
    },
    get subtitle() {
      return strings.readySub;
    },
    countField: 'ready_count',
    get listTitle() {
      return strings.readyList;
    },
    icon: 'READY',
  },
  {
    type: 'in_process',
    get title() {
      return strings.inProgressTitle;
    },
    get subtitle() {
      return strings.inProgressSub;
    },
    countField: 'inprocess_count',
    get listTitle() {
      return strings.inProgressList;
    },
    icon: 'INPROGRESS',
  },
  {
    type: 'reject',
    get title() {
      return strings.rejectedTitle;
    },
    get subtitle() {
      return strings.rejectedSub;
    },
    countField: 'reject_count',
    get listTitle() {
      return strings.rejectedList;
    },
    icon: 'REJECTED',
  },
  {
    type: 'overdue',
    get title() {
      return strings.overdueTitle;
    },
    get subtitle() {
      return strings.overdueSub;
    },
    countField: 'overdue_count',
    get listTitle() {
      return strings.overdueList;
    },
    icon: 'OVERDUE',
  },
  {
    type: 'today_delivery',
    get title() {
      return strings.todayTitle;
    },
    get subtitle() {
      return strings.todaySub;
    },
    countField: 'today_delivery_count',
    get listTitle() {
      return strings.todayList;
    },
    icon: 'TODAYDELIVERY',
  },
] as const;

export type StatusTile = (typeof STATUS_TILES)[number];

/** A list's heading, by its status key: never a text of the address, which anyone may write. */
export function listTitleOf(type: string): string {
  return STATUS_TILES.find((tile) => tile.type === type)?.listTitle ?? '';
}

/** The status key whose rows open the details screen. */
export const OPENABLE_TYPE = 'in_process';

/** The counts of the home page, each shown as the server sent it; a missing one is the empty text. */
export type HomeCounts = Record<StatusTile['countField'], string>;

export function readHomeCounts(data: unknown): HomeCounts {
  const counts = {} as HomeCounts;
  for (const tile of STATUS_TILES) counts[tile.countField] = textOf(memberOf(data, tile.countField));
  return counts;
}

export type OrderDetailsRecord = LabelColumns & {
  orderId: string;
  manufacturingCode: string;
  imageNames: string[];
  record: JsonRecord;
};

export function readOrderDetails(data: unknown): OrderDetailsRecord {
  const record = isRecord(data) ? data : {};
  return {
    orderId: textOf(record.order_id),
    manufacturingCode: textOf(record.manufacturing_code),
    imageNames: recordsOf(record.image_name).map((entry) => textOf(entry.image_name)),
    record,
    ...labelColumns(record.keys, record.values),
  };
}

/** The picture addresses of an order, in order; none without a usable base address. */
export function pictureAddresses(base: string, imageNames: readonly string[]): (string | null)[] {
  return imageNames.map((name) => prefixedImageAddress(base, name));
}

// The lines of the WhatsApp share text, in order, with the field each one shows.
const SHARE_LINES: readonly (readonly [string, string])[] = [
  ['Image: ', 'short_url'],
  ['Order Number: ', 'order_id'],
  ['Quantity: ', 'quantity'],
  ['Manufacturing Code: ', 'manufacturing_code'],
  ['Order Date: ', 'order_date'],
  ['Delivery Date: ', 'delivery_date'],
  ['Purity: ', 'purity'],
  ['Size: ', 'size'],
  ['Length: ', 'length'],
  ['Weight: ', 'weight'],
  ['Description: ', 'description'],
  ['Remarks: ', 'remarks'],
];

function shareValue(value: unknown): string {
  return value === 0 ? '' : textOf(value);
}

/** One line per field that has a value; the stage line shows a fixed text, never the stage itself. */
export function orderShareText(record: unknown): string {
  let text = '';
  for (const [label, field] of SHARE_LINES) {
    const value = shareValue(memberOf(record, field));
    if (value !== '') text += label + value + '\n';
  }
  if (shareValue(memberOf(record, 'order_stage')) !== '') text += 'Order Stage: In Process\n';
  return text;
}

/** The carousel page whose dot lights: the next one as soon as a page is dragged past its place. */
export function carouselIndex(offsetX: number, pageWidth: number, pages: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  const index = Math.ceil(offsetX / pageWidth - 1e-6);
  return Math.min(Math.max(index, 0), Math.max(pages - 1, 0));
}
