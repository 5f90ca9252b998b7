// Small builders for the advertising module's prefab files (res/common/prefab): nodes by
// type and name, the module's picture set, and the committed text of a file.
import type { UiFileJson, UiNodeJson } from '../../src/engine/ui/Prefab';

export type J = UiNodeJson;
export type Props = Record<string, unknown>;

/** The module's own pictures (drawn by tools/admodule/pictures.ts). */
export const IMG = {
  admark: 'common/images/native_admark.png',
  bg: 'common/images/native_bg.png',
  card: 'common/images/native_card.png',
  close: 'common/images/native_close.png',
  download: 'common/images/native_download.png',
  mask: 'common/images/native_mask.png',
  frame: 'common/images/cross_frame.png',
  ribbon: 'common/images/cross_ribbon.png',
  cellBg: 'common/images/cross_cell.png',
  barBg: 'common/images/cross_bar.png',
  moreGames: 'common/images/more_games.png',
  redpoint: 'common/images/red_point.png',
  tryGameBg: 'common/images/try_game_bg.png',
  cancel: 'common/images/btn_cancel.png',
  placeholder: 'common/images/game_placeholder.png',
} as const;

export const WHITE_LABELS = '#ffffff,#ffffff,#ffffff,#ffffff';

export function node(type: string, name: string, props: Props = {}, children: J[] = []): J {
  const out: J = { type, name, props };
  if (children.length > 0) out.children = children;
  return out;
}

export const box = (name: string, props: Props = {}, children: J[] = []): J => node('Box', name, props, children);
export const image = (name: string, props: Props = {}, children: J[] = []): J => node('Image', name, props, children);
export const label = (name: string, props: Props = {}): J => node('Label', name, props);

/** A Button of the module: one-state skin, white labels. */
export function button(name: string, skin: string, text: string, labelSize: number, place: Props, bold = false): J {
  const props: Props = { skin, stateNum: 1, label: text, labelSize };
  if (bold) props.labelBold = true;
  props.labelColors = WHITE_LABELS;
  return node('Button', name, { ...props, ...place });
}

/** The small "广告" mark of a native ad. */
export function adMark(name: string, place: Props, fontSize: number): J {
  return image(name, { skin: IMG.admark, ...place }, [label('text', { text: '广告', fontSize, color: '#ffffff', centerX: 0, centerY: 0 })]);
}

/** A close picture holding its (larger or smaller) hit area. */
export function closeImage(name: string, side: number, place: Props, hitName: string, hit: number): J {
  return image(name, { skin: IMG.close, width: side, height: side, ...place }, [box(hitName, { width: hit, height: hit, centerX: 0, centerY: 0 })]);
}

/** `n` carrying the script registered as "common/scripts/" + `script`. */
export function scripted(n: J, script: string): J {
  const { type, name, props, children } = n;
  const out: J = { type, name, props, scripts: [{ script: 'common/scripts/' + script }] };
  if (children) out.children = children;
  return out;
}

/** A prefab file: its root node carrying the script registered as "common/scripts/" + `script`. */
export function prefab(root: J, script: string): UiFileJson {
  const { type, name, props, children } = root;
  const out: UiFileJson = { format: 'ui', type, name, props, scripts: [{ script: 'common/scripts/' + script }] };
  if (children) out.children = children;
  return out;
}

/** One value on one line, with a space inside the braces: { "a": 1 }. */
function inline(v: unknown): string {
  if (Array.isArray(v)) return '[' + v.map(inline).join(', ') + ']';
  if (v && typeof v === 'object') {
    const keys = Object.entries(v);
    return keys.length === 0 ? '{}' : '{ ' + keys.map(([k, x]) => `${JSON.stringify(k)}: ${inline(x)}`).join(', ') + ' }';
  }
  return JSON.stringify(v);
}

/** A node on one line when it has no children, else its keys one a line and its children below. */
function nodeText(n: UiNodeJson, depth: number): string {
  if (!n.children || n.children.length === 0) return inline(n);
  const pad = ' '.repeat(depth + 1);
  const lines = Object.entries(n).map(([k, v]) =>
    k === 'children'
      ? `${pad}"children": [\n${(v as UiNodeJson[]).map((c) => pad + ' ' + nodeText(c, depth + 2)).join(',\n')}\n${pad}]`
      : `${pad}${JSON.stringify(k)}: ${inline(v)}`,
  );
  return `{\n${lines.join(',\n')}\n${' '.repeat(depth)}}`;
}

/** The committed text of a prefab file. */
export function prefabText(file: UiFileJson): string {
  return nodeText(file, 0) + '\n';
}
