import { serverBase } from './serverAddress';

// Picture and report-page addresses on the server. A picture address of null means "show the
// app's logo instead".

const PRODUCT_THUMB_FOLDER = 'public/backend/product_images/thumb_image/';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The image base followed by a relative path that a reply carries. */
export function imageAddress(relativePath: unknown): string | null {
  const path = text(relativePath).replace(/^\/+/, '');
  return path === '' ? null : serverBase() + path;
}

/** An order line's thumbnail in the server's fixed product folder. */
export function orderLineThumbAddress(imageName: unknown): string | null {
  const name = text(imageName);
  return name === '' ? null : serverBase() + PRODUCT_THUMB_FOLDER + name;
}

/** A full prefix from the parameters record followed by a file name; only web addresses are used. */
export function prefixedImageAddress(prefix: unknown, imageName: unknown): string | null {
  const head = text(prefix);
  const name = text(imageName);
  if (name === '' || !/^https?:\/\//i.test(head)) return null;
  return head + name;
}

export const REPORT_PAGES = {
  orderReport: 'adminWeb/Add_Order/list_page?user_id=',
  clientReport: 'adminWeb/Users?user_id=',
  workerReport: 'adminWeb/Worker?user_id=',
  catalogue: 'adminWeb/Catalouge?user_id=',
} as const;

export type ReportPage = keyof typeof REPORT_PAGES;

export function reportPageAddress(page: ReportPage, userId: unknown): string {
  return serverBase() + REPORT_PAGES[page] + encodeURIComponent(text(userId));
}

/** Scheme and host (with port) of an address, lower case; null when it is not a web address. */
function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : null;
}

/** Whether an address is a page of the server itself: the only pages the in-app viewer frames. */
export function isServerPage(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const origin = originOf(url);
  return origin !== null && origin === originOf(serverBase());
}
