// A request form: named fields in the order in which they were added. A field is text, or a file
// part (a product photo) carrying its content by address (phones) or as a Blob (web).
export interface FilePart {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
}

export type FieldValue = string | number | FilePart;
export type RequestForm = readonly (readonly [string, FieldValue])[];

export function isFilePart(value: FieldValue): value is FilePart {
  return typeof value === 'object' && value !== null;
}

/** Text form of a field as the server receives it (numbers as their decimal text). */
export function fieldText(value: string | number): string {
  return typeof value === 'number' ? String(value) : value;
}
