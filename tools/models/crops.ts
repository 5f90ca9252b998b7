// The twelve field crops. Each plant file holds its three growth stages as the
// children "Stage1" (sprout), "Stage2" (young plant) and "Stage3" (ripe); the
// animator's states "1", "2", "3" grow the stage in and shrink the others away
// (the plant code plays "2" and "3" at a fifth of the speed, so they take 5 s).
import { animator, ball, cone, cyl, mesh, node, scl, taper, box, type NodeJson, type Track, type V3 } from './build';
import { C } from './palette';

export const CROPS = [
  'bamboo', 'eggplant', 'grape', 'lupulus', 'maize', 'pepper', 'radish', 'strawberry', 'sunflower', 'tomato', 'watermelon', 'wheat',
] as const;
export type Crop = (typeof CROPS)[number];

/** Soil top: plants stand on the plot's soil. */
const SOIL_TOP = 0.1;
const HIDDEN: V3 = [0.001, 0.001, 0.001];
const ONE: V3 = [1, 1, 1];
const SMALL: V3 = [0.3, 0.3, 0.3];

const leaf = (name: string, h: number, color: string, x = 0, z = 0, tilt = 0): NodeJson =>
  mesh(name, cone(0.09 * h, h, color, 4, [0, h / 2, 0]), { position: [x, SOIL_TOP, z], rotation: [tilt, 0, -tilt] });
const bush = (r: number, color: string, y = r): NodeJson => mesh('Bush', ball(r, color, 6), { position: [0, SOIL_TOP + y * 0.8, 0], scale: [1, 0.8, 1] });
const stalk = (h: number, color: string, r = 0.03): NodeJson => mesh('Stalk', cyl(r, h, color, 5, [0, h / 2, 0]), { position: [0, SOIL_TOP, 0] });

/** Ripe look of each crop: a few primitives with the crop's accent colour. */
const RIPE: Record<Crop, () => NodeJson[]> = {
  bamboo: () => [
    mesh('Cane1', cyl(0.05, 1.3, '#8cbf4a', 5, [0, 0.65, 0]), { position: [0.08, SOIL_TOP, 0] }),
    mesh('Cane2', cyl(0.045, 1.0, '#7aae3e', 5, [0, 0.5, 0]), { position: [-0.1, SOIL_TOP, 0.06] }),
    mesh('Leaves', cone(0.22, 0.45, C.leaf, 5, [0, 0.22, 0]), { position: [0, SOIL_TOP + 1.0, 0] }),
  ],
  eggplant: () => [bush(0.26, C.leaf), mesh('Fruit', ball(0.1, C.purple, 6), { position: [0.17, SOIL_TOP + 0.16, 0.12], scale: [1, 1.6, 1] })],
  grape: () => [
    mesh('Post', box([0.05, 0.8, 0.05], C.wood, [0, 0.4, 0]), { position: [0, SOIL_TOP, 0] }),
    mesh('Vine', ball(0.24, C.leaf, 6), { position: [0, SOIL_TOP + 0.7, 0], scale: [1.3, 0.7, 1] }),
    mesh('Bunch', cone(0.11, 0.26, '#6a3fa0', 6, [0, -0.13, 0]), { position: [0.1, SOIL_TOP + 0.58, 0.12], rotation: [180, 0, 0] }),
  ],
  lupulus: () => [
    mesh('Pole', cyl(0.025, 1.2, C.woodLight, 4, [0, 0.6, 0]), { position: [0, SOIL_TOP, 0] }),
    mesh('Vine', taper(0.08, 0.2, 0.9, C.leaf, 6, [0, 0.45, 0]), { position: [0, SOIL_TOP + 0.2, 0] }),
    mesh('Cones', ball(0.09, '#b8d870', 5), { position: [0.12, SOIL_TOP + 0.8, 0.1], scale: [1, 1.4, 1] }),
  ],
  maize: () => [
    stalk(1.1, '#7aae3e', 0.035),
    mesh('Leaves', cone(0.25, 0.7, C.leaf, 4, [0, 0.35, 0]), { position: [0, SOIL_TOP + 0.15, 0] }),
    mesh('Cob', ball(0.07, C.yellow, 5), { position: [0.08, SOIL_TOP + 0.72, 0.05], scale: [1, 2.2, 1], rotation: [0, 0, -20] }),
  ],
  pepper: () => [bush(0.24, C.leafDark), mesh('Fruit', cone(0.06, 0.18, C.red, 5, [0, -0.09, 0]), { position: [0.15, SOIL_TOP + 0.3, 0.12], rotation: [180, 0, 0] })],
  radish: () => [
    mesh('Root', ball(0.14, '#e8ecea', 6), { position: [0, SOIL_TOP + 0.06, 0], scale: [1, 1.1, 1] }),
    mesh('Top', ball(0.09, '#d9456a', 5), { position: [0, SOIL_TOP + 0.14, 0] }),
    leaf('Leaves', 0.4, C.leaf),
  ],
  strawberry: () => [
    mesh('Leaves', ball(0.22, C.leaf, 6), { position: [0, SOIL_TOP + 0.08, 0], scale: [1.2, 0.5, 1.2] }),
    mesh('Berry', cone(0.07, 0.12, C.red, 5, [0, -0.06, 0]), { position: [0.14, SOIL_TOP + 0.14, 0.12], rotation: [180, 0, 0] }),
    mesh('Berry2', cone(0.07, 0.12, C.red, 5, [0, -0.06, 0]), { position: [-0.13, SOIL_TOP + 0.14, -0.06], rotation: [180, 0, 0] }),
  ],
  sunflower: () => [
    stalk(1.05, '#6f9e3a'),
    mesh('Petals', cyl(0.26, 0.05, C.yellow, 8), { position: [0, SOIL_TOP + 1.05, 0.04], rotation: [75, 0, 0] }),
    mesh('Seeds', cyl(0.13, 0.07, C.brown, 8), { position: [0, SOIL_TOP + 1.06, 0.06], rotation: [75, 0, 0] }),
    mesh('Leaves', cone(0.2, 0.35, C.leaf, 4, [0, 0.17, 0]), { position: [0, SOIL_TOP + 0.35, 0] }),
  ],
  tomato: () => [
    mesh('Stake', box([0.04, 0.85, 0.04], C.woodLight, [0, 0.42, 0]), { position: [-0.1, SOIL_TOP, 0] }),
    bush(0.26, C.leaf, 0.38),
    mesh('Fruit', ball(0.085, C.red, 6), { position: [0.14, SOIL_TOP + 0.3, 0.16] }),
    mesh('Fruit2', ball(0.075, C.red, 6), { position: [-0.12, SOIL_TOP + 0.46, 0.14] }),
  ],
  watermelon: () => [
    mesh('Vine', ball(0.2, C.leaf, 6), { position: [-0.15, SOIL_TOP + 0.05, -0.1], scale: [1.3, 0.4, 1.3] }),
    mesh('Melon', ball(0.24, '#3f8f3a', 7), { position: [0.05, SOIL_TOP + 0.17, 0.05], scale: [1.15, 0.8, 0.9] }),
    mesh('Stripe', cyl(0.245, 0.08, '#2f6f2a', 7), { position: [0.05, SOIL_TOP + 0.17, 0.05], rotation: [90, 0, 0], scale: [1.15, 1, 0.8] }),
  ],
  wheat: () => [
    mesh('Stalks', taper(0.16, 0.08, 0.6, '#d9b84a', 6, [0, 0.3, 0]), { position: [0, SOIL_TOP, 0] }),
    mesh('Ears', taper(0.2, 0.16, 0.22, C.straw, 6, [0, 0.11, 0]), { position: [0, SOIL_TOP + 0.6, 0] }),
  ],
};

