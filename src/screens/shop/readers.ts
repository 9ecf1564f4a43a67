import { imageAddress } from '@/api/addresses';
import { fieldLabel } from '@/lib/fieldLabel';
import { listOf, recordOf, textOf } from '@/lib/readers';

// Replies come from the server as they are: a member may be missing, null, or of another kind.
// These readers turn them into what the screens draw, and never throw.

export type DetailRow = { label: string; value: string };

/** The two detail columns: every key in order, each with the value at its place, "-" when empty or absent. */
export function detailRows(keys: unknown, values: unknown): DetailRow[] {
  const vals = listOf(values);
  return listOf(keys).map((key, i) => ({ label: fieldLabel(key, 1), value: textOf(vals[i]) || '-' }));
}

/**
 * An optional row of the product screen: hidden (null) when the server sent the empty text, shown
 * with an empty value when the member is missing altogether.
 */
function optionalRow(value: unknown): string | null {
  return value === '' ? null : textOf(value);
}

/** A picture on the server, or null to show the app's logo in its place. */
function pictureAddress(path: unknown, name: unknown): string | null {
  const file = textOf(name);
  return file === '' ? null : imageAddress(textOf(path) + file);
}

export type ProductView = {
  productId: string;
  pictures: (string | null)[];
  designNumber: string | null;
  status: string | null;
  qrCode: string | null;
  details: DetailRow[];
};

export function readProduct(raw: unknown): ProductView {
  const p = recordOf(raw);
  return {
    productId: textOf(p.product_id),
    pictures: listOf(p.image_data).map((entry) => pictureAddress(p.zoom_image_path, recordOf(entry).image_name)),
    designNumber: optionalRow(p.design_number),
    status: optionalRow(p.product_status),
    qrCode: optionalRow(p.qrcode),
    details: detailRows(p.keys, p.values),
  };
}

export type CartLineView = {
  id: string;
  picture: string | null;
  designNumber: string;
  collection: string;
  details: DetailRow[];
};

export function readCartLines(raw: unknown): CartLineView[] {
  return listOf(raw).map((entry, index) => {
    const line = recordOf(entry);
    const id = textOf(line.cart_wish_id);
    return {
      // A line without an id still needs a list key of its own.
      id: id === '' ? `line-${index}` : id,
      picture: pictureAddress(line.thumb_image, line.images),
      designNumber: textOf(line.design_number),
      collection: textOf(line.collection_name),
      details: detailRows(line.keys, line.values),
    };
  });
}

export type WeightLineView = { designNumber: string; gross: string; net: string; quantity: string };
export type WeightGroupView = { category: string; lines: WeightLineView[]; totalQuantity: string; totalWeight: string };
export type CartWeightView = { groups: WeightGroupView[]; totalWeight: string; totalQuantity: string };

export function readCartWeight(raw: unknown): CartWeightView {
  const w = recordOf(raw);
  return {
    groups: listOf(w.cart_data).map((entry) => {
      const g = recordOf(entry);
      return {
        category: textOf(g.key),
        lines: listOf(g.cat_data).map((lineEntry) => {
          const l = recordOf(lineEntry);
          return { designNumber: textOf(l.product_id), gross: textOf(l.gross_wt), net: textOf(l.net_wt), quantity: textOf(l.quantity) };
        }),
        totalQuantity: textOf(g.total_quantity),
        totalWeight: textOf(g.total_weight),
      };
    }),
    totalWeight: textOf(w.total_weight),
    totalQuantity: textOf(w.total_quantity),
  };
}
