import { Platform } from 'react-native';
import { fieldText, isFilePart, RequestForm } from './form';
import { sessionRefused, sessionToken } from './sessionToken';
import { afterInputFrame } from '../platform/inputFrame';

export interface RawReply {
  status: number;
  text: string;
}

/**
 * How long a request may go without its reply before it counts as failed. Phone networks hold
 * connections half-open: without a limit a screen would stay busy, and a one-press button dead, for
 * good. The photo upload gets longer, a picture on a slow uplink takes a while.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;
export const UPLOAD_TIME_LIMIT_MS = 90_000;

export interface SendOptions {
  /** Aborts the request (its time limit has passed); the transport then rejects. */
  signal?: AbortSignal;
  /** Told the bytes of the body sent so far, and of the whole body, as the upload goes. */
  onUploadProgress?: (sent: number, total: number) => void;
}

/**
 * Posts a multipart form and hands back the status and body text; rejects when nothing came back.
 * The session sent is the one held, unless the caller names one (the request that ends it).
 */
export type Transport = (url: string, form: RequestForm, token?: string | null, options?: SendOptions) => Promise<RawReply>;

function toFormData(form: RequestForm): FormData {
  const body = new FormData();
  for (const [name, value] of form) {
    if (!isFilePart(value)) body.append(name, fieldText(value));
    else if (value.blob) body.append(name, value.blob, value.name);
    // React Native's FormData reads a file part from its address.
    else body.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
  }
  return body;
}

/**
 * The same POST through XMLHttpRequest, the one request that tells how much of its body has gone
 * (fetch does not, on phones or in browsers).
 */
function postWithProgress(url: string, headers: Record<string, string>, body: FormData, options: SendOptions): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    const report = options.onUploadProgress;
    if (report && request.upload) {
      request.upload.onprogress = (event) => {
        if (event.lengthComputable) report(event.loaded, event.total);
      };
    }
    request.onload = () => resolve({ status: request.status, text: request.responseText });
    const failed = () => reject(new TypeError('Network request failed'));
    request.onerror = failed;
    request.onabort = failed;
    request.ontimeout = failed;
    options.signal?.addEventListener('abort', () => request.abort());
    request.send(body);
  });
}

export const fetchTransport: Transport = async (url, form, token = sessionToken(), options = {}) => {
  const headers: Record<string, string> = { Accept: 'application/json' };
  // Browsers must write the multipart header themselves, boundary included.
  if (Platform.OS !== 'web') headers['Content-Type'] = 'multipart/form-data';
  if (token) headers.Authorization = `Bearer ${token}`;
  const turn = afterInputFrame();
  if (turn) await turn;
  let reply: RawReply;
  if (options.onUploadProgress) {
    reply = await postWithProgress(url, headers, toFormData(form), options);
  } else {
    const response = await fetch(url, { method: 'POST', headers, body: toFormData(form), signal: options.signal });
    reply = { status: response.status, text: await response.text() };
  }
  if (reply.status === 401) sessionRefused(token || null);
  return reply;
};

let current: Transport = fetchTransport;

export function setTransport(transport: Transport): void {
  current = transport;
}

export function transport(): Transport {
  return current;
}