/** Young look: a smaller green plant, the crop's shape without fruit. */
function young(c: Crop): NodeJson[] {
  const tall = c === 'bamboo' || c === 'maize' || c === 'sunflower' || c === 'lupulus';
  if (tall) return [stalk(0.55, '#7aae3e'), mesh('Leaves', cone(0.16, 0.35, C.leafLight, 4, [0, 0.17, 0]), { position: [0, SOIL_TOP + 0.3, 0] })];
  if (c === 'wheat') return [mesh('Stalks', taper(0.12, 0.07, 0.4, C.leafLight, 6, [0, 0.2, 0]), { position: [0, SOIL_TOP, 0] })];
  return [bush(c === 'strawberry' || c === 'watermelon' || c === 'radish' ? 0.15 : 0.19, C.leafLight)];
}

function sprout(): NodeJson[] {
  return [leaf('LeafA', 0.18, C.leafLight, 0.03, 0, 25), leaf('LeafB', 0.15, C.leafLight, -0.03, 0, -25)];
}

function stageClip(show: 1 | 2 | 3): { duration: number; tracks: Track[] } {
  const tracks: Track[] = [];
  for (const s of [1, 2, 3] as const) {
    const path = `Stage${s}`;
    if (s === show) tracks.push(scl(path, [[0, SMALL], [1, ONE]]));
    else if (s === show - 1) tracks.push(scl(path, [[0, ONE], [0.3, HIDDEN], [1, HIDDEN]]));
    else tracks.push(scl(path, [[0, HIDDEN], [1, HIDDEN]]));
  }
  return { duration: 1, tracks };
}

export function crop(c: Crop): NodeJson {
  return node(c, {
    animator: animator(
      { grow1: stageClip(1), grow2: stageClip(2), grow3: stageClip(3) },
      [{ name: '1', clip: 'grow1' }, { name: '2', clip: 'grow2' }, { name: '3', clip: 'grow3' }],
    ),
  }, [
    node('Stage1', { scale: SMALL }, sprout()),
    node('Stage2', { scale: HIDDEN }, young(c)),
    node('Stage3', { scale: HIDDEN }, RIPE[c]()),
  ]);
}

/** Plot soils: two tones so neighbouring plots read apart. The plant stands on top (y 0.1). */
export function soil(name: 'Ground1' | 'Ground2'): NodeJson {
  const color = name === 'Ground1' ? C.soil : C.soilLight;
  return node(name, {}, [mesh('Soil', box([0.86, SOIL_TOP, 0.86], color, [0, SOIL_TOP / 2, 0]))]);
}
