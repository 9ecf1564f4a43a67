import { Alert } from 'react-native';
import { ENDPOINTS, type EndpointKey } from '@/api/endpoints';
import { fieldText, type FieldValue } from '@/api/form';
import { setServerBase } from '@/api/serverAddress';
import { setTransport } from '@/api/transport';
import { Toast } from '@/common/toast';
import { installRecordingTransport, type RecordedRequest, type ReplyScript } from '@/testing/recordingTransport';

// The stand-in server every screen test talks to: one address, replies by endpoint, and what the
// user was told.

/** The server address every test signs in to. */
export const TEST_SERVER = 'https://orders.example.test/';

export type Answer = ReplyScript | ((req: RecordedRequest) => ReplyScript);

/** Replies by endpoint: a key of ENDPOINTS (`ScanQrCode`) or an endpoint path (`adminApp/Order`). */
export type Replies = Record<string, Answer>;

const EMPTY_SUCCESS: ReplyScript = { body: { ack: '1', msg: '', data: [] } };
const KNOWN_PATHS = new Set<string>(Object.values(ENDPOINTS));

/** The answer function of `serve`, for a harness that installs the transport itself. */
export function answerBy(replies: Replies): (req: RecordedRequest) => ReplyScript {
  const byPath = new Map(
    Object.entries(replies).map(([endpoint, answer]) => {
      const path = endpoint in ENDPOINTS ? ENDPOINTS[endpoint as EndpointKey] : endpoint;
      // A misspelt endpoint would otherwise pass silently as an empty success.
      if (!KNOWN_PATHS.has(path)) throw new Error(`serve: no endpoint ${endpoint}`);
      return [path, answer] as const;
    }),
  );
  return (req) => {
    const answer = byPath.get(endpointPath(req)) ?? EMPTY_SUCCESS;
    return typeof answer === 'function' ? answer(req) : answer;
  };
}

/**
 * Points the app at TEST_SERVER and answers each request by its endpoint (any other gets an empty
 * success), or by the given answer function. Returns the requests, in order.
 */
export function serve(replies: Replies | ((req: RecordedRequest) => ReplyScript) = {}): RecordedRequest[] {
  setServerBase(TEST_SERVER);
  return installRecordingTransport(typeof replies === 'function' ? replies : answerBy(replies));
}

/** A transport whose replies the test releases one at a time. */
export function heldTransport() {
  const held: { req: RecordedRequest; release: (body: unknown) => void }[] = [];
  setTransport(
    (url, form) =>
      new Promise((resolve) => {
        held.push({ req: { url, form }, release: (body) => resolve({ status: 200, text: JSON.stringify(body) }) });
      }),
  );
  return held;
}

export const ok = (data: unknown, extra: object = {}): ReplyScript => ({ body: { ack: '1', msg: '', data, ...extra } });
export const refused = (msg: string): ReplyScript => ({ body: { ack: '0', msg, data: [] } });

/** The endpoint path of a request (its address without TEST_SERVER). */
export const endpointPath = (req: RecordedRequest) => req.url.slice(TEST_SERVER.length);

/** The endpoint paths requested, in order. */
export const endpointPaths = (requests: readonly RecordedRequest[]) => requests.map(endpointPath);

/** The paths of the given endpoint keys. */
export const pathsOfKeys = (keys: readonly EndpointKey[]) => keys.map((k) => ENDPOINTS[k]);

/** The form of a request as an object. */
export function formOf(req: RecordedRequest): Record<string, FieldValue> {
  return Object.fromEntries(req.form);
}

/** The forms sent to one address ending, as objects. */
export function sentTo(requests: readonly RecordedRequest[], ending: string): Record<string, FieldValue>[] {
  return requests.filter((r) => r.url.endsWith(ending)).map(formOf);
}

/** The forms sent to one endpoint, each as its texts. */
export function sent(requests: readonly RecordedRequest[], key: EndpointKey): Record<string, string>[] {
  return formsTo(requests, key).map((form) => Object.fromEntries(form));
}

/** The forms sent to one endpoint, each as field name and text (file parts as their name). */
export function formsTo(requests: readonly RecordedRequest[], key: EndpointKey): [string, string][][] {
  return requests
    .filter((r) => r.url === TEST_SERVER + ENDPOINTS[key])
    .map((r) =>
      r.form.map(([k, v]) => [
        k,
        typeof v === 'object' && v !== null ? `file:${(v as { name: string }).name}` : fieldText(v as string | number),
      ]),
    );
}

/**
 * Records every Toast from now on: `texts()` in order, `shown()` with their kinds and times. Not
 * drawn unless `draw` (for tests that read the Toast on screen).
 */
export function recordToasts({ draw = false } = {}) {
  // Another recorder of this test may already watch Toast.show: its spy is shared, its calls are not ours.
  const spy = jest.spyOn(Toast, 'show');
  let from = spy.mock.calls.length;
  if (!draw) spy.mockImplementation(() => {});
  const shown = () => spy.mock.calls.slice(from).map(([o]) => ({ type: o?.type, text: String(o?.text1 ?? ''), ms: o?.visibilityTime }));
  return {
    texts: () => shown().map((t) => t.text),
    shown,
    clear: () => {
      spy.mockClear();
      from = 0;
    },
    restore: () => spy.mockRestore(),
  };
}

/** Records what the user was told: Toast texts and alert titles and messages, in order. */
export function recordMessages() {
  const toasts = recordToasts();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  return {
    toasts: toasts.texts,
    alerts: () => alert.mock.calls.flatMap(([title, message]) => [title, message ?? '']),
    restore: () => {
      toasts.restore();
      alert.mockRestore();
    },
  };
}
