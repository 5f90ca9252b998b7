// The island base (copied into every built island) with the unlock plate
// template "UnlockCondition", and the glyph quad "Text" the plates are written with.
import { block, box, cyl, merged, mesh, node, plane, type NodeJson } from './build';
import { C, P } from './palette';

export const MAP_LR = 5.992;
export const MAP_UD = 6.02;
/** Islands' ground level is y = 0; the sea lies below it. */
export const SEA_Y = -0.35;

export function insula(): NodeJson {
  // A thin grass top over an earth side, a sand rim just above the sea and a ring of
  // light shallow water: joined islands hide each other's rims under their tops.
  // the farmer may stand right at the cell's edge, and his feet reach past it: the top
  // overhangs the cell so there is land under them wherever he stands
  const lr = MAP_LR + P.landOverhang * 2;
  const ud = MAP_UD + P.landOverhang * 2;
  const rim = P.shoreWidth * 2;
  const ring = P.shallowsWidth * 2;
  const patch = (x: number, z: number, w: number, d: number, color: string): NodeJson =>
    mesh('Tuft', box([w, 0.01, d], color, [0, 0.003, 0]), { position: [x, 0, z] });
  return node('Insula', {}, [
    // the land is one mesh: every island of the farm repeats it
    merged('Land', [
      mesh('Grass', box([lr, 0.1, ud], C.grass, [0, -0.05, 0])),
      mesh('Cliff', box([lr - 0.04, 0.9, ud - 0.04], C.earth, [0, -0.55, 0])),
      mesh('Shore', box([lr + rim, 0.3, ud + rim], C.shore, [0, SEA_Y - 0.1, 0])),
      mesh('Shallows', box([lr + ring, 0.02, ud + ring], C.shallows, [0, SEA_Y + 0.01, 0])),
      patch(-1.9, 2.0, 1.3, 0.9, C.grassLight),
      patch(2.1, -1.8, 1.1, 1.2, C.grassLight),
      patch(1.8, 2.3, 0.8, 0.6, C.grassLight),
      patch(-2.2, -2.1, 0.9, 0.7, C.grassLight),
    ]),
    plate(),
  ]);
}

/**
 * The plate lies flat on a locked map's spot, above the sea. Code places the
 * icons ("Gold", "Insula") and the glyph holders ("Num", "Type") in its own
 * layout; holders sit just above the board so the glyphs are not hidden by it.
 */
function plate(): NodeJson {
  // a wooden sign board: planks in a dark frame on four posts, a parchment face for the text
  const plank = (i: number): NodeJson => mesh('Plank', block([5.0, 0.08, 1.2], i % 2 ? C.woodLight : C.plank, -0.05), { position: [0, 0, -1.875 + i * 1.25] });
  const rail = (x: number, z: number, w: number, d: number): NodeJson => mesh('Frame', block([w, 0.14, d], C.woodDark, -0.06), { position: [x, 0, z] });
  const post = (x: number, z: number): NodeJson => mesh('Post', cyl(0.16, 1.1, C.woodDark, 6, [0, -0.5, 0]), { position: [x, 0, z] });
  return node('UnlockCondition', {}, [
    merged('Board', [
      mesh('Board', block([5.2, 0.04, 5.2], C.wood, -0.07)),
      plank(0), plank(1), plank(2), plank(3),
      rail(0, 2.55, 5.3, 0.2), rail(0, -2.55, 5.3, 0.2), rail(2.55, 0, 0.2, 5.3), rail(-2.55, 0, 0.2, 5.3),
      post(2.35, 2.35), post(-2.35, 2.35), post(2.35, -2.35), post(-2.35, -2.35),
      mesh('Paper', block([4.5, 0.02, 4.5], C.cream, 0.03)),
    ]),
    node('Gold', { position: [1.4, 0, -1.3], active: false }, [
      mesh('Coin', cyl(0.3, 0.06, C.gold, 8, [0, 0.09, 0])),
      mesh('Mark', box([0.08, 0.02, 0.3], C.goldDark, [0, 0.13, 0])),
    ]),
    node('Insula', { position: [1.4, 0, -1.3], active: false }, [
      mesh('Isle', box([0.5, 0.05, 0.5], C.grass, [0, 0.09, 0])),
      mesh('Beach', box([0.6, 0.03, 0.6], C.sand, [0, 0.07, 0])),
    ]),
    node('Num', { position: [0, 0.1, 0] }),
    node('Type', { position: [0, 0.1, 0] }),
  ]);
}

/**
 * One glyph quad, white so its picture shows true. The root's x scale is the
 * glyph's width, its y scale the extent along the plate's z axis: the root is
 * turned so its local y runs along world +z (up the screen), and the picture
 * reads upright and unmirrored from the camera above.
 */
export function text(): NodeJson {
  return node('Text', { rotation: [90, 0, 0] }, [mesh('Quad', plane([1, 1], C.white), { rotation: [90, 180, 0] })]);
}
