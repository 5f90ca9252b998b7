/*
 * Pictures loaded by address through the engine's loader. A late answer is
 * dropped when its node has gone or was asked for another picture meanwhile;
 * a failed load shows the caller's placeholder (or keeps what the node
 * showed), never a blank. A node that was only hidden meanwhile takes the
 * picture and stays hidden: a picture never changes visibility.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Image } from '../../../../engine/ui/Image';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { cc } from '../../../core/cc';

/** The picture a game cell shows while its icon loads and when it fails. */
export const GAME_PLACEHOLDER = 'common/images/game_placeholder.png';

/** The address each picture asked for last: an answer for an older one is dropped. */
const wanted = new WeakMap<Image, string>();

export function setPicture(img: Sprite | null, url: string, placeholder = ''): void {
  if (!(img instanceof Image) || !url) return;
  wanted.set(img, url);
  const current = (): boolean => !img.destroyed && wanted.get(img) === url;
  if (Engine.loader.getRes(url)) {
    img.skin = url;
    return;
  }
  if (placeholder) showPlaceholder(img, url, placeholder);
  Engine.loader.load(
    url,
    Handler.create(null, (ok: boolean) => {
      if (!current()) return;
      if (ok) img.skin = url;
      else {
        cc.warn('图片加载失败: ' + url);
        if (placeholder) showPlaceholder(img, url, placeholder);
      }
    }),
  );
}

/** The placeholder, unless the node has gone, wants another picture or already shows this one. */
function showPlaceholder(img: Image, url: string, placeholder: string): void {
  const apply = (): void => {
    if (!img.destroyed && wanted.get(img) === url && img.skin !== url) img.skin = placeholder;
  };
  if (Engine.loader.getRes(placeholder)) return apply();
  Engine.loader.load(
    placeholder,
    Handler.create(null, (ok: boolean) => {
      if (ok) apply();
    }),
  );
}

/** The picture a node was last asked to show ("" when none). */
export function pictureOf(img: Sprite | null): string {
  return img instanceof Image ? (wanted.get(img) ?? img.skin) : '';
}

/** A picture node's own load of its skin: under way, or failed. */
const skinLoads = new WeakMap<Image, { skin: string; failed: boolean }>();

/**
 * True once every picture node given shows its picture, so a view can wait for
 * its background before it draws its texts over nothing. A missing picture is
 * asked for once per node and skin; one that failed to load counts as in (the
 * view then draws without it rather than never).
 */
export function picturesIn(nodes: readonly (Sprite | null)[]): boolean {
  let all = true;
  for (const img of nodes) {
    if (!(img instanceof Image) || !img.skin || Engine.loader.getRes(img.skin)) continue;
    const skin = img.skin;
    const load = skinLoads.get(img);
    if (load?.skin === skin) {
      if (!load.failed) all = false;
      continue;
    }
    all = false;
    const mine = { skin, failed: false };
    skinLoads.set(img, mine);
    Engine.loader.load(
      skin,
      Handler.create(null, (ok: boolean) => {
        if (ok) return;
        cc.warn('背景图片加载失败: ' + skin);
        mine.failed = true;
      }),
    );
  }
  return all;
}
