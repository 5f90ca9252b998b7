// The real advertising module for the game's headless tests, installed as the browser
// build does it: the local configuration first, then the module, then the game.
import type { HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { SceneManager } from '../../src/engine/ui/SceneManager';
import { installAdModule } from '../../src/admodule/index';
import { installLocalConfig } from '../../src/admodule/core/config/localConfigFile';
import { resetConfigServices } from '../../src/admodule/core/config/configServices';
import { resetFacadeSlot } from '../../src/admodule/core/VqUtils';

/** Publishes a fresh module as `vqadsdk` (one facade per booted engine). */
export function installRealAdModule(): void {
  resetFacadeSlot();
  resetConfigServices();
  installLocalConfig();
  installAdModule();
}

/**
 * On the real module the main screen opens the sign-in popup on a day without a
 * sign-in (over the start screen); the player closes it before pressing start.
 */
export function dismissSignIn(driver: HeadlessDriver, frames = 60): void {
  for (let i = 0; i < frames && !SceneManager.isOpen('SignIn.json'); i++) driver.step(1);
  if (!SceneManager.isOpen('SignIn.json')) return;
  driver.stepUntil(() => driver.isShown('root/SignIn/Quit_btn'), 120);
  driver.tapNode('root/SignIn/Quit_btn');
  driver.stepUntil(() => !SceneManager.isOpen('SignIn.json'), 120);
}
