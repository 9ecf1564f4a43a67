/*
 * Checks what fetchTransport sends and what it hands back, on both of its routes: fetch for
 * ordinary requests, and XMLHttpRequest when the caller wants upload progress. The globals are
 * replaced by recording fakes, and each test puts them back because later tests share them.
 * Replies come back as plain status and text, and a request rejects only when no reply arrived.
 * The last group holds a request back to show which session it carries.
 */
import { Platform } from 'react-native';
import * as inputFrameModule from '@/platform/inputFrame';
import { forgetSessionToken, keepSessionToken } from '../sessionToken';
import { fetchTransport } from '../transport';

type Sent = { url: string; init: RequestInit };

/**
 * Answers each fetch with the same status and text. Only those two members exist on the response,
 * so a transport that read anything else from it would find undefined.
 */
function fakeFetch(status: number, text: string) {
  const sent: Sent[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    sent.push({ url: String(url), init: init ?? {} });
    return { status, text: async () => text } as Response;
  });
  // Call restore in a finally block: a failed expectation would otherwise leave the fake in place
  // for the following tests.
  return { sent, restore: () => spy.mockRestore() };
}

/** The text parts of a FormData as [name, value], in the order they were appended. */
function partsOf(body: unknown): [string, unknown][] {
  // FormData keeps text parts as strings, so a number sent as 15 is read back as '15'.
  return [...(body as FormData).entries()].map(([name, value]) => [name, value]);
}

test('a POST of the form in its order, with the two headers, to the address as given', async () => {
  const { sent, restore } = fakeFetch(200, '{"ack":"1"}');
  try {
    const reply = await fetchTransport('https://orders.example.test/adminApp/Products', [
      ['admin_id', 15],
      ['qrcode', 'QR-1'],
      ['remarks', ''],
    ]);
    expect(reply).toEqual({ status: 200, text: '{"ack":"1"}' });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://orders.example.test/adminApp/Products');
    expect(sent[0]!.init.method).toBe('POST');
    expect(sent[0]!.init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'multipart/form-data' });
    expect(partsOf(sent[0]!.init.body)).toEqual([
      ['admin_id', '15'],
      ['qrcode', 'QR-1'],
      ['remarks', ''],
    ]);
    // Asked for no time limit of its own: nothing cancels it.
    expect(sent[0]!.init.signal).toBeUndefined();
  } finally {
    restore();
  }
});

test('in the browser the multipart header is left to the browser, which adds the boundary', async () => {
  const { sent, restore } = fakeFetch(200, '{}');
  // Platform.OS is switched for this test alone; the header expected in the test above depends on
  // it not being 'web'.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    await fetchTransport('https://orders.example.test/webservices/All_Parameters', [['admin_id', '3']]);
    // A multipart header set by hand would lack the boundary, and the server could not split the
    // body into its parts.
    expect(sent[0]!.init.headers).toEqual({ Accept: 'application/json' });
  } finally {
    os.restore();
    restore();
  }
});

test('an HTTP error status and its body are handed back, not thrown; a failed fetch rejects', async () => {
  const { restore } = fakeFetch(500, '{"ack":"0","msg":"boom"}');
  try {
    // Callers judge the status themselves: sendLogout, for one, keeps a logout pending when it is
    // 500 or more.
    await expect(fetchTransport('https://orders.example.test/x', [])).resolves.toEqual({ status: 500, text: '{"ack":"0","msg":"boom"}' });
  } finally {
    restore();
  }
  const spy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  try {
    await expect(fetchTransport('https://orders.example.test/x', [])).rejects.toThrow('Network request failed');
  } finally {
    spy.mockRestore();
  }
});

/** A stand-in XMLHttpRequest: records what was sent; the test moves the upload and answers. */
class FakeRequest {
  /**
   * The transport creates the request itself, so the constructor leaves the newest one here for
   * the test to reach.
   */
  static last: FakeRequest;
  headers: Record<string, string> = {};
  opened: [string, string] | undefined;
  body: unknown;
  aborted = false;
  status = 0;
  responseText = '';
  /**
   * The handlers start out unset; the transport assigns those it needs, and the test calls them to
   * play the network's part.
   */
  upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;
  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * A real request fires its abort event when cancelled under way; calling onabort does the same
   * here, at once.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
}

