// The engine's demo page: a small 3D island scene under a UI layer, to see
// and test the browser backend on its own, without the game.
import { Engine } from './engine/Engine';
import { Handler } from './engine/core/Handler';
import { Script } from './engine/core/Script';
import { Texture } from './engine/core/Texture';
import { Tween } from './engine/core/Tween';
import { Ease } from './engine/core/Ease';
import { Scene3D } from './engine/d3/Scene3D';
import { Sprite3D } from './engine/d3/Sprite3D';
import { bootBrowser } from './engine/browser/BrowserEngine';
import type { EngineDebugHandle } from './engine/browser/DebugHandle';
import { Button } from './engine/ui/Button';
import { Event } from './engine/ui/Event';
import { GlowFilter } from './engine/ui/Filters';
import { Image } from './engine/ui/Image';
import { Label } from './engine/ui/Label';
import { Panel } from './engine/ui/Panel';
import { installHostLifecycle } from './host/lifecycle';

/**
 * The scene's path serves twice: to load it, and in sceneLoaded as the key to fetch it back from
 * the loader.
 */
const SCENE = 'demo/demo.ls';
const ATLAS = 'res/atlas/UI/Common.atlas';

/** Turns its node about its local z, a little each frame. */
class Spin extends Script {
  /**
   * At 2 degrees a frame a full turn takes 180 updates, about three seconds at 60 frames a second.
   */
  degreesPerFrame = 2;
  override onUpdate(): void {
    const t = (this.owner as Sprite3D).transform;
    // The remainder stops the angle from growing without end: 359 + 2 = 361 is written as 1.
    t.localRotationEulerZ = (t.localRotationEulerZ + this.degreesPerFrame) % 360;
  }
}

/**
 * Booting resets the engine's services and starts the frame loop at once, so it has to come before
 * the stage is read or a load is queued. Frames already run on an empty stage while the resources
 * load.
 */
const engine = bootBrowser({ container: document.getElementById('game')! });
installHostLifecycle(engine);
// the tests' handle comes only with the dev server or a test build, never with a release
let debug: EngineDebugHandle | null = null;
const withHandle = import.meta.env.DEV || import.meta.env.MODE === 'test';
if (withHandle) {
  // The import resolves later, possibly after the scene has loaded, so debug may still be null
  // then; waitPictures allows for that.
  void import('./engine/browser/DebugHandle').then((m) => (debug = m.installDebugHandle(engine)));
}
const stage = engine.stage;

function buildUi(): void {
  const top = new Image('UI/Common/panel.png');
  top.name = 'TitlePanel';
  top.sizeGrid = '40,40,40,40';
  top.size(560, 150);
  top.pos(40, 40);
  top.alpha = 0.92;
  stage.root.addChild(top);

  const title = new Label('Island Farm');
  title.name = 'Title';
  title.fontSize = 52;
  title.bold = true;
  title.color = '#ffffff';
  title.stroke = 6;
  title.strokeColor = '#3d7a2a';
  title.align = 'center';
  title.size(560, 64);
  title.pos(0, 22);
  title.filters = [new GlowFilter('#fff3a0', 10)];
  top.addChild(title);

  const status = new Label('engine demo');
  status.name = 'Status';
  status.fontSize = 28;
  status.color = '#5a3b1c';
  status.align = 'center';
  status.size(560, 36);
  status.pos(0, 92);
  top.addChild(status);

  // A clipped strip: the moving text is cut at the panel's edges.
  const strip = new Panel();
  strip.name = 'Strip';
  strip.size(400, 40);
  strip.pos(120, 210);
  stage.root.addChild(strip);
  const ticker = new Label('3D scene under a 2D UI, fixed 60 Hz steps');
  ticker.name = 'Ticker';
  ticker.fontSize = 26;
  ticker.bold = true;
  ticker.color = '#ffffff';
  ticker.stroke = 4;
  ticker.strokeColor = '#245a78';
  strip.addChild(ticker);
  ticker.x = 400;
  // One run of the ticker, which starts the next when its tween completes. A label 500 wide goes
  // from 400, the strip's right edge, to -500, just past the left one. The time is fixed at 9
  // seconds, so a longer text moves faster.
  const scroll = (): void => {
    ticker.x = 400;
    Tween.to(ticker, { x: -ticker.width }, 9000, Ease.linearNone, Handler.create(null, scroll));
  };
  scroll();

  const tap = new Button('UI/Common/btn_green.png', 'Tap me');
  tap.name = 'TapButton';
  tap.stateNum = 1;
  tap.labelSize = 36;
  tap.labelBold = true;
  tap.labelColors = '#ffffff,#ffffff,#ffffff,#dddddd';
  tap.labelStroke = 4;
  tap.labelStrokeColor = '#2b7a2b';
  tap.anchorX = 0.5;
  tap.anchorY = 0.5;
  tap.pos(320, stage.height - 230);
  let taps = 0;
  tap.on(Event.CLICK, null, () => {
    taps++;
    tap.label = `Tapped ${taps}`;
    status.text = `taps: ${taps}`;
    // A quick second tap can arrive while the last tween still runs. It is cleared first, or two
    // tweens would write the same scale.
    Tween.clearAll(tap);
    tap.scale(1.15, 1.15);
    Tween.to(tap, { scaleX: 1, scaleY: 1 }, 250, Ease.backOut);
  });
  stage.root.addChild(tap);

  const off = new Button('UI/Common/btn_orange.png', 'Disabled');
  off.name = 'DisabledButton';
  off.stateNum = 1;
  off.labelSize = 30;
  off.labelBold = true;
  off.labelColors = '#ffffff,#ffffff,#ffffff,#ffffff';
  off.anchorX = 0.5;
  off.anchorY = 0.5;
  off.scale(0.8, 0.8);
  off.pos(320, stage.height - 120);
  off.disabled = true;
  stage.root.addChild(off);
}

function sceneLoaded(ok: boolean): void {
  if (!ok) {
    console.error('[demo] resources failed to load');
    return;
  }
  const template = Engine.loader.getRes<Scene3D>(SCENE);
  if (!(template instanceof Scene3D)) {
    console.error(`[demo] ${SCENE} is not a 3D scene`);
    return;
  }
  // A clone goes on the stage, so the windmill's script is added to the copy and not to the loaded
  // template.
  const scene = template.clone();
  // Index 0 puts the scene beneath the stage's other children, the UI root among them.
  stage.addChildAt(scene, 0);
  const island = scene.getChildByName('InsulaBox')?.getChildByName('Insula1');
  // With a node of the path missing, the chain ends in undefined and the blades just stand still.
  island?.getChildByName('Windmill')?.getChildByName('Blades')?.addComponent(Spin);
  buildUi();
  // Ready once the UI's pictures are decoded, so a screenshot shows everything.
  const atlasPicture = Engine.loader.getRes<Texture>('UI/Common/btn_green.png');
  const waitPictures = (): void => {
    // Where a handle is wanted, this also waits for its import; otherwise debug stays null and the
    // picture alone decides.
    if (atlasPicture instanceof Texture && atlasPicture.image && (debug || !withHandle)) {
      Engine.timer.clear(null, waitPictures);
      if (debug) debug.ready = true;
    }
  };
  Engine.timer.frameLoop(1, null, waitPictures);
}

Engine.loader.load([SCENE, ATLAS], Handler.create(null, sceneLoaded));
