/*
 * Checks the capability lookup with two stub tools. ShortcutTool answers itself for `shortcut`, so
 * the lookup, the call and its callback run on one object, while MisspeltTool covers the
 * compile-time side with a badly named member.
 */
import { describe, expect, it } from 'vitest';
import type { OkCallback } from '../core/VqUtilsHost';
import { capabilityOf, type CapabilitySet, type PlatformTool } from './capabilities';

class ShortcutTool implements PlatformTool {
  readonly ServerConfig = null;
  made = 0;
  init(): void {}
  getRecommondGameList(): null {
    return null;
  }
  capabilities(): CapabilitySet {
    return { shortcut: this };
  }
  canCreateShortcut(): boolean {
    return true;
  }
  createShortcut(callback: OkCallback): void {
    this.made++;
    callback(true);
  }
  isShortcutCreated(): boolean {
    return this.made > 0;
  }
}

class MisspeltTool extends ShortcutTool {
  /**
   * If the misnamed member ever became assignable, the unused expect-error directive would itself
   * fail the typecheck.
   */
  override capabilities(): CapabilitySet {
    // @ts-expect-error a tool whose member is misnamed cannot offer the capability
    return { share: { shareApp: (cb: OkCallback) => cb(true) } };
  }
}

describe('capabilities', () => {
  it('answers a capability the tool lists, and null for one it lacks or without a tool', () => {
    const tool = new ShortcutTool();
    const answers: boolean[] = [];
    capabilityOf(tool, 'shortcut')?.createShortcut((ok) => answers.push(ok));
    expect([answers, capabilityOf(tool, 'share'), capabilityOf(null, 'shortcut')]).toEqual([[true], null, null]);
    // The lookup does no run-time check of members, so the misnamed object still comes back.
    expect(capabilityOf(new MisspeltTool(), 'share')).not.toBeNull();
  });
});
