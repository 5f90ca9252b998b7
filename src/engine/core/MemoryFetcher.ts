/*
 * Answers resource requests from a map of in-memory files, converting between text and bytes to
 * suit the requested kind.
 */
import type { ResourceFetcher } from './contracts';

/** Serves resources from memory (tests); answers synchronously. */
export class MemoryFetcher implements ResourceFetcher {
  readonly files = new Map<string, string | ArrayBuffer | Uint8Array>();

  constructor(files: Record<string, string | ArrayBuffer | Uint8Array> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(k, v);
  }

  fetchSync(url: string, kind: 'text' | 'binary'): string | ArrayBuffer {
    const f = this.files.get(url);
    if (f === undefined) throw new Error(`not found: ${url}`);
    if (typeof f === 'string') return kind === 'text' ? f : (new TextEncoder().encode(f).buffer as ArrayBuffer);
    const bytes = f instanceof Uint8Array ? f : new Uint8Array(f);
    if (kind === 'text') return new TextDecoder().decode(bytes);
    // For a plain Uint8Array, slice() copies just the viewed range: a 4-byte view into a 100-byte
    // buffer yields a 4-byte ArrayBuffer.
    return bytes.slice().buffer as ArrayBuffer;
  }

  fetch(url: string, kind: 'text' | 'binary'): Promise<string | ArrayBuffer> {
    try {
      return Promise.resolve(this.fetchSync(url, kind));
    } catch (e) {
      // A missing file thus surfaces as a rejected promise, not as a throw at the call.
      return Promise.reject(e);
    }
  }
}
