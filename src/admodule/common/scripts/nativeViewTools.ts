/*
 * What the native ad views share: their text cuts and size rules, the widget
 * scale, node lookup, the server configuration, and pictures loaded by
 * address (a late picture is dropped when its node has gone or shows another
 * one by then; a hidden node still takes it and stays hidden).
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Node } from '../../../engine/ui/Node';
import { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { PlatUtils } from '../../core/PlatUtils';
import { vqFacade } from '../../core/facadeSlot';
import type { ServerConfig } from '../../core/VqUtilsHost';

/** Longest title and description shown whole; longer ones are cut. */
export const TITLE_MAX = 6;
export const DESC_MAX = 18;
export const TITLE_CUT_MARK = '...';
export const DESC_CUT_MARK = '…';
/** The native banner's height range in its design pixels. */
export const BANNER_MIN_HEIGHT = 140;
export const BANNER_MAX_HEIGHT = 400;
/** The download label when the record brings none. */
export const DOWNLOAD_LABEL = '点击查看';

/** Cut by characters (not UTF-16 units), so a cut never splits one. */
export function cutTitle(text: string | undefined | null): string {
  const chars = Array.from(text ?? '');
  return chars.length > TITLE_MAX ? chars.slice(0, TITLE_MAX).join('') + TITLE_CUT_MARK : chars.join('');
}

export function cutDesc(text: string | undefined | null): string {
  const chars = Array.from(text ?? '');
  return chars.length > DESC_MAX ? chars.slice(0, DESC_MAX - 1).join('') + DESC_CUT_MARK : chars.join('');
}

/** `banner_show_height` held to 140..400; a value that is not a number gives the default 160. */
export function clampBannerHeight(h: unknown): number {
  const n = Number(h);
  if (!Number.isFinite(n)) return 160;
  return Math.min(BANNER_MAX_HEIGHT, Math.max(BANNER_MIN_HEIGHT, n));
}

/** The views' scale: window width ÷ 1920 × 0.7 on a landscape window, ÷ 1080 otherwise. */
export function nativeWidgetScale(width: number, height: number): number {
  return width > height ? (width / 1920) * 0.7 : width / 1080;
}

/** The stage the views lay out on (width and height in design pixels). */
export function windowSize(): { width: number; height: number } {
  const s = cc.winSize ?? Engine.stage;
  return { width: s?.width ?? 0, height: s?.height ?? 0 };
}

/** The running tool's server configuration through the facade (null without one). */
export function serverConfig(): ServerConfig | null {
  return vqFacade()?.getServelCofig() ?? null;
}

/** The browser build runs (the facade made the browser tool): its agent draws the sample ads. */
export function browserToolRuns(): boolean {
  return !!vqFacade()?._tool_Broswer;
}

/** The hosts whose native ads the views draw, and the browser build's sample. */
export function drawsNativeAds(): boolean {
  return PlatUtils.IsOPPO || PlatUtils.IsVIVO || PlatUtils.IsHuaWei || browserToolRuns();
}

/** The value of a server key, or undefined when absent. */
export function cfgValue(key: string): unknown {
  const v = serverConfig()?.[key];
  return v === null ? undefined : v;
}

/** A node below `root` by a slash path of names. */
export function nodeAt<T extends Sprite = Sprite>(root: Node | null | undefined, path: string): T | null {
  let n: Node | null | undefined = root;
  for (const name of path.split('/')) {
    if (!n) return null;
    n = n.getChildByName(name) as Node | null;
  }
  return n instanceof Sprite ? (n as T) : null;
}

/** Every node the view needs; a missing one is logged by the view's name. */
export function findNodes<K extends string>(root: Node, paths: Record<K, string>, view: string): Record<K, Sprite | null> {
  const out = {} as Record<K, Sprite | null>;
  for (const key of Object.keys(paths) as K[]) {
    const n = nodeAt(root, paths[key]);
    if (!n) cc.warn(`${view}: 预制体缺少节点 ${paths[key]}`);
    out[key] = n;
  }
  return out;
}

/** The address each picture asked for last: an answer for an older one is dropped. */
const wanted = new WeakMap<Image, string>();

/**
 * Shows the picture at `url` in `img` once it has loaded. A late answer is
 * dropped when the node is destroyed or asked for another picture meanwhile;
 * a failed load keeps what the node showed. A node that was only hidden
 * meanwhile takes the picture and stays hidden: a picture never changes
 * visibility, and a reused view shown again (an agent's hide only makes it
 * invisible) then shows the picture its content asked for, not a stale one.
 */
export function setPicture(img: Sprite | null, url: string): void {
  if (!(img instanceof Image) || !url) return;
  wanted.set(img, url);
  const apply = (): void => {
    if (img.destroyed || wanted.get(img) !== url) return;
    img.skin = url;
  };
  if (Engine.loader.getRes(url)) return apply();
  Engine.loader.load(
    url,
    Handler.create(null, (ok: boolean) => {
      if (ok) apply();
      else cc.warn('原生广告图片加载失败: ' + url);
    }),
  );
}

/**
 * Loads the pictures a prefab names (its Image and Button skins): the painter
 * draws only loaded pictures, and the module does not rely on the game having
 * loaded them.
 */
export function loadSkins(root: Node): void {
  const urls = new Set<string>();
  const walk = (n: Node): void => {
    if ((n instanceof Image || n instanceof Button) && n.skin && !Engine.loader.getRes(n.skin)) urls.add(n.skin);
    for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i) as Node);
  };
  walk(root);
  if (urls.size > 0) Engine.loader.load([...urls]);
}

/** The picture a node was last asked to show ("" when none). */
export function pictureOf(img: Sprite | null): string {
  return img instanceof Image ? (wanted.get(img) ?? img.skin) : '';
}

/** Sets the text of a text node, or the label of a button. */
export function setText(node: Sprite | null, text: string): void {
  if (node instanceof Button) node.label = text;
  else if (node && 'text' in node) (node as Sprite & { text: string }).text = text;
}

export function show(node: Sprite | null, on: boolean): void {
  if (node) node.visible = on;
}
