import { InjectionToken } from '@angular/core';

export interface NativeHttpReply {
  status: number;
  data: string;
}
export interface NativeHttp {
  /** POST with the JSON data serializer; resolves with any status, the body as text; rejects on no reply. */
  postJson(url: string, headers: Record<string, string>, body: unknown): Promise<NativeHttpReply>;
}
export const NATIVE_HTTP = new InjectionToken<NativeHttp>('NativeHttp');

export type CapacitorHttpPlugin = (typeof import('@capacitor/core'))['CapacitorHttp'];

const loadHttp = async (): Promise<CapacitorHttpPlugin> =>
  (await import('@capacitor/core')).CapacitorHttp;

/** The given headers, with a JSON content type unless one is given. */
export function jsonHeaders(headers: Record<string, string>): Record<string, string> {
  const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return named ? { ...headers } : { 'Content-Type': 'application/json', ...headers };
}

/**
 * The phone's own HTTP client, outside the web view. Redirects are not
 * followed, so a bearer token goes to the address given and nowhere else.
 */
export class PhoneNativeHttp implements NativeHttp {
  constructor(private readonly load: () => Promise<CapacitorHttpPlugin> = loadHttp) {}

  async postJson(
    url: string,
    headers: Record<string, string>,
    body: unknown,
  ): Promise<NativeHttpReply> {
    const http = await this.load();
    const reply = await http.post({
      url,
      headers: jsonHeaders(headers),
      data: body,
      responseType: 'text',
      disableRedirects: true,
    });
    const data: unknown = reply.data;
    return {
      status: reply.status,
      data: typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data),
    };
  }
}

/** In a browser, the window's fetch; no cookies go along and a redirect is a failure. */
export class FetchNativeHttp implements NativeHttp {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  async postJson(
    url: string,
    headers: Record<string, string>,
    body: unknown,
  ): Promise<NativeHttpReply> {
    const reply = await this.fetcher(url, {
      method: 'POST',
      headers: jsonHeaders(headers),
      body: JSON.stringify(body),
      credentials: 'omit',
      redirect: 'error',
    });
    return { status: reply.status, data: await reply.text() };
  }
}
