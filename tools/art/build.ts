/*
 * Renders the listed pictures once, then copies those canvases onto one page per atlas and returns
 * the PNG and JSON bytes in a map keyed by path. Every picture is also kept as a file of its own,
 * whether or not an atlas takes it. The atlas list returned beside the map is what mergeFileConfig
 * puts into the config text.
 */
import { makeCanvas } from './canvas.js';
import { registerFonts } from './fonts.js';
import { pack } from './pack.js';
import { ATLASES, PICTURES, PLATE_LABELS, atlasOf, type Picture } from './pictures.js';
import type { Canvas } from '@napi-rs/canvas';

/** Key of the atlas list inside res/fileconfig.json. */
export const FILECONFIG_KEY = 'atlases';

/**
 * Both paths here are full ones: 'Icon/Store' gives res/atlas/UI/Icon/Store.atlas and .png. The
 * pictures are in sorted path order.
 */
export interface AtlasEntry {
  name: string;
  atlas: string;
  image: string;
  pictures: string[];
}

export interface ArtOutput {
  /** Files by path relative to res/. */
  files: Map<string, Buffer>;
  /** The atlas list written under FILECONFIG_KEY of res/fileconfig.json. */
  atlasList: AtlasEntry[];
}

function render(pic: Picture): Canvas {
  const c = makeCanvas(pic.w, pic.h);
  const g = c.getContext('2d');
  pic.draw(g, pic.w, pic.h);
  return c;
}

function png(c: Canvas): Buffer {
  return c.encodeSync('png');
}

/** Draws every picture and packs the atlases, all in memory. */
export function buildArt(): ArtOutput {
  // Must come before the first render, because canvas text is drawn with the fonts known at that
  // moment.
  registerFonts(PLATE_LABELS.join(''));
  const files = new Map<string, Buffer>();
  const canvases = new Map<string, Canvas>();
  for (const pic of PICTURES) {
    // A second entry would silently replace the first in both maps.
    if (canvases.has(pic.path)) throw new Error(`picture listed twice: ${pic.path}`);
    const c = render(pic);
    canvases.set(pic.path, c);
    files.set(pic.path, png(c));
  }
  const atlasList: AtlasEntry[] = [];
  for (const name of ATLASES) {
    const members = PICTURES.filter((p) => atlasOf(p.path) === name);
    const base = name.split('/').pop() ?? name;
    const packed = pack(members);
    // A canvas needs some height, so a packed height of 0 becomes 1.
    const page = makeCanvas(packed.width, Math.max(1, packed.height));
    const g = page.getContext('2d');
    const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
    // Sorting makes the order of the frames independent of the order in PICTURES. Comparing with <
    // uses code units rather than a locale, so the order is the same on every machine.
    for (const m of [...members].sort((a, b) => (a.path < b.path ? -1 : 1))) {
      const r = packed.rects.get(m.path);
      if (!r) throw new Error(`unpacked picture ${m.path}`);
      g.drawImage(canvases.get(m.path) as Canvas, r.x, r.y);
      frames[m.path] = r;
    }
    const dir = `res/atlas/UI/${name}`;
    files.set(`${dir}.png`, png(page));
    files.set(`${dir}.atlas`, Buffer.from(JSON.stringify({ image: `${base}.png`, prefix: "", frames }, null, 1) + '\n'));
    atlasList.push({ name, atlas: `${dir}.atlas`, image: `${dir}.png`, pictures: Object.keys(frames) });
  }
  return { files, atlasList };
}

/**
 * Merges the atlas list into an existing res/fileconfig.json text, keeping
 * every other member as it is. A missing or unreadable file starts empty.
 */
export function mergeFileConfig(existing: string | undefined, atlasList: AtlasEntry[]): string {
  let base: Record<string, unknown> = {};
  if (existing !== undefined) {
    try {
      const parsed: unknown = JSON.parse(existing);
      // typeof also gives 'object' for null and arrays, so both are ruled out separately.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) base = parsed as Record<string, unknown>;
      else console.warn('res/fileconfig.json is not an object; its atlas list is rebuilt');
    } catch {
      console.warn('res/fileconfig.json is not valid JSON; its atlas list is rebuilt');
    }
  }
  // The new list comes after the spread so that it wins over an old value under the same key.
  return JSON.stringify({ ...base, [FILECONFIG_KEY]: atlasList }, null, 2) + '\n';
}
