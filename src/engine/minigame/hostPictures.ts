import type { PictureDecoder } from '../core/Loader';
import { lacking, type MiniGameHostApi } from './MiniGameApi';

/**
 * Pictures decoded by the host: its image object loads the same address the bytes came
 * from, or the device's copy when the download cache holds one (`kept`), and is what the
 * painter draws. A host without images leaves pictures undrawn, with one log line.
 */
export function hostPictureDecoder(
  api: MiniGameHostApi,
  resolve: (url: string) => string,
  kept?: (url: string) => Promise<string | null> | null,
): PictureDecoder {
  return (_bytes, url, done) => {
    if (!api.createImage) {
      lacking('createImage', 'pictures are not drawn');
      return;
    }
    const img = api.createImage();
    img.onload = () => done(img);
    const address = resolve(url);
    img.onerror = (e) => {
      if (img.src !== address) {
        // the device's copy did not decode: the network's does
        console.warn(`[minigame] the kept copy of ${url} did not decode; it is loaded from the network`);
        img.src = address;
        return;
      }
      console.error(`[loader] the host cannot decode ${url}:`, e);
    };
    const local = kept?.(address);
    if (!local) {
      img.src = address;
      return;
    }
    local.then(
      (path) => (img.src = path ?? address),
      () => (img.src = address),
    );
  };
}
