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
