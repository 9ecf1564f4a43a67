import { Platform } from 'react-native';
import { fieldText, isFilePart, RequestForm } from './form';
import { sessionRefused, sessionToken } from './sessionToken';

export interface RawReply {
  status: number;
  text: string;
}

/**
 * Posts a multipart form and hands back the status and body text; rejects when nothing came back.
 * The session sent is the one held, unless the caller names one (the request that ends it).
 */
export type Transport = (url: string, form: RequestForm, token?: string | null) => Promise<RawReply>;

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

export const fetchTransport: Transport = async (url, form, token = sessionToken()) => {
  const headers: Record<string, string> = { Accept: 'application/json' };
  // Browsers must write the multipart header themselves, boundary included.
  if (Platform.OS !== 'web') headers['Content-Type'] = 'multipart/form-data';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: toFormData(form) });
  if (response.status === 401) sessionRefused(token || null);
  return { status: response.status, text: await response.text() };
};

let current: Transport = fetchTransport;

export function setTransport(transport: Transport): void {
  current = transport;
}

export function transport(): Transport {
  return current;
}
