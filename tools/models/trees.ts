// Fruit trees and their fruits. A tree's "Fruit/TF" holds one marker per fruit
// place (the tree's capacity); the code hangs copies of the fruit prefab under
// "Fruit/SD" at those places. The crown and the fruit holder share one pivot so
// the shake moves them together.
import { animator, at, ball, box, cone, cyl, merged, mesh, node, rot, taper, type NodeJson, type Track, type V3 } from './build';
import { C } from './palette';

export const FRUITS = ['apple', 'banana', 'cherry', 'lemon', 'orange'] as const;
export type Fruit = (typeof FRUITS)[number];

export const FRUIT_PLACES = { Fruiter1: 20, Fruiter2: 12 } as const;

function shakeClips(pivots: string[]): ReturnType<typeof animator> {
  const shake = (p: string): Track => rot(p, [[0, [0, 0, 0]], [0.1, [0, 0, 6]], [0.2, [0, 0, -6]], [0.3, [3, 0, 4]], [0.4, [0, 0, 0]]]);
  const idle = (p: string): Track => rot(p, [[0, [0, 0, 0]], [1.5, [0, 0, 1.5]], [3, [0, 0, 0]]]);
  return animator({ idle: { duration: 3, tracks: pivots.map(idle) }, shake: { duration: 0.4, tracks: pivots.map(shake) } }, [
    { name: 'Idle', clip: 'idle', loop: true }, { name: 'Fruiter_shake', clip: 'shake', loop: true },
  ], 'Idle');
}

/** Evenly spread points on a crown's surface (golden-angle spiral), front half weighted towards the camera. */
function placesOnCrown(n: number, r: number, cy: number): V3[] {
  const out: V3[] = [];
  for (let i = 0; i < n; i++) {
    const y = 0.7 - (1.3 * (i + 0.5)) / n; // from upper to lower crown
    const ring = Math.sqrt(Math.max(0, 1 - y * y));
    const a = i * 2.39996;
    out.push([Math.cos(a) * ring * r, cy + y * r * 0.8, Math.sin(a) * ring * r]);
  }
  return out;
}

const points = (): NodeJson[] => [
  // where the shake scene puts the farmer (facing the tree) and its camera
  at('PlayerTF', [0, 0, -1.3]),
  at('CameraTF', [0, 0, -5], undefined, [-20, 0, 0]),
];

export function fruiter1(): NodeJson {
  const pivot: V3 = [0, 1.4, 0];
  const places = placesOnCrown(FRUIT_PLACES.Fruiter1, 1.12, 0.75).map((p, i) => at(`Place${i + 1}`, p));
  return node('Fruiter1', { animator: shakeClips(['Crown', 'Fruit']) }, [
    mesh('Trunk', taper(0.14, 0.22, 1.6, C.wood, 6, [0, 0.8, 0])),
    // a rounded crown of a few leafy lobes
    node('Crown', { position: pivot }, [merged('Leaves', [
      mesh('Leaves', ball(1.0, C.leaf, 8), { position: [0, 0.75, 0], scale: [1, 0.85, 1] }),
      mesh('LobeL', ball(0.62, C.leaf, 7), { position: [0.62, 0.55, 0.1] }),
      mesh('LobeR', ball(0.62, C.leafDark, 7), { position: [-0.6, 0.6, 0.15] }),
      mesh('Top', ball(0.62, C.leafLight, 7), { position: [0.15, 1.3, -0.15] }),
    ])]),
    node('Fruit', { position: pivot }, [node('TF', {}, places), node('SD')]),
    ...points(),
  ]);
}

/** The banana palm: taller; its fruit places hang bunches under the fronds, turned outwards. */
export function fruiter2(): NodeJson {
  const pivot: V3 = [0, 3.0, 0];
  const places: NodeJson[] = [];
  for (let i = 0; i < FRUIT_PLACES.Fruiter2; i++) {
    const a = (i / FRUIT_PLACES.Fruiter2) * 360 + (i % 2) * 15;
    const rad = (a * Math.PI) / 180;
    const rr = 0.3 + (i % 3) * 0.07;
    places.push(at(`Place${i + 1}`, [Math.sin(rad) * rr, -0.25 - (i % 3) * 0.15, Math.cos(rad) * rr], undefined, [0, a, 0]));
  }
  const frond = (a: number): NodeJson =>
    mesh(`Frond${a}`, box([0.35, 0.04, 1.5], C.leaf, [0, 0, 0.75]), { rotation: [20, a, 0] });
  return node('Fruiter2', { animator: shakeClips(['Crown', 'Fruit']) }, [
    mesh('Trunk', taper(0.12, 0.2, 3.1, C.woodLight, 6, [0, 1.55, 0])),
    node('Crown', { position: pivot }, [merged('Fronds', [...[0, 72, 144, 216, 288].map(frond), mesh('Heart', ball(0.22, C.leafDark, 6))])]),
    node('Fruit', { position: pivot }, [node('TF', {}, places), node('SD')]),
    ...points(),
  ]);
}

/** A fruit, about 0.2 across before the tree code's 1.5 scale. */
export function fruit(f: Fruit): NodeJson {
  const stem = mesh('Stem', cyl(0.012, 0.06, C.woodDark, 4, [0, 0.03, 0]), { position: [0, 0.08, 0] });
  switch (f) {
    case 'apple':
      return node(f, {}, [merged('Apple', [mesh('Apple', ball(0.12, C.red, 6)), stem])]);
    case 'orange':
      return node(f, {}, [merged('Orange', [mesh('Orange', ball(0.12, C.orange, 6)), stem])]);
    case 'lemon':
      return node(f, {}, [merged('Lemon', [mesh('Lemon', ball(0.1, C.yellow, 6), { scale: [1, 1, 1.4] }), stem])]);
    case 'cherry':
      return node(f, {}, [merged('Cherry', [
        mesh('CherryA', ball(0.07, C.cherry, 5), { position: [0.05, -0.02, 0] }),
        mesh('CherryB', ball(0.07, C.cherry, 5), { position: [-0.05, -0.03, 0.02] }),
        mesh('Stem', cone(0.05, 0.12, C.leafDark, 3, [0, 0.06, 0]), { position: [0, 0.03, 0] }),
      ])]);
    case 'banana':
      return node(f, {}, [merged('Bunch', [
        mesh('Bunch', taper(0.06, 0.12, 0.3, C.yellow, 6, [0, -0.15, 0])),
        mesh('Stalk', cyl(0.02, 0.1, C.woodDark, 4, [0, 0.05, 0])),
      ])]);
  }
}


