// The sea, the bridges (along z, and the same turned for x), the wharf, the
// fishing platform with its fisherman, and the fishing scene's bridge decor.
// Walkable surfaces match the farmer's height rules: bridges rise from 0.375 at
// the cell edge to 0.5 in the middle, wharves are at 0, the platform at 0.1.
import { Euler, MathUtils, Quaternion, Vector3 } from 'three';
import { at, ball, block, box, cone, cyl, merged, mesh, node, plane, r4, type NodeJson, type V3 } from './build';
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
  // each half: a deck of planks (dark seams across it), a rail on balusters each side
  const half = (sign: 1 | -1): NodeJson => {
    const len = MAP_UD / 2 + 0.02;
    const parts: NodeJson[] = [mesh('Deck', box([DECK_W, 0.12, len], C.plank, [0, -0.06, (sign * len) / 2]))];
    for (let i = 1; i < 8; i++) parts.push(mesh('Seam', box([DECK_W - 0.1, 0.01, 0.035], C.woodDark, [0, 0.001, (sign * len * i) / 8])));
    for (const x of [DECK_W / 2 - 0.05, -DECK_W / 2 + 0.05]) {
      parts.push(mesh('Rail', box([0.09, 0.08, MAP_UD / 2], C.wood, [0, 0.45, (sign * MAP_UD) / 4]), { position: [x, 0, 0] }));
      for (let i = 0; i < 4; i++) parts.push(mesh('Baluster', box([0.07, 0.45, 0.07], C.woodDark, [0, 0.22, (sign * (0.35 + i * 0.85))]), { position: [x, 0, 0] }));
    }
    return node(sign > 0 ? 'DeckUp' : 'DeckDown', { position: [0, 0.5, 0], rotation: [sign * HALF_TILT, 0, 0] }, parts);
  };
  const post = (x: number, z: number): NodeJson => mesh('Post', cyl(0.1, 1.2, C.woodDark, 6, [0, -0.25, 0]), { position: [x, 0.45, z] });
  const deck = node('qiao', {}, [merged('Deck', [
    half(1), half(-1),
    post(1.4, 1.5), post(-1.4, 1.5), post(1.4, -1.5), post(-1.4, -1.5), post(1.4, 0), post(-1.4, 0),
  ])]);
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
  const post = (x: number, z: number): NodeJson => mesh('Post', cyl(0.11, 1.0, C.woodDark, 6, [0, -0.45, 0]), { position: [x, 0, z] });
  const pierZ = r4((-U / 4 + U / 2) / 2);
  const seams: NodeJson[] = [];
  for (let i = 1; i < 12; i++) seams.push(mesh('Seam', box([L / 2 - 0.06, 0.01, 0.03], C.woodDark), { position: [0, 0.002, r4(pierZ - (U * 0.75) / 2 + (i * U * 0.75) / 12)] }));
  for (let i = 1; i < 5; i++) seams.push(mesh('Seam', box([L / 4 - 0.06, 0.01, 0.03], C.woodDark), { position: [r4(L / 8), 0.002, r4((-5 * U) / 12 - U / 6 + (i * U) / 15)] }));
  return node('Wharf', {}, [
    mesh('Pier', box([L / 2, 0.15, U * 0.75], C.plank, [0, -0.075, 0]), { position: [0, 0, pierZ] }),
    // the pier end beyond the pier (the map screen opens there)
    mesh('Jetty', box([L / 4, 0.15, r4(U / 3)], C.woodLight, [0, -0.075, 0]), { position: [r4(L / 8), 0, r4((-5 * U) / 12)] }),
    merged('Planks', [
      ...seams,
      post(1.4, 2.8), post(-1.4, 2.8), post(1.4, 0.7), post(-1.4, 0.7), post(1.4, -1.4), post(-1.4, -1.4), post(1.45, -3.4), post(0.05, -3.4),
      mesh('Bollard', cyl(0.12, 0.25, C.woodDark, 6, [0, 0.12, 0]), { position: [1.25, 0, -3.3] }),
      mesh('Rope', cyl(0.14, 0.05, C.straw, 6, [0, 0.2, 0]), { position: [1.25, 0, -3.3] }),
      node('Boat', { position: [-1.0, SEA_Y, -2.6] }, [
        mesh('Hull', box([0.9, 0.3, 1.8], C.red, [0, 0.1, 0])),
        mesh('Bow', cyl(0.45, 0.3, C.red, 3, [0, 0.1, 0]), { position: [0, 0, 0.9], scale: [1, 1, 0.8] }),
        mesh('Gunwale', box([0.96, 0.05, 1.86], C.cream, [0, 0.26, 0])),
        mesh('Seat', box([0.8, 0.06, 0.3], C.woodLight, [0, 0.28, 0])),
      ]),
      mesh('Sign', box([0.6, 0.4, 0.06], C.cream, [0, 0.9, 0]), { position: [1.3, 0, -3.2] }),
      mesh('Pole', cyl(0.04, 0.9, C.wood, 5, [0, 0.45, 0]), { position: [1.3, 0, -3.2] }),
    ]),
  ]);
}

/** Plank seams across the platform's decks (along x), thin dark strips just above the boards. */
function platformSeams(L: number, U: number): NodeJson[] {
  const out: NodeJson[] = [];
  const strip = (x0: number, x1: number, z: number): NodeJson =>
    mesh('Seam', box([r4(x1 - x0 - 0.06), 0.01, 0.03], C.woodDark), { position: [r4((x0 + x1) / 2), 0.102, r4(z)] });
  for (let i = 1; i < 6; i++) out.push(strip(L / 10, L / 2, -(U / 4 - 0.3) + (i * (U / 2 - 0.6)) / 6));
  for (let i = 1; i < 7; i++) out.push(strip(-(L / 4 - 0.2), L / 10, -(U / 2 - 0.2) + (i * (U / 6 + U / 2 - 0.2)) / 7));
  for (let i = 1; i < 4; i++) out.push(strip(-L / 2, -(L / 4 - 0.2), -(U / 2 - 0.2) + (i * (U / 2 - 0.2)) / 4));
  return out;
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
    merged('Dressing', [
      ...platformSeams(L, U),
      ...[[L / 2 - 0.15, U / 4 - 0.45], [L / 2 - 0.15, -(U / 4 - 0.45)], [L / 10, -(U / 2 - 0.35)], [-L / 2 + 0.15, -(U / 2 - 0.35)], [-L / 2 + 0.15, -0.15]].map(([x, z]) =>
        mesh('Post', cyl(0.11, 0.9, C.woodDark, 6, [0, -0.3, 0]), { position: [r4(x!), 0.1, r4(z!)] })),
      mesh('Hut', block([1.2, 1.1, 1.0], C.cream), { position: [2.2, 0.1, 1.9] }),
      mesh('HutDoor', box([0.4, 0.7, 0.04], C.woodDark, [0, 0.35, 0]), { position: [2.2, 0.1, 1.39] }),
      mesh('HutRoof', cone(0.95, 0.6, C.roof, 4, [0, 0.3, 0]), { position: [2.2, 1.2, 1.9], rotation: [0, 45, 0] }),
      mesh('Crate', block([0.5, 0.4, 0.5], C.wood), { position: [-2.3, 0.1, -2.2] }),
      mesh('CrateLid', block([0.54, 0.05, 0.54], C.woodDark), { position: [-2.3, 0.5, -2.2] }),
    ]),
    fisherman,
  ]);
}
