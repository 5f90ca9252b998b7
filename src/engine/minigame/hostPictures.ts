import type { PictureDecoder } from '../core/Loader';
import { lacking, type MiniGameHostApi } from './MiniGameApi';

/**
 * Pictures decoded by the host: its image object loads the same address the bytes came
 * from (the host caches package files and downloads) and is what the painter draws.
 * A host without images leaves pictures undrawn, with one log line.
 */
export function hostPictureDecoder(api: MiniGameHostApi, resolve: (url: string) => string): PictureDecoder {
  return (_bytes, url, done) => {
    if (!api.createImage) {
      lacking('createImage', 'pictures are not drawn');
      return;
    }
    const img = api.createImage();
    img.onload = () => done(img);
    img.onerror = (e) => console.error(`[loader] the host cannot decode ${url}:`, e);
    img.src = resolve(url);
  };
}
