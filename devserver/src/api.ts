import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Guards } from './attempts';
import type { Db } from './db/schema';
import type { Envelope } from './envelope';
import type { Form } from './form';
import type { Session } from './sessions';
import type { Limits } from './settings';

export interface Ctx {
  db: Db;
  form: Form;
  /** The address the request came in on, with a closing slash: pictures and pages are built from it. */
  baseUrl: string;
  dataDir: string;
  log: (line: string) => void;
  request: FastifyRequest;
  reply: FastifyReply;
  /** The caller's session; present on every route but the open ones. */
  session: Session | undefined;
  limits: Limits;
  guards: Guards;
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>;

export interface RouteOptions {
  /** Answered without a session: sign-in and password recovery. */
  open?: boolean;
  /** Takes a picture file; every other route takes fields only. */
  file?: boolean;
}

export interface Api {
  /** An endpoint, by its path without the leading slash. */
  post(path: string, handler: Handler, options?: RouteOptions): void;
}
