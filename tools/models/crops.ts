// The twelve field crops. Each plant file holds its three growth stages as the
// children "Stage1" (sprout), "Stage2" (young plant) and "Stage3" (ripe); the
// animator's states "1", "2", "3" grow the stage in and shrink the others away
// (the plant code plays "2" and "3" at a fifth of the speed, so they take 5 s).
import { animator, ball, cone, cyl, merged, mesh, node, scl, taper, box, type NodeJson, type Track, type V3 } from './build';
import { C } from './palette';

/**
 * Each string serves as file name, root node name and key into RIPE, so changing one renames the
 * model as well. The const assertion keeps the literal strings that Crop is derived from.
 */
export const CROPS = [
  'bamboo', 'eggplant', 'grape', 'lupulus', 'maize', 'pepper', 'radish', 'strawberry', 'sunflower', 'tomato', 'watermelon', 'wheat',
] as const;
/**
 * A crop added to the list without a RIPE entry fails to compile, because RIPE is a Record over
 * this type. The function young gives no such warning: an unknown crop falls through to its last
 * line, the bush with a bud.
 */
export type Crop = (typeof CROPS)[number];

/** Soil top: plants stand on the plot's soil. */
const SOIL_TOP = 0.1;
/**
 * Stages are hidden by scale, not by switching nodes off, so the clips can blend them in and out.
 * The value stays just above zero to keep the transform invertible.
 */
const HIDDEN: V3 = [0.001, 0.001, 0.001];
const ONE: V3 = [1, 1, 1];
const SMALL: V3 = [0.3, 0.3, 0.3];

/**
 * The cone is shifted up by half its height, so its base is the pivot and tilting keeps the foot
 * on the soil. A positive tilt leans towards +x and +z, a negative one the opposite way; callers
 * pair 22 at x 0.04 with -22 at x -0.04 to splay two leaves apart.
 */
const leaf = (name: string, h: number, color: string, x = 0, z = 0, tilt = 0): NodeJson =>
  mesh(name, cone(0.09 * h, h, color, 4, [0, h / 2, 0]), { position: [x, SOIL_TOP, z], rotation: [tilt, 0, -tilt] });
/**
 * With y left at r the squashed ball just touches the soil: for r 0.24 the centre is at 0.292 and
 * the half-height is 0.192. A larger y lifts it, so the tomato's bush(0.25, ..., 0.36) has its
 * underside at 0.188.
 */
const bush = (r: number, color: string, y = r): NodeJson => mesh('Bush', ball(r, color, 6), { position: [0, SOIL_TOP + y * 0.8, 0], scale: [1, 0.8, 1] });
const stalk = (h: number, color: string, r = 0.03): NodeJson => mesh('Stalk', cyl(r, h, color, 5, [0, h / 2, 0]), { position: [0, SOIL_TOP, 0] });

/** A cluster of fruits of one colour, spread round the plant so several show from above. */
function fruits(name: string, n: number, m: () => ReturnType<typeof ball>, r: number, y: number, o: Omit<NodeJson, 'name' | 'mesh'> = {}): NodeJson[] {
  const out: NodeJson[] = [];
  for (let i = 0; i < n; i++) {
    // Dividing by n, not n - 1, keeps the last fruit from landing on the first. The 0.6 radians
    // turn the ring off the x axis.
    const a = (i / n) * Math.PI * 2 + 0.6;
    // Position comes after the spread, so it would override one given in o. Odd fruits sit 0.05
    // higher, and the whole ring is moved 0.04 towards -z, the side the sunflower faces. The first
    // of four tomatoes (r 0.2, y 0.34) lands at about [0.165, 0.44, 0.073]. Calling m() per fruit
    // gives each its own mesh data.
    out.push(mesh(`${name}${i + 1}`, m(), { ...o, position: [Math.round(Math.cos(a) * r * 1000) / 1000, SOIL_TOP + y + (i % 2) * 0.05, Math.round(Math.sin(a) * r * 1000) / 1000 - 0.04] }));
  }
  return out;
}

