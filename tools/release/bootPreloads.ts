// The web page asks for the files of its first screens at once, beside its script: the
// engine's loader still takes them one step after another (the version manifest, the atlas
// configuration, the loading screen, its list, the start screen), but each then comes from
// the page's preload instead of a new round trip.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { RES_PATHS, textPath } from '../../src/farm/ResPaths';
import { loadList } from '../../src/script_view/LoadList';

/** The files of the loading and start screens, in the order the game asks for them. */
export function bootFiles(resDir: string): string[] {
  const config = JSON.parse(readFileSync(join(resDir, 'fileconfig.json'), 'utf8')) as { atlases?: { atlas?: string; image?: string }[] };
  const imageOf = new Map<string, string>();
  for (const a of config.atlases ?? []) if (a.atlas && a.image) imageOf.set(a.atlas, a.image);
  const list: string[] = ['version.json', 'fileconfig.json', 'Load.json'];
  for (const f of [...loadList(RES_PATHS, textPath), RES_PATHS.LH_Other_Arrows]) {
    list.push(f);
    const image = imageOf.get(f);
    if (image) list.push(image);
  }
  list.push('Start.json', RES_PATHS.LH_Other_Water, 'Game1.json');
  return list;
}

/** `path` as the loader fetches it: its versioned name from "version.json" (file-name mode). */
function versioned(path: string, manifest: Record<string, string>): string {
  const mapped = manifest[path];
  if (mapped === undefined) return path;
  return mapped.includes('/') ? mapped : path.slice(0, path.lastIndexOf('/') + 1) + mapped;
}

/** The page's preload tags: the font sheet, then every file of `bootFiles`. */
export function bootPreloadTags(resDir: string): HtmlTagDescriptor[] {
  const manifestPath = join(resDir, 'version.json');
  const manifest = existsSync(manifestPath) ? (JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, string>) : {};
  const tags: HtmlTagDescriptor[] = [{ tag: 'link', attrs: { rel: 'preload', href: 'fonts/game-font.css', as: 'style' }, injectTo: 'head' }];
  // fetched by the loader's fetch(): a preload it takes over is one made as a same-origin fetch
  for (const f of bootFiles(resDir)) {
    tags.push({ tag: 'link', attrs: { rel: 'preload', href: versioned(f, manifest), as: 'fetch', crossorigin: 'anonymous' }, injectTo: 'head' });
  }
  return tags;
}

export function bootPreloads(resDir: string): Plugin {
  return { name: 'boot-preloads', transformIndexHtml: () => bootPreloadTags(resDir) };
}
