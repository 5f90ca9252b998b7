import { services } from '../core/services';
import type { Loader } from '../core/Loader';
import { isUiFile, Prefab } from './Prefab';

/**
 * JSON files load as plain data, except our UI scene and prefab files
 * ("format": "ui"), which load as a Prefab.
 */
export function registerUiParsers(loader: Loader = services.loader): void {
  loader.registerParser('json', (data, url) => {
    const text = typeof data === 'string' ? data : new TextDecoder().decode(data);
    const json: unknown = JSON.parse(text);
    return isUiFile(json) ? new Prefab(json, url) : json;
  });
}
