// Every endpoint answers a JSON object with `ack` ("1" accepted, "0" refused), `msg` and `data`.

export type Envelope = { ack: string; msg: string; data?: unknown } & Record<string, unknown>;

export class Refusal extends Error {
  /** HTTP status of the refusal: 200 for a refusal of the request's content, else what went wrong with the request itself. */
  constructor(
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

/** Ends the request with ack "0" and the given message. */
export function refuse(msg: string, status = 200): never {
  throw new Refusal(msg, status);
}

export function ok(data: unknown, msg = '', extra: Record<string, unknown> = {}): Envelope {
  return { ack: '1', msg, data, ...extra };
}

export function refusal(msg: string): Envelope {
  return { ack: '0', msg };
}
