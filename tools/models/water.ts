// The sea, the bridges (along z, and the same turned for x), the wharf, the
// fishing platform with its fisherman, and the fishing scene's bridge decor.
// Walkable surfaces match the farmer's height rules: bridges rise from 0.375 at
// the cell edge to 0.5 in the middle, wharves are at 0, the platform at 0.1.
import { Euler, MathUtils, Quaternion, Vector3 } from 'three';
import { at, ball, block, box, cone, cyl, mesh, node, plane, r4, type NodeJson, type V3 } from './build';
import { figure } from './buildings';
import { MAP_LR, MAP_UD, SEA_Y } from './island';
import { C } from './palette';

export function water(): NodeJson {
  // one plane under the whole world; its named material lets the renderer animate waves
  return node('Water', {}, [mesh('Sea', { ...plane([480, 220], C.sea), opacity: 0.88, material: 'water' }, { position: [-9, SEA_Y, 0] })]);
}

const HALF_TILT = r4(MathUtils.radToDeg(Math.atan(0.125 / (MAP_UD / 2))));
const DECK_W = 3.0;

/** Look rotation (our +z-forward convention, pitch positive = down) from `from` towards `to`. */
function lookRot(from: V3, to: V3): V3 {
  const d = new Vector3(to[0] - from[0], to[1] - from[1], to[2] - from[2]);
  const yaw = MathUtils.radToDeg(Math.atan2(d.x, d.z));
  const pitch = MathUtils.radToDeg(Math.atan2(-d.y, Math.hypot(d.x, d.z)));
  return [r4(pitch), r4(yaw), 0];
}

/** The bridge along z; every child is built in this frame and turned for the x bridge. */
function bridgeParts(): { deck: NodeJson; others: NodeJson[]; area: { p: V3; s: V3 } } {
  const half = (sign: 1 | -1): NodeJson =>
    mesh(sign > 0 ? 'DeckUp' : 'DeckDown', box([DECK_W, 0.12, MAP_UD / 2 + 0.02], C.plank, [0, -0.06, (sign * (MAP_UD / 2 + 0.02)) / 2]), {
      position: [0, 0.5, 0], rotation: [sign * HALF_TILT, 0, 0],
    });
  const rail = (x: number, sign: 1 | -1): NodeJson =>
    mesh('Rail', box([0.08, 0.08, MAP_UD / 2], C.wood, [0, 0.45, (sign * MAP_UD) / 4]), { position: [x, 0.5, 0], rotation: [sign * HALF_TILT, 0, 0] });
  const post = (x: number, z: number): NodeJson => mesh('Post', cyl(0.09, 1.2, C.woodDark, 6, [0, -0.25, 0]), { position: [x, 0.45, z] });
  const deck = node('qiao', {}, [
    half(1), half(-1),
    rail(DECK_W / 2 - 0.05, 1), rail(DECK_W / 2 - 0.05, -1), rail(-DECK_W / 2 + 0.05, 1), rail(-DECK_W / 2 + 0.05, -1),
    post(1.4, 1.5), post(-1.4, 1.5), post(1.4, -1.5), post(-1.4, -1.5),
  ]);
  const player: V3 = [-1.1, 0.5, 0];
  const cam: V3 = [2.6, 5.8, -2.6];
  const others = [
    at('PlayerTF', player, undefined, [0, 270, 0]),
    at('CameraTF', cam, undefined, lookRot(cam, [-4.6, 0, 0])),
  ];
  return { deck, others, area: { p: [-5.5, -1.0, 0], s: [4, 0.6, 4] } };
}

const Y_TURN = new Quaternion().setFromEuler(new Euler(0, MathUtils.degToRad(-90), 0, 'YXZ'));
function turnPos(p: V3): V3 {
  const v = new Vector3(...p).applyQuaternion(Y_TURN);
  return [r4(v.x), r4(v.y), r4(v.z)];
}
function turnRot(r: V3): V3 {
  const q = new Quaternion().setFromEuler(new Euler(MathUtils.degToRad(r[0]), MathUtils.degToRad(r[1]), MathUtils.degToRad(r[2]), 'YXZ'));
  const e = new Euler().setFromQuaternion(Y_TURN.clone().multiply(q), 'YXZ');
  const yaw = (MathUtils.radToDeg(e.y) + 360) % 360;
  return [r4(MathUtils.radToDeg(e.x)), r4(yaw), r4(MathUtils.radToDeg(e.z))];
}

