// The engine's frame against a plain loop: 10,000 scripts with a one-line update on UI
// nodes of a real stage (100 groups of 100), one engine frame against a loop calling the
// same 10,000 updates. Prints both medians and their ratio (target: at most 4).
import { Engine } from '../src/engine/Engine';
import { ManualClock } from '../src/engine/core/Clock';
import { MemoryFetcher } from '../src/engine/core/MemoryFetcher';
import { Script } from '../src/engine/core/Script';
import { createStage } from '../src/engine/ui/createStage';
import { Sprite } from '../src/engine/ui/Sprite';

const SCRIPTS = 10000;
const FRAMES = 5000;
const TARGET = 4;

let sum = 0;

class Counter extends Script {
  override onUpdate(): void {
    sum++;
  }
}

function median(times: Float64Array): number {
  return Array.from(times).sort((a, b) => a - b)[times.length >> 1]!;
}

function timed(frames: number, fn: () => void): number {
  const times = new Float64Array(frames);
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    fn();
    times[i] = performance.now() - t0;
  }
  return median(times);
}

export function run(): void {
  Engine.reset({ clock: new ManualClock(0, 0), fetcher: new MemoryFetcher() });
  const stage = createStage(640, 1136);
  const scripts: Counter[] = [];
  for (let g = 0; g < SCRIPTS / 100; g++) {
    const group = stage.addChild(new Sprite());
    for (let i = 0; i < 100; i++) scripts.push(group.addChild(new Sprite()).addComponent(Counter));
  }
  const plain = (): void => {
    for (let i = 0; i < scripts.length; i++) scripts[i]!.onUpdate();
  };
  // both warmed up, then measured in turns so a slow patch of the machine hits both
  timed(600, () => Engine.frame());
  timed(600, plain);
  let engine = 0;
  let loop = 0;
  for (let round = 0; round < 5; round++) {
    engine += timed(FRAMES / 5, () => Engine.frame());
    loop += timed(FRAMES / 5, plain);
  }
  engine /= 5;
  loop /= 5;
  const ratio = engine / loop;
  console.log(`scripts ${scripts.length}: engine frame median ${engine.toFixed(4)} ms, plain loop ${loop.toFixed(4)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} (target <= ${TARGET})${ratio > TARGET ? '  OVER TARGET' : ''}; updates run ${sum}`);
}
