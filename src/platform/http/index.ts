import type { HttpPort } from './types';

export const http: HttpPort = {
  async get(url, options) {
    const response = await fetch(url, { method: 'GET', signal: options?.signal });
    // Bytes, not text: the caller decodes by the charset of the content type,
    // which fetch's text() would ignore (it always decodes UTF-8).
    const body = new Uint8Array(await response.arrayBuffer());
    return Object.freeze({
      status: response.status,
      contentType: response.headers.get('content-type'),
      body,
    });
  },
};
