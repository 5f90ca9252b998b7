// The island base (copied into every built island) with the unlock plate
// template "UnlockCondition", and the glyph quad "Text" the plates are written with.
import { block, box, cyl, mesh, node, plane, type NodeJson } from './build';
import { C } from './palette';

export const MAP_LR = 5.992;
export const MAP_UD = 6.02;
/** Islands' ground level is y = 0; the sea lies below it. */
export const SEA_Y = -0.35;

export function insula(): NodeJson {
  return node('Insula', {}, [
    mesh('Grass', box([MAP_LR, 0.2, MAP_UD], C.grass, [0, -0.1, 0])),
    mesh('Cliff', box([MAP_LR, 1.0, MAP_UD], C.sand, [0, -0.7, 0])),
    plate(),
  ]);
}

/**
 * The plate lies flat on a locked map's spot, above the sea. Code places the
 * icons ("Gold", "Insula") and the glyph holders ("Num", "Type") in its own
 * layout; holders sit just above the board so the glyphs are not hidden by it.
 */
function plate(): NodeJson {
  return node('UnlockCondition', {}, [
    mesh('Board', block([5.2, 0.08, 5.2], C.woodLight, -0.05)),
    mesh('Paper', block([4.8, 0.02, 4.8], C.cream, 0.03)),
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
