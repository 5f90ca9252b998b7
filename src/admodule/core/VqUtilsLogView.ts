/*
 * The on-screen log console for testers: made once from the "LogoutView"
 * prefab when the module's log switch is on (the loader's option, or the
 * server's `is_show_log_view`), above every panel of the module. The prefab
 * arrives in the background with the others, so the console may come a few
 * frames after the switch.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Prefab } from '../../engine/ui/Prefab';
import type { Sprite } from '../../engine/ui/Sprite';
import { cc } from './cc';
import { prefabPath, type OtherConfig } from './config/OtherConfig';

/** Above the module's panels (the highest of them sits at 9999). */
export const LOG_VIEW_Z = 20000;

export const LOG_VIEW_TEXTS = {
  loadFailed: '日志面板预制体 LogoutView 加载失败',
  buildFailed: '日志面板创建失败',
  opened: '日志面板已打开',
} as const;

export class LogViewOpener {
  node: Sprite | null = null;
  private waiting = false;

  /** Puts the console on the stage unless it is there or on its way. */
  open(other: Pick<OtherConfig, 'logoutView'> | null | undefined): void {
    if (this.waiting || (this.node && !this.node.destroyed)) return;
    const prefab = other?.logoutView;
    if (prefab instanceof Prefab) {
      this.place(prefab);
      return;
    }
    this.waiting = true;
    const url = prefabPath('logoutView');
    Engine.loader.load(
      url,
      Handler.create(this, (ok: boolean) => {
        this.waiting = false;
        const res = ok ? Engine.loader.getRes(url) : undefined;
        if (res instanceof Prefab) this.place(res);
        else cc.warn(LOG_VIEW_TEXTS.loadFailed);
      }),
    );
  }

  private place(prefab: Prefab): void {
    let node: Sprite;
    try {
      node = cc.instantiate(prefab);
    } catch (e) {
      cc.error(LOG_VIEW_TEXTS.buildFailed, e);
      return;
    }
    this.node = node;
    cc.addToStage(node, LOG_VIEW_Z);
    // the first line of the console, and the sign in the console output that it is up
    cc.log(LOG_VIEW_TEXTS.opened);
  }
}
