import { StageView } from '../d3/Camera';
import type { Stage } from '../ui/Stage';
import type { SceneRenderer } from './SceneRenderer';
import type { ScreenFit } from './ScreenFit';
import type { UiPainter } from './UiPainter';

/** Sizes the 3D layer, the UI layer and the stage to a screen fit, for either backend. */
export function applyFit(fit: ScreenFit, scene: SceneRenderer, painter: UiPainter, stage: Stage): void {
  scene.setSize(fit.width, fit.height, fit.pixelRatio);
  painter.setSize(fit.width, fit.height, fit.pixelRatio, fit.scale);
  stage.setScreenSize(fit.width, fit.height);
  // The 3D cameras project onto the same stage: same height, same scale.
  StageView.designHeight = stage.height;
  StageView.clientScaleX = stage.clientScaleX;
  StageView.clientScaleY = stage.clientScaleY;
}
