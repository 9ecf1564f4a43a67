import type { RequestForm } from '../api/form';
import { setTransport, Transport } from '../api/transport';

export interface RecordedRequest {
  url: string;
  form: RequestForm;
}

export type ReplyScript = { status?: number; body?: unknown; text?: string } | 'network-down';

/** Replaces the transport with one that records each request and answers from a script (or a fixed reply). */
export function installRecordingTransport(
  reply: ReplyScript | ((req: RecordedRequest) => ReplyScript) = { body: { ack: '1', msg: '', data: [] } },
) {
  const requests: RecordedRequest[] = [];
  const transport: Transport = async (url, form) => {
    const req = { url, form };
    requests.push(req);
    const r = typeof reply === 'function' ? reply(req) : reply;
    if (r === 'network-down') throw new TypeError('Network request failed');
    return { status: r.status ?? 200, text: r.text ?? JSON.stringify(r.body) };
  };
  setTransport(transport);
  return requests;
}
