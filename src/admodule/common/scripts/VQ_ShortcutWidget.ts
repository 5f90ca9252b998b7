/*
 * The add-to-desktop button (prefab "ShortcutWidget"): hidden until the
 * configuration is in and the facade allows it; a tap asks for the desktop
 * shortcut and tells the caller's callback the answer. A pointing hand bobs
 * beside the icon.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { WidgetScript } from './kit/WidgetScript';

type ShortcutCallback = (ok: boolean) => void;

export class VQ_ShortcutWidget extends WidgetScript {
  _panel: Sprite | null = null;
  hand: Sprite | null = null;
  _callback: ShortcutCallback | null = null;
  /** the hand is moving up */
  isReve = false;

  set Callback(cb: ShortcutCallback | null) {
    this._callback = cb;
  }

  override onAwake(): void {
    this._panel = this.owner.getChildByName('icon') as Sprite | null;
    this.hand = this.owner.getChildByName('hand') as Sprite | null;
    this.owner.visible = false;
    this.onTap(this._panel, () => this.onBtnClickHandler());
  }

  override onEnable(): void {
    this.onServerInit(() => {
      this.owner.visible = this.facade?.isShowCreateShortcutWidget() === true;
    });
  }

  override onDisable(): void {
    this.facade?.unregisterServerInitEvent(this);
  }

  override onUpdate(): void {
    const h = this.hand;
    if (!h) return;
    if (h.y >= 220) this.isReve = true;
    else if (h.y <= 140) this.isReve = false;
    h.y += this.isReve ? -2 : 2;
  }

  onBtnClickHandler(): void {
    cc.log('点击创建桌面图标');
    const f = this.facade;
    if (!f?.canCreateShortcut()) return;
    f.createShortcut(
      this.live((ok: boolean) => {
        cc.log('创建桌面图标结果：' + ok);
        this._callback?.(ok);
      }),
    );
  }
}