/** Ripe look of each crop: its own shape and its accent colour, readable from the camera above. */
const RIPE: Record<Crop, () => NodeJson[]> = {
  bamboo: () => [
    mesh('Cane1', cyl(0.05, 1.3, C.bamboo, 5, [0, 0.65, 0]), { position: [0.1, SOIL_TOP, 0] }),
    mesh('Cane2', cyl(0.045, 1.05, C.stem, 5, [0, 0.52, 0]), { position: [-0.12, SOIL_TOP, 0.06] }),
    mesh('Cane3', cyl(0.04, 0.85, C.bambooLight, 5, [0, 0.42, 0]), { position: [0, SOIL_TOP, -0.12] }),
    mesh('Knots', cyl(0.06, 0.04, C.bambooKnot, 5), { position: [0.1, SOIL_TOP + 0.55, 0] }),
    mesh('Leaves', ball(0.22, C.leaf, 5), { position: [0.02, SOIL_TOP + 1.15, 0], scale: [1.3, 0.5, 1.1] }),
  ],
  eggplant: () => [
    bush(0.24, C.leafDark),
    ...fruits('Fruit', 3, () => ball(0.09, C.purple, 6), 0.2, 0.14, { scale: [1, 1.7, 1], rotation: [0, 0, 20] }),
  ],
  // Each bunch is a cone shifted down by half its height and then turned over, which leaves the
  // point at the node's origin and the body above it. The y passed to fruits is therefore the
  // height of the tip. Pepper and strawberry work the same way.
  grape: () => [
    mesh('Post', box([0.05, 0.8, 0.05], C.wood, [0, 0.4, 0]), { position: [0, SOIL_TOP, 0] }),
    mesh('Vine', ball(0.26, C.leaf, 6), { position: [0, SOIL_TOP + 0.72, 0], scale: [1.4, 0.55, 1.1] }),
    ...fruits('Bunch', 3, () => cone(0.1, 0.24, C.grape, 6, [0, -0.12, 0]), 0.2, 0.6, { rotation: [180, 0, 0] }),
  ],
  lupulus: () => [
    mesh('Pole', cyl(0.025, 1.2, C.woodLight, 4, [0, 0.6, 0]), { position: [0, SOIL_TOP, 0] }),
    mesh('Vine', taper(0.1, 0.22, 0.95, C.leaf, 6, [0, 0.47, 0]), { position: [0, SOIL_TOP + 0.2, 0] }),
    ...fruits('Cones', 4, () => ball(0.075, C.hopCone, 5), 0.17, 0.7, { scale: [1, 1.4, 1] }),
  ],
  maize: () => [
    stalk(1.1, C.stem, 0.035),
    mesh('Leaves', cone(0.27, 0.75, C.leaf, 4, [0, 0.37, 0]), { position: [0, SOIL_TOP + 0.12, 0] }),
    mesh('Tassel', cone(0.06, 0.2, C.straw, 4, [0, 0.1, 0]), { position: [0, SOIL_TOP + 1.1, 0] }),
    mesh('Cob', ball(0.08, C.yellow, 5), { position: [0.1, SOIL_TOP + 0.7, -0.06], scale: [1, 2.2, 1], rotation: [-20, 0, -20] }),
    mesh('Cob2', ball(0.075, C.yellow, 5), { position: [-0.1, SOIL_TOP + 0.6, -0.02], scale: [1, 2.1, 1], rotation: [-20, 0, 20] }),
  ],
  pepper: () => [
    bush(0.23, C.leafDark),
    ...fruits('Fruit', 3, () => cone(0.065, 0.2, C.red, 5, [0, -0.1, 0]), 0.18, 0.34, { rotation: [180, 0, 0] }),
  ],
  // The root is centred only 0.04 above the soil top, so most of it is sunk in the bed. Its lowest
  // point is 0.14 - 0.135 = 0.005, still above the underside of the plot.
  radish: () => [
    mesh('Root', ball(0.15, C.radishRoot, 6), { position: [0, SOIL_TOP + 0.04, 0], scale: [1, 0.9, 1] }),
    mesh('Top', ball(0.12, C.radishTop, 6), { position: [0, SOIL_TOP + 0.12, 0] }),
    leaf('Leaves', 0.4, C.leaf, 0.04, 0, 22), leaf('Leaves2', 0.36, C.leafLight, -0.04, 0, -22),
  ],
  strawberry: () => [
    mesh('Leaves', ball(0.24, C.leaf, 6), { position: [0, SOIL_TOP + 0.06, 0], scale: [1.2, 0.45, 1.2] }),
    ...fruits('Berry', 4, () => cone(0.075, 0.13, C.red, 5, [0, -0.065, 0]), 0.19, 0.14, { rotation: [180, 0, 0] }),
  ],
  sunflower: () => [
    stalk(1.05, C.stemDark),
    // the flower faces up and towards the camera
    mesh('Petals', cyl(0.28, 0.05, C.yellow, 8), { position: [0, SOIL_TOP + 1.05, -0.04], rotation: [-45, 0, 0] }),
    mesh('Seeds', cyl(0.14, 0.07, C.brown, 8), { position: [0, SOIL_TOP + 1.07, -0.06], rotation: [-45, 0, 0] }),
    mesh('Leaves', cone(0.22, 0.35, C.leaf, 4, [0, 0.17, 0]), { position: [0, SOIL_TOP + 0.35, 0] }),
  ],
  tomato: () => [
    mesh('Stake', box([0.04, 0.85, 0.04], C.woodLight, [0, 0.42, 0]), { position: [-0.1, SOIL_TOP, 0.1] }),
    bush(0.25, C.leaf, 0.36),
    ...fruits('Fruit', 4, () => ball(0.085, C.red, 6), 0.2, 0.34),
  ],
  // The stripes are discs with a radius of 0.275, slightly more than the melon's 0.27, so their
  // edge shows. The 90 degree turn brings a disc's local z upright, which is why 0.8 stands third
  // in its scale but second in the melon's.
  watermelon: () => [
    mesh('Vine', ball(0.22, C.leaf, 6), { position: [-0.12, SOIL_TOP + 0.04, 0.12], scale: [1.3, 0.35, 1.3] }),
    mesh('Melon', ball(0.27, C.melon, 8), { position: [0.04, SOIL_TOP + 0.2, -0.04], scale: [1.15, 0.8, 0.9] }),
    mesh('Stripe', cyl(0.275, 0.07, C.melonStripe, 8), { position: [0.04, SOIL_TOP + 0.2, -0.04], rotation: [90, 0, 0], scale: [1.15, 1, 0.8] }),
    mesh('Stripe2', cyl(0.275, 0.07, C.melonStripe, 8), { position: [0.04, SOIL_TOP + 0.2, -0.04], rotation: [90, 0, 60], scale: [1.15, 1, 0.8] }),
  ],
  wheat: () => [
    mesh('Stalks', taper(0.16, 0.08, 0.6, C.wheatStalk, 6, [0, 0.3, 0]), { position: [0, SOIL_TOP, 0] }),
    ...fruits('Ears', 5, () => ball(0.07, C.straw, 4), 0.12, 0.62, { scale: [1, 2, 1] }),
    mesh('Ear', ball(0.07, C.straw, 4), { position: [0, SOIL_TOP + 0.72, 0], scale: [1, 2, 1] }),
  ],
};

