import { Platform } from 'react-native';
import { fetchTransport } from '../transport';

type Sent = { url: string; init: RequestInit };

function fakeFetch(status: number, text: string) {
  const sent: Sent[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    sent.push({ url: String(url), init: init ?? {} });
    return { status, text: async () => text } as Response;
  });
  return { sent, restore: () => spy.mockRestore() };
}

/** The text parts of a FormData as [name, value], in the order they were appended. */
function partsOf(body: unknown): [string, unknown][] {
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
    // Nothing that could time a request out or cancel it.
    expect(sent[0]!.init.signal).toBeUndefined();
  } finally {
    restore();
  }
});

test('in the browser the multipart header is left to the browser, which adds the boundary', async () => {
  const { sent, restore } = fakeFetch(200, '{}');
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    await fetchTransport('https://orders.example.test/webservices/All_Parameters', [['admin_id', '3']]);
    expect(sent[0]!.init.headers).toEqual({ Accept: 'application/json' });
  } finally {
    os.restore();
    restore();
  }
});

test('an HTTP error status and its body are handed back, not thrown; a failed fetch rejects', async () => {
  const { restore } = fakeFetch(500, '{"ack":"0","msg":"boom"}');
  try {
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
