import { services } from '../core/services';
import { registerUiParsers } from './parsers';
import { SceneManager } from './SceneManager';
import { Stage } from './Stage';

/** Makes the stage of a freshly reset engine: sets the engine's stage, the UI parsers and a clean scene manager. */
export function createStage(screenWidth?: number, screenHeight?: number): Stage {
  const stage = new Stage();
  if (screenWidth && screenHeight) stage.setScreenSize(screenWidth, screenHeight);
  services.stage = stage;
  SceneManager.reset();
  registerUiParsers(services.loader);
  return stage;
}
