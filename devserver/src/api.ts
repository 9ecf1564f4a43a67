import type { FastifyRequest } from 'fastify';
import type { Db } from './db/schema';
import type { Envelope } from './envelope';
import type { Form } from './form';

export interface Ctx {
  db: Db;
  form: Form;
  /** The address the request came in on, with a closing slash: pictures and pages are built from it. */
  baseUrl: string;
  dataDir: string;
  log: (line: string) => void;
  request: FastifyRequest;
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>;

export interface Api {
  /** An endpoint, by its path without the leading slash. */
  post(path: string, handler: Handler): void;
}
