// The headless frame loop under load: 10,000 scripts with an empty update,
// 1,000 running tweens and 1,000 timers. Prints the median ms per frame and
// the heap growth over 10,000 frames. Target: <= 2 ms per frame, no growth.
import { Engine } from '../src/engine/Engine';
import { ManualClock } from '../src/engine/core/Clock';
import { MiniNode, MiniStage } from '../src/engine/core/MiniNode';
import { Script } from '../src/engine/core/Script';
import { Tween } from '../src/engine/core/Tween';
import { Ease } from '../src/engine/core/Ease';
import { Handler } from '../src/engine/core/Handler';
import { MemoryFetcher } from '../src/engine/core/MemoryFetcher';

class Idle extends Script {
  override onUpdate(): void {}
}

const gc = (globalThis as { gc?: () => void }).gc;

function heapMb(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / 1048576;
}

export function run(): void {
  const stage = new MiniStage('stage');
  Engine.reset({ clock: new ManualClock(0, 0), stage, fetcher: new MemoryFetcher() });

  // 100 groups of 100 nodes, each node carrying one script.
  for (let g = 0; g < 100; g++) {
    const group = stage.addChild(new MiniNode(`g${g}`));
    for (let i = 0; i < 100; i++) group.addChild(new MiniNode(`n${i}`)).addComponent(Idle);
  }

  // 1,000 tweens that restart themselves when done, so 1,000 are always running.
  const targets = Array.from({ length: 1000 }, () => ({ x: 0, alpha: 1 }));
  const restart = (o: { x: number; alpha: number }) => {
    Tween.to(o, { x: o.x > 50 ? 0 : 100, alpha: o.alpha > 0.5 ? 0 : 1 }, 500 + (targets.indexOf(o) % 7) * 100, Ease.quadOut, Handler.create(null, restart, [o]));
  };
  for (const o of targets) restart(o);

  // 1,000 timers: time loops of several periods (some catching up) and frame loops.
  let ticks = 0;
  const tick = () => ticks++;
  for (let i = 0; i < 1000; i++) {
    const owner = { i };
    if (i % 4 === 0) Engine.timer.frameLoop(1 + (i % 5), owner, tick);
    else Engine.timer.loop(100 + (i % 10) * 100, owner, tick, null, true, i % 2 === 0);
  }

  // Warm up, then measure.
  for (let i = 0; i < 600; i++) Engine.frame();
  const before = heapMb();
  const frames = 10000;
  const times = new Float64Array(frames);
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    Engine.frame();
    times[i] = performance.now() - t0;
  }
  const after = heapMb();
  const sorted = Array.from(times).sort((a, b) => a - b);
  const median = sorted[frames >> 1]!;
  const p99 = sorted[Math.floor(frames * 0.99)]!;
  console.log(`scripts 10000, tweens ${Tween.count}, timers ${Engine.timer.count}, timer calls ${ticks}`);
  console.log(`median ${median.toFixed(3)} ms/frame, p99 ${p99.toFixed(3)} ms (target <= 2 ms)`);
  console.log(`heap ${before.toFixed(2)} MB -> ${after.toFixed(2)} MB over ${frames} frames: ${(after - before).toFixed(2)} MB${gc ? '' : ' (no --expose-gc: figure is noisy)'}`);
}