/** Young look: the crop's own shape, green and smaller, no fruit yet. */
function young(c: Crop): NodeJson[] {
  // Crops are grouped by silhouette and the first match returns. Only eggplant and pepper reach
  // the final bush.
  const tall = c === 'bamboo' || c === 'maize' || c === 'sunflower' || c === 'lupulus';
  if (tall) return [stalk(0.6, C.stem), mesh('Leaves', cone(0.18, 0.38, C.leafLight, 4, [0, 0.19, 0]), { position: [0, SOIL_TOP + 0.28, 0] })];
  if (c === 'wheat') return [mesh('Stalks', taper(0.14, 0.07, 0.42, C.leafLight, 6, [0, 0.21, 0]), { position: [0, SOIL_TOP, 0] })];
  if (c === 'grape' || c === 'tomato') {
    return [mesh('Post', box([0.04, 0.6, 0.04], C.woodLight, [0, 0.3, 0]), { position: [-0.08, SOIL_TOP, 0.08] }), bush(0.18, C.leafLight, 0.26)];
  }
  if (c === 'radish') return [leaf('Leaves', 0.3, C.leafLight, 0.04, 0, 22), leaf('Leaves2', 0.27, C.leafLight, -0.04, 0, -22), mesh('Top', ball(0.06, C.radishBud, 5), { position: [0, SOIL_TOP + 0.03, 0] })];
  if (c === 'watermelon' || c === 'strawberry') {
    return [mesh('Leaves', ball(0.2, C.leafLight, 6), { position: [0, SOIL_TOP + 0.05, 0], scale: [1.2, 0.45, 1.2] }), mesh('Bud', ball(0.05, C.bud, 4), { position: [0.1, SOIL_TOP + 0.1, -0.08] })];
  }
  return [bush(0.19, C.leafLight), mesh('Bud', ball(0.045, C.bud, 4), { position: [0.1, SOIL_TOP + 0.3, -0.1] })];
}

