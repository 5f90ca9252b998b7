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
