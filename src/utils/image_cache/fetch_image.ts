import type { FetchedImage } from './types';

/** A plain fetch of a picture, without cookies: pictures are public. */
export async function fetchImage(url: string): Promise<FetchedImage> {
  const res = await fetch(url, { credentials: 'omit', mode: 'cors' });
  const length = res.headers.get('content-length');
  return {
    ok: res.ok,
    contentType: res.headers.get('content-type') ?? '',
    contentLength: length !== null && /^\d+$/.test(length) ? Number(length) : null,
    bytes: async () => new Uint8Array(await res.arrayBuffer()),
    cancel: () => void res.body?.cancel().catch(() => {}),
  };
}
