/*
 * The root script of a widget that stays hidden until the server
 * configuration is in ("ServerInit"), then shows its panel node.
 */
import { Script } from '../../../engine/core/Script';
import type { Sprite } from '../../../engine/ui/Sprite';
import { vqFacade } from '../../core/facadeSlot';

export abstract class ServerInitWidget extends Script {
  declare owner: Sprite;
  /** the child shown once the configuration is in */
  protected abstract readonly panelName: string;
  panel: Sprite | null = null;

  override onAwake(): void {
    this.panel = this.owner.getChildByName(this.panelName) as Sprite | null;
    if (this.panel) this.panel.visible = false;
  }

  override onEnable(): void {
    vqFacade()?.registerServerInitEvent(this._initWidget, this);
  }

  override onDisable(): void {
    vqFacade()?.unregisterServerInitEvent(this);
  }

  _initWidget(): void {
    if (this.panel && !this.panel.destroyed) this.panel.visible = true;
  }
}
