import { Toast } from '@/common/toast';
import { ENDPOINTS, type EndpointKey } from '@/server/endpoints';
import { setServerBase } from '@/server/serverAddress';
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

/** Points the app at TEST_SERVER and answers each request by its endpoint; any other gets an empty success. */
export function serve(replies: Replies = {}): RecordedRequest[] {
  setServerBase(TEST_SERVER);
  return installRecordingTransport(answerBy(replies));
}

/** The endpoint path of a request (its address without TEST_SERVER). */
export const endpointPath = (req: RecordedRequest) => req.url.slice(TEST_SERVER.length);

/** The endpoint paths requested, in order. */
export const endpointPaths = (requests: readonly RecordedRequest[]) => requests.map(endpointPath);

/** The paths of the given endpoint keys. */
export const pathsOfKeys = (keys: readonly EndpointKey[]) => keys.map((k) => ENDPOINTS[k]);

/**
 * Records every Toast: `texts()` in order, `shown()` with their kinds and times. Not drawn unless
 * `draw` (for tests that read the Toast on screen).
 */
export function recordToasts({ draw = false } = {}) {
  const spy = jest.spyOn(Toast, 'show');
  if (!draw) spy.mockImplementation(() => {});
  const shown = () => spy.mock.calls.map(([o]) => ({ type: o?.type, text: String(o?.text1 ?? ''), ms: o?.visibilityTime }));
  return { texts: () => shown().map((t) => t.text), shown, clear: () => spy.mockClear(), restore: () => spy.mockRestore() };
}
