import { useEffect, useState } from 'react';

export interface ImageBytes {
  /** What an <img> shows: an object URL of the loaded bytes, or the address itself (see below). */
  src: string | null;
  loaded: number;
  /** The announced length, or null when the server announces none. */
  total: number | null;
  failed: boolean;
}

const START: ImageBytes = { src: null, loaded: 0, total: null, failed: false };
const SCHEMES = new Set(['http:', 'https:', 'blob:', 'data:']);

/** The loaded fraction, 0 while the total is unknown. */
export function progressOf(bytes: ImageBytes): number {
  if (bytes.total === null || bytes.total <= 0) return 0;
  return Math.min(1, bytes.loaded / bytes.total);
}

function allowed(url: string): boolean {
  try {
    return SCHEMES.has(new URL(url, location.href).protocol);
  } catch {
    return false;
  }
}

/**
 * Loads a picture with fetch to count its bytes, then hands it out as an object URL, revoked when
 * the address changes or the caller unmounts. A store that refuses the read (no CORS) is left to
 * the <img> itself: `src` is then the address and the progress stays 0.
 */
export function useImageBytes(url: string | null, enabled = true): ImageBytes {
  const [bytes, setBytes] = useState<ImageBytes>(START);

  useEffect(() => {
    setBytes(START);
    if (!url || !enabled) return;
    if (!allowed(url)) {
      setBytes({ ...START, failed: true });
      return;
    }
    const controller = new AbortController();
    let objectUrl: string | null = null;
    const load = async () => {
      let response: Response;
      try {
        response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
      } catch {
        if (!controller.signal.aborted) setBytes({ ...START, src: url });
        return;
      }
      if (!response.ok) {
        setBytes({ ...START, failed: true });
        return;
      }
      const length = Number(response.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? length : null;
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let loaded = 0;
      setBytes({ ...START, total });
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.byteLength;
          setBytes({ ...START, loaded, total });
        }
      } else {
        chunks.push(new Uint8Array(await response.arrayBuffer()));
      }
      objectUrl = URL.createObjectURL(new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
      setBytes({ src: objectUrl, loaded, total, failed: false });
    };
    load().catch(() => {
      if (!controller.signal.aborted) setBytes({ ...START, failed: true });
    });
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, enabled]);

  return bytes;
}
