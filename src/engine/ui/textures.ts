import { services } from '../core/services';
import { Texture } from '../core/Texture';

/** The loaded texture of a skin url, or null while it is not in the loader's cache. */
export function textureOf(url: string | null | undefined): Texture | null {
  if (!url) return null;
  const res: unknown = services.loader.getRes(url);
  return res instanceof Texture ? res : null;
}