export function bridge(axis: 'X' | 'Z'): NodeJson {
  const { deck, others, area } = bridgeParts();
  const name = axis === 'Z' ? 'BridgeZ' : 'BridgeX';
  if (axis === 'Z') return node(name, {}, [deck, ...others, node('Area', { position: area.p, scale: area.s })]);
  const turn = (n: NodeJson): NodeJson => ({ ...n, position: turnPos((n.position as V3) ?? [0, 0, 0]), rotation: turnRot((n.rotation as V3) ?? [0, 0, 0]) });
  // the fish area is read from position and scale only, so it is moved and its sizes swapped, not turned
  return node(name, {}, [turn(deck), ...others.map(turn), node('Area', { position: turnPos(area.p), scale: [area.s[2], area.s[1], area.s[0]] })]);
}

/** Decor the fishing scene adds under the bridge (turned by the scene for x bridges). */
export function bridgeOther(): NodeJson {
  const pad = (name: string, p: V3, r: number): NodeJson => mesh(name, cyl(r, 0.03, C.leaf, 7), { position: p });
  return node('BridgeOther', {}, [
    pad('Pad1', [-3.2, SEA_Y + 0.02, 1.6], 0.35), pad('Pad2', [-4.1, SEA_Y + 0.02, -1.9], 0.28), pad('Pad3', [-6.8, SEA_Y + 0.02, 1.2], 0.4),
    mesh('Lily', ball(0.1, C.pink, 5), { position: [-3.2, SEA_Y + 0.1, 1.6] }),
    mesh('Rock1', ball(0.5, C.stone, 5), { position: [-2.4, SEA_Y, -2.6], scale: [1, 0.6, 1] }),
    mesh('Reeds', cone(0.25, 1.0, C.leafDark, 5, [0, 0.5, 0]), { position: [-2.2, SEA_Y, 2.6] }),
    mesh('Bucket', cyl(0.15, 0.28, C.blue, 7, [0, 0.14, 0]), { position: [-0.4, 0.5, 0.6] }),
  ]);
}

export function wharf(): NodeJson {
  const L = MAP_LR;
  const U = MAP_UD;
  const post = (x: number, z: number): NodeJson => mesh('Post', cyl(0.1, 1.0, C.woodDark, 6, [0, -0.45, 0]), { position: [x, 0, z] });
  return node('Wharf', {}, [
    mesh('Pier', box([L / 2, 0.15, U * 0.75], C.plank, [0, -0.075, 0]), { position: [0, 0, r4((-U / 4 + U / 2) / 2)] }),
    // the pier end beyond the pier (the map screen opens there)
    mesh('Jetty', box([L / 4, 0.15, r4(U / 3)], C.woodLight, [0, -0.075, 0]), { position: [r4(L / 8), 0, r4((-5 * U) / 12)] }),
    post(1.4, 2.8), post(-1.4, 2.8), post(1.4, -1.4), post(-1.4, -1.4), post(1.45, -3.4), post(0.05, -3.4),
    node('Boat', { position: [-1.0, SEA_Y, -2.6] }, [
      mesh('Hull', box([0.9, 0.3, 1.8], C.red, [0, 0.1, 0])),
      mesh('Seat', box([0.8, 0.06, 0.3], C.woodLight, [0, 0.28, 0])),
    ]),
    mesh('Sign', box([0.6, 0.4, 0.06], C.cream, [0, 0.9, 0]), { position: [1.3, 0, -3.2] }, [mesh('Pole', cyl(0.04, 0.9, C.wood, 5, [0, 0.45, 0]))]),
  ]);
}

export function fishPlatform(): NodeJson {
  const L = MAP_LR;
  const U = MAP_UD;
  const deck = (name: string, x0: number, x1: number, z0: number, z1: number, color: string): NodeJson =>
    mesh(name, box([r4(x1 - x0), 0.2, r4(z1 - z0)], color, [0, -0.1, 0]), { position: [r4((x0 + x1) / 2), 0.1, r4((z0 + z1) / 2)] });
  const fisherman = node('Fisherman', { position: [2.2, 0.1, 0.5] }, [figure(C.roofBlue, C.straw), at('Point', [0, -0.1, -0.9])]);
  return node('FishPlatform', {}, [
    deck('DeckA', L / 10, L / 2, -(U / 4 - 0.3), U / 4 - 0.3, C.plank),
    deck('DeckB', -(L / 4 - 0.2), L / 10, -(U / 2 - 0.2), U / 6, C.woodLight),
    deck('DeckC', -L / 2, -(L / 4 - 0.2), -(U / 2 - 0.2), 0, C.plank),
    mesh('Hut', block([1.2, 1.1, 1.0], C.cream), { position: [2.2, 0.1, 1.9] }),
    mesh('HutRoof', cone(0.95, 0.6, C.roof, 4, [0, 0.3, 0]), { position: [2.2, 1.2, 1.9], rotation: [0, 45, 0] }),
    mesh('Crate', block([0.5, 0.4, 0.5], C.wood), { position: [-2.3, 0.1, -2.2] }),
    fisherman,
  ]);
}
