import type { FastifyRequest } from 'fastify';
import { refuse } from './envelope';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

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
    return (this.fields.get(name) ?? '').trim();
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
}

function isTooLarge(err: unknown): boolean {
  const code = (err as { code?: string } | null)?.code;
  return code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT';
}

export async function readForm(request: FastifyRequest): Promise<Form> {
  const fields = new Map<string, string>();
  if (request.isMultipart()) {
    const files: UploadedFile[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          if (part.filename === '' && data.length === 0) continue;
          files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        } else {
          fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value ?? ''));
        }
      }
    } catch (err) {
      if (isTooLarge(err)) refuse('The picture is too large: at most 10 MB is accepted.');
      throw err;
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
