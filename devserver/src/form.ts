import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { Refusal, refuse } from './envelope';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  /** A temporary file in the upload folder; removed after the request unless the handler moved it. */
  path: string;
  size: number;
  /** The first bytes, to tell the picture's type. */
  head: Buffer;
}

// Texts longer than the column they are stored in are refused, never cut: [longest, what it is].
const COLUMNS: Record<string, readonly [number, string]> = {
  qrcode: [64, 'QR code'],
  design_number: [64, 'design number'],
  product_name: [200, 'product name'],
  gross_wt: [32, 'gross weight'],
  net_wt: [32, 'net weight'],
  size: [32, 'size'],
  length: [32, 'length'],
  full_name: [200, 'full name'],
  email_id: [200, 'email address'],
  shop_name: [200, 'shop name'],
  remarks: [500, 'remark'],
  search: [100, 'search text'],
  feedback: [2000, 'feedback'],
  gcm_no: [4096, 'push token'],
  platform: [20, 'platform name'],
  password: [200, 'password'],
  mobile_number: [20, 'mobile number'],
};

/** The fields of one request, whichever way the body was encoded. */
export class Form {
  constructor(
    private readonly fields: Map<string, string>,
    readonly files: UploadedFile[] = [],
  ) {}

  has(name: string): boolean {
    return this.fields.has(name);
  }

  /** The field's text, trimmed; empty when absent. */
  text(name: string): string {
    const value = (this.fields.get(name) ?? '').trim();
    const column = Object.prototype.hasOwnProperty.call(COLUMNS, name) ? COLUMNS[name] : undefined;
    if (column && value.length > column[0]) refuse(`The ${column[1]} is too long.`);
    return value;
  }

  required(name: string, msg: string): string {
    const v = this.text(name);
    if (v === '') refuse(msg);
    return v;
  }

  /** A positive whole number given as decimal text, or a refusal with msg. */
  id(name: string, msg: string): number {
    const v = this.text(name);
    if (!/^[0-9]{1,12}$/.test(v) || Number(v) <= 0) refuse(msg);
    return Number(v);
  }

  file(name: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === name);
  }

  /** Removes the temporary files that the handler left. */
  async discard(): Promise<void> {
    await Promise.all(this.files.map((f) => rm(f.path, { force: true })));
  }
}

export interface FormLimits {
  /** Whole body, in bytes. */
  bodyBytes: number;
  /** Where a file part goes while it streams in; undefined when the route takes no file. */
  uploadDir?: string;
}

export const TEMP_PREFIX = '.upload-';

const LIMIT_MESSAGES: Record<string, string> = {
  FST_PARTS_LIMIT: 'The form has too many parts.',
  FST_FILES_LIMIT: 'Only one picture can be sent.',
  FST_FIELDS_LIMIT: 'The form has too many fields.',
  FST_REQ_FILE_TOO_LARGE: 'The picture is too large: at most 10 MB is accepted.',
};
function tooLarge(msg: string): never {
  refuse(msg, 413);
}

/** Streams a file part into a temporary file, keeping its first bytes. */
async function saveFile(stream: NodeJS.ReadableStream, dir: string): Promise<{ path: string; size: number; head: Buffer }> {
  const path = join(dir, `${TEMP_PREFIX}${randomBytes(8).toString('hex')}`);
  let size = 0;
  let head = Buffer.alloc(0);
  const counter = new Transform({
    transform(chunk: Buffer, _enc, done) {
      if (head.length < 16) head = Buffer.concat([head, chunk.subarray(0, 16 - head.length)]);
      size += chunk.length;
      done(null, chunk);
    },
  });
  const out = createWriteStream(path, { flush: true });
  try {
    await pipeline(stream, counter, out);
  } catch (err) {
    await rm(path, { force: true });
    throw err;
  }
  return { path, size, head };
}

const BODY_TOO_LARGE = 'BODY_TOO_LARGE';
// Room in the whole body beyond the route's limit, for the fields beside a picture and the
// parts' boundaries and headers: the parts' own limits speak first, this only catches the rest.
const PART_ALLOWANCE = 96 * 1024;

/** Counts the bytes of the request's body as they come; past `most`, the multipart parser is stopped with an error. */
function countBody(request: FastifyRequest, most: number): () => void {
  let received = 0;
  const onData = (chunk: Buffer) => {
    received += chunk.length;
    if (received <= most) return;
    request.raw.off('data', onData);
    const err = Object.assign(new Error('The request is too large.'), { code: BODY_TOO_LARGE });
    // The parser listens for the request's errors and ends its parts with this one.
    if (request.raw.listenerCount('error') > 0) request.raw.emit('error', err);
    else request.raw.destroy(err);
  };
  request.raw.on('data', onData);
  return () => request.raw.off('data', onData);
}

/**
 * Reads the form within the route's limits while it streams in: a declared length over the limit
 * is refused before reading, field texts count towards the limit as they come, and a file part
 * goes to disk (or, on a route that takes none, ends the request).
 */
export async function readForm(request: FastifyRequest, limits: FormLimits): Promise<Form> {
  const declared = Number(request.headers['content-length'] ?? '0');
  const what = limits.uploadDir ? 'The request is too large: at most 10 MB is accepted.' : 'The request is too large.';
  if (declared > limits.bodyBytes) tooLarge(what);
  const fields = new Map<string, string>();
  if (request.isMultipart()) {
    const files: UploadedFile[] = [];
    let fieldBytes = 0;
    let stopCounting = () => undefined as void;
    const uploadDir = limits.uploadDir;
    try {
      const parts = request.parts({
        limits: {
          // A route that takes no file still sees the file part begin, and refuses it by name.
          fileSize: uploadDir ? limits.bodyBytes : 1,
          files: 1,
          fields: 100,
          fieldSize: 64 * 1024,
          parts: 101,
        },
      });
      // The parser skips what lies before the first part and after the last unseen, so the whole
      // body is counted as it arrives; past the limit the form ends as too large.
      stopCounting = countBody(request, limits.bodyBytes + PART_ALLOWANCE);
      for await (const part of parts) {
        if (part.type === 'file') {
          if (!uploadDir) tooLarge('This request takes no file.');
          const saved = await saveFile(part.file, uploadDir);
          files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, ...saved });
          if (part.file.truncated) tooLarge(LIMIT_MESSAGES.FST_REQ_FILE_TOO_LARGE!);
          // A file input left empty sends an empty part: no file, and its temporary file goes now.
          if (part.filename === '' && saved.size === 0) await rm(files.pop()!.path, { force: true });
        } else {
          const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
          fieldBytes += part.fieldname.length + value.length;
          if (part.valueTruncated || fieldBytes > 64 * 1024) tooLarge('The form is too large.');
          fields.set(part.fieldname, value);
        }
      }
    } catch (err) {
      await new Form(fields, files).discard();
      const code = (err as { code?: string } | null)?.code ?? '';
      if (code === BODY_TOO_LARGE) tooLarge(what);
      if (Object.prototype.hasOwnProperty.call(LIMIT_MESSAGES, code)) tooLarge(LIMIT_MESSAGES[code]!);
      if (err instanceof Refusal) throw err;
      // Anything else the parser meets is a body that is not a well-formed form.
      refuse('The form could not be read.', 400);
    } finally {
      stopCounting();
    }
    return new Form(fields, files);
  }
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') fields.set(k, String(v));
    }
  }
  return new Form(fields);
}
