/*
 * Checks that the one-shot effect component destroys its node at the right frame, on a headless
 * engine stepped by hand. Each case boots its own engine and scene, puts a node under a box, adds
 * the component and then counts frames. The cases cover the three ways an effect can end: an
 * animator state played through, particles that stop, and nothing to play.
 */
import { describe, it, expect } from 'vitest';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { Sprite3D } from '../engine/d3/Sprite3D';
import { Scene3D } from '../engine/d3/Scene3D';
import { HeadlessEngine } from '../engine/headless/HeadlessEngine';
import { ResUrlData } from '../farm/ResUrlData';
import { animatorOf, EffectsCtrl, type ParticleLike } from './EffectsCtrl';

function boot() {
  const driver = HeadlessEngine.boot({ seed: 1 });
  const scene = new Scene3D('Scene3D');
  Engine.stage.addChildAt(scene, 0);
  const box = scene.addChild(new Sprite3D('EffectsBox'));
  return { driver, box };
}

describe('one-shot effects', () => {
  it.each(['落地', '收割'])('the %s model lives while its state plays once and goes the frame after', (name) => {
    const { driver, box } = boot();
    const url = ResUrlData.LH_Effects_ + name + '.lh';
    let ok = false;
    Engine.loader.load(url, new Handler(null, (v: boolean) => {
      ok = v;
    }, null, true));
    driver.stepUntil(() => ok, 20);
    const fx = Sprite3D.instantiate(Engine.loader.getRes<Sprite3D>(url)!);
    box.addChild(fx);
    fx.addComponent(EffectsCtrl);
    // Read before stepping, because the node is destroyed by the time the frame count is checked.
    const state = animatorOf(fx)!.getDefaultState()!;
    expect(state.duration).toBeGreaterThan(0.1);
    const frames = driver.stepUntil(() => fx.destroyed, 600);
    // alive for the whole state, gone in the first frame after it ends
    const playFrames = Math.ceil((state.duration * 1000) / Engine.FRAME_MS);
    // With 20 ms frames, a 0.5 s state would give 25 play frames, so 25 to 27 pass.
    expect(frames).toBeGreaterThanOrEqual(playFrames);
    expect(frames).toBeLessThanOrEqual(playFrames + 2);
  });

  it('an effect with particles goes the first frame after they stop, and is told not to loop', () => {
    const { driver, box } = boot();
    const p: ParticleLike = { loop: true, isPlaying: true };
    const fx = box.addChild(new Sprite3D('fx'));
    // Set before the component is added, since onEnable looks the particle up only once.
    fx.userData.particle = p;
    fx.addComponent(EffectsCtrl);
    driver.step(3);
    expect(p.loop).toBe(false);
    expect(fx.destroyed).toBe(false);
    // The cast gets round the readonly flag, so the test can end the particles itself.
    (p as { isPlaying: boolean }).isPlaying = false;
    driver.step(1);
    expect(fx.destroyed).toBe(true);
  });

  it('a node with nothing to play goes at once', () => {
    const { driver, box } = boot();
    const fx = box.addChild(new Sprite3D('fx'));
    fx.addComponent(EffectsCtrl);
    driver.step(1);
    expect(fx.destroyed).toBe(true);
  });
});