/**
 * Takes no crop, so all twelve look alike in their first stage.
 */
function sprout(): NodeJson[] {
  return [leaf('LeafA', 0.18, C.leafLight, 0.03, 0, 25), leaf('LeafB', 0.15, C.leafLight, -0.03, 0, -25)];
}

/**
 * Keys all three stages in each clip, so no stage keeps a scale left by another state. For show =
 * 2, Stage2 grows from 0.3 to 1 over the clip, Stage1 shrinks away by 0.3 and stays hidden, and
 * Stage3 is held hidden. For show = 1 nothing matches show - 1, so nothing shrinks. Going straight
 * from state 1 to 3 would make Stage2 appear at full size for a moment, because grow3 starts from
 * it.
 */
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
  // The clips address the children as Stage1 to Stage3, and the catalogue expects the animator on
  // a node named c. The resting scales equal the first keys of grow1, so starting state 1 causes
  // no jump.
  return node(c, {
    animator: animator(
      { grow1: stageClip(1), grow2: stageClip(2), grow3: stageClip(3) },
      [{ name: '1', clip: 'grow1' }, { name: '2', clip: 'grow2' }, { name: '3', clip: 'grow3' }],
    ),
  }, [
    // each stage is one merged mesh: a full farm holds thousands of plants
    node('Stage1', { scale: SMALL }, [merged('Plant', sprout())]),
    node('Stage2', { scale: HIDDEN }, [merged('Plant', young(c))]),
    node('Stage3', { scale: HIDDEN }, [merged('Plant', RIPE[c]())]),
  ]);
}

/** Plot soils: a bed with two raised rows along x; two close tones so a field reads as one. The plant stands on top (y 0.1). */
export function soil(name: 'Ground1' | 'Ground2'): NodeJson {
  const color = name === 'Ground1' ? C.soil : C.soilAlt;
  // The bed fills y 0 to 0.05 and a row 0.05 to 0.1, so its top matches SOIL_TOP; change one and
  // the other must follow.
  const row = (z: number): NodeJson => mesh('Row', box([0.72, 0.05, 0.2], C.soilLight, [0, 0.075, 0]), { position: [0, 0, z] });
  return node(name, {}, [merged('Soil', [mesh('Bed', box([0.8, 0.05, 0.8], color, [0, 0.025, 0])), row(0.18), row(-0.18)])]);
}
