/*
 * The base of the module's widget and panel scripts. What every widget needs
 * written once: its nodes by name, its scale, the server configuration,
 * timers on the engine's clock, taps, the "ServerInit" hook and close-button
 * delays. A destroyed widget never draws, reports or calls back again: its
 * timers, tweens and stage listeners end with it (the engine releases what a
 * script owns), and every late answer it hands out goes through `live`.
 */
import { Engine } from '../../../../engine/Engine';
import { Script } from '../../../../engine/core/Script';
import { Event } from '../../../../engine/ui/Event';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { vqFacade } from '../../../core/facadeSlot';
import type { VqUtils } from '../../../core/VqUtils';
import type { ServerConfig } from '../../../core/VqUtilsHost';
import { findNodes } from './widgetNodes';
import { widgetScale } from './widgetSize';

export abstract class WidgetScript extends Script {
  /** the node the script sits on */
  declare owner: Sprite;

  get node(): Sprite {
    return this.owner;
  }

  /** True once the script or its node is destroyed: from then on it does nothing. */
  get gone(): boolean {
    return this.destroyed || !this.owner || this.owner.destroyed;
  }

  /** The module's facade while the widget lives (none once it is gone). */
  get facade(): VqUtils | null {
    return this.gone ? null : vqFacade();
  }

  /** The running tool's server configuration (null without one). */
  get serverConfig(): ServerConfig | null {
    return this.facade?.getServelCofig() ?? null;
  }

  /** The value of a server key, or undefined when absent. */
  cfg(key: string): unknown {
    const v = this.serverConfig?.[key];
    return v === null ? undefined : v;
  }

  /** The prefab's nodes by path (a missing one is logged). */
  nodes<K extends string>(paths: Record<K, string>, view: string): Record<K, Sprite | null> {
    return findNodes(this.node, paths, view);
  }

  /** Scales `target` (the widget's node by default) by the stage rule with this landscape factor. */
  fitToStage(landscapeFactor = 1, target: Sprite | null = this.node): number {
    const s = widgetScale(landscapeFactor);
    target?.scale(s, s);
    // a centred or anchored node is placed again at its new size
    target?.applyLayout();
    return s;
  }

  /** `fn` as a callback that does nothing once the widget is gone. */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.gone) fn(...args);
    };
  }

  /** Runs `fn` once after `ms` of the engine's clock. */
  after(ms: number, fn: () => void): void {
    Engine.timer.once(ms, this, this.live(fn), null, false);
  }

  /** Runs `fn` every `ms` of the engine's clock until the widget is gone or `stopTimers`. */
  every(ms: number, fn: () => void): void {
    Engine.timer.loop(ms, this, this.live(fn), null, false);
  }

  stopTimers(): void {
    Engine.timer.clearAll(this);
  }

  /** A tap on `target` runs `fn` (the tap goes no further up). */
  onTap(target: Sprite | null, fn: (e: Event) => void): void {
    target?.on(Event.CLICK, this, (e: Event) => {
      e.stopPropagation();
      if (!this.gone) fn(e);
    });
  }

  offTaps(target: Sprite | null): void {
    target?.off(Event.CLICK, this);
  }

  /** Runs `fn` once "ServerInit" has come (at once when it has), never after the widget is gone. */
  onServerInit(fn: () => void): void {
    this.facade?.registerServerInitEvent(this.live(fn), this);
  }

  /**
   * A close control that appears only after a delay: hidden now, shown after
   * `ms` (at once for 0 or less).
   */
  revealAfter(target: Sprite | null, ms: number): void {
    if (!target) return;
    if (!(ms > 0)) {
      target.visible = true;
      return;
    }
    target.visible = false;
    this.after(ms, () => {
      if (!target.destroyed) target.visible = true;
    });
  }
}