describe('a request that reports its upload', () => {
  let restoreXhr: () => void;
  beforeEach(() => {
    const original = globalThis.XMLHttpRequest;
    globalThis.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
    // The original is held in this closure, so it comes back after each test, whether the test
    // passed or not.
    restoreXhr = () => {
      globalThis.XMLHttpRequest = original;
    };
  });
  afterEach(() => restoreXhr());

  test('goes through XMLHttpRequest with the same headers and form, and tells each step of the upload', async () => {
    const steps: [number, number][] = [];
    // Not awaited yet: the promise settles only once the test calls onload. The request must
    // already be opened and sent when the call returns, as the next line picks it up.
    const reply = fetchTransport(
      'https://orders.example.test/adminApp/Add_design',
      [
        ['admin_id', 15],
        ['qrcode', 'Q'],
      ],
      'tok',
      {
        // Asking for progress is what takes this request through XMLHttpRequest instead of fetch.
        onUploadProgress: (sent, total) => steps.push([sent, total]),
      },
    );
    const request = FakeRequest.last;
    expect(request.opened).toEqual(['POST', 'https://orders.example.test/adminApp/Add_design']);
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'multipart/form-data', Authorization: 'Bearer tok' });
    expect(partsOf(request.body)).toEqual([
      ['admin_id', '15'],
      ['qrcode', 'Q'],
    ]);
    request.upload.onprogress?.({ lengthComputable: true, loaded: 250, total: 1000 });
    // With no computable length the total is 0 and no share can be told, so this report is
    // skipped: 600 is missing from the steps below.
    request.upload.onprogress?.({ lengthComputable: false, loaded: 600, total: 0 });
    request.upload.onprogress?.({ lengthComputable: true, loaded: 1000, total: 1000 });
    // Status and text are set before onload, as the transport reads them when that handler runs.
    request.status = 200;
    request.responseText = '{"ack":"1"}';
    request.onload?.();
    await expect(reply).resolves.toEqual({ status: 200, text: '{"ack":"1"}' });
    expect(steps).toEqual([
      [250, 1000],
      [1000, 1000],
    ]);
  });

  test('an abort through its signal ends it as a failed request', async () => {
    const controller = new AbortController();
    const reply = fetchTransport('https://orders.example.test/adminApp/Add_design', [], null, {
      signal: controller.signal,
      onUploadProgress: () => {},
    });
    controller.abort();
    expect(FakeRequest.last.aborted).toBe(true);
    // The same message as a failed fetch gives, so callers handle both routes alike.
    await expect(reply).rejects.toThrow('Network request failed');
  });
});

describe('a request made in the browser', () => {
  let release: () => void = () => {};
  beforeEach(() => {
    // The frame does not come until the test calls release, which resolves the promise of the
    // latest wait.
    jest.spyOn(inputFrameModule, 'afterInputFrame').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
  });
  afterEach(() => jest.restoreAllMocks());

  test('goes out on its turn, after the frame, with the session held when it was made', async () => {
    const { sent, restore } = fakeFetch(200, '{}');
    try {
      await keepSessionToken('token-of-the-press');
      // No token is passed, so the transport takes the held one, and must do so now and not when
      // the frame comes.
      const reply = fetchTransport('https://orders.example.test/x', [['admin_id', '3']]);
      await Promise.resolve();
      expect(sent).toHaveLength(0);
      // A sign-in of someone else before the turn does not lend the request their session.
      await keepSessionToken('token-of-the-next-user');
      release();
      await expect(reply).resolves.toEqual({ status: 200, text: '{}' });
      expect(sent).toHaveLength(1);
      expect((sent[0]!.init.headers as Record<string, string>).Authorization).toBe('Bearer token-of-the-press');
    } finally {
      // The token is held outside this test; left there, it would add an Authorization header to
      // later requests.
      forgetSessionToken();
      restore();
    }
  });
});
