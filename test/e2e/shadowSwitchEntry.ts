// A lit ground with a standing block that throws its shadow to its side,
// booted with short windows of the shadow switch so a slow page turns it in a
// second or two. `?shadows=` as on any page; `?slow=<ms>` spends that long in each
// animation frame, as a slow device would.
import { MemoryBackend } from '../../src/engine/core/LocalStorage';
import { SilentSoundBackend } from '../../src/engine/core/SoundManager';
import { bootBrowser } from '../../src/engine/browser/BrowserEngine';
import { installDebugHandle } from '../../src/engine/browser/DebugHandle';
import { Camera } from '../../src/engine/d3/Camera';
import { AmbientLight, DirectionalLight } from '../../src/engine/d3/Lights';
import { MeshSprite3D } from '../../src/engine/d3/MeshSprite3D';
import { Scene3D } from '../../src/engine/d3/Scene3D';

const params = new URLSearchParams(location.search);
const engine = bootBrowser({
  container: document.getElementById('game')!,
  storage: new MemoryBackend(),
  sound: new SilentSoundBackend(),
  shadowSwitch: { warmUpFrames: 10, windowFrames: 10, slowWindows: 2 },
});
const debug = installDebugHandle(engine);

const scene = new Scene3D('ShadowScene');
const ground = scene.addChild(MeshSprite3D.primitive('Ground', { type: 'plane', size: [20, 20] }, { color: '#8fc46a' }));
ground.position.set(0, 0, 0);
const block = scene.addChild(MeshSprite3D.primitive('Block', { type: 'box', size: [2, 4, 2] }, { color: '#c89a62' }));
block.position.set(0, 2, 0);
scene.addChild(new AmbientLight('Ambient', '#ffffff', 0.6));
const sun = scene.addChild(new DirectionalLight('Sun', '#ffffff', 1.2));
sun.position.set(0, 10, 0);
// Down and along world -x: the shadow falls to the block's right on screen.
sun.transform.localRotationEuler = sun.transform.localRotationEuler.set(-50, 90, 0);
const camera = scene.addChild(new Camera('Camera', 50, 0.3, 100));
camera.position.set(0, 12, -14);
camera.transform.localRotationEuler = camera.transform.localRotationEuler.set(-40, 180, 0);
engine.stage.addChildAt(scene, 0);

const slow = Number(params.get('slow') ?? 0);
if (slow > 0) {
  const hog = (): void => {
    const until = performance.now() + slow;
    while (performance.now() < until) {
      // a slow device's frame
    }
    requestAnimationFrame(hog);
  };
  requestAnimationFrame(hog);
}
debug.ready = true;
