// Facilities: the warehouse with its sacks, the honeycomb, the goods sign set,
// the milk pail, and the standing figure of the fisherman.
import { animator, at, ball, block, box, cone, cyl, merged, mesh, node, scl, taper, type NodeJson } from './build';
import { C } from './palette';

/**
 * Sacks are laid out five to a row, so 10 gives two full rows; an eleventh would start a third row
 * at height 0.78.
 */
export const WAREHOUSE_BAGS = 10;

/** A standing figure: the keepers and the fisherman. "Npc" is where panels anchor. */
export function figure(shirt: string, hat: string): NodeJson {
  // The eyes sit on local +z, so the half-turn makes the figure look towards -z. Its parts are
  // merged under one node without joints, so it can only be moved as a whole.
  return node('Npc', { position: [0, 0, 0.2], rotation: [0, 180, 0] }, [merged('Figure', [
    mesh('Body', taper(0.16, 0.22, 0.62, shirt, 7, [0, 0.5, 0])),
    mesh('Legs', box([0.3, 0.2, 0.2], C.denim, [0, 0.1, 0])),
    mesh('Head', ball(0.16, C.skin, 6, [0, 0.97, 0])),
    mesh('Eyes', box([0.16, 0.04, 0.03], C.black, [0, 1.0, 0.145])),
    mesh('Brim', cyl(0.24, 0.03, hat, 8, [0, 1.1, 0])),
    mesh('Hat', taper(0.12, 0.16, 0.12, hat, 7, [0, 1.17, 0])),
  ])]);
}

export function warehouse(): NodeJson {
  const bags: NodeJson[] = [];
  for (let i = 0; i < WAREHOUSE_BAGS; i++) {
    // A row runs from +x to -x in steps of 0.5. For i = 6 the row is 1 and x is 0.55, so Bag7
    // lands at y 0.48 and z -1.13, one layer up and 0.12 nearer the shed.
    const row = Math.floor(i / 5);
    const x = 1.05 - (i % 5) * 0.5;
    // A radius of 0.2 squashed by 0.9 gives a half-height of 0.18, so the first row rests on y 0.
    // Each sack starts inactive and has to be switched on by the code that uses the model.
    bags.push(mesh(`Bag${i + 1}`, ball(0.2, i % 2 ? C.sand : C.sandDark, 6), { position: [x, 0.18 + row * 0.3, -1.25 + row * 0.12], scale: [1, 0.9, 0.8], active: false }));
  }
  // The catalogue lists Collision, Bags, Point, TakeOut and Npc for lookup, so they stay separate
  // nodes beside the merged barn. The shed box runs from z -0.6 to 1.2. Door frame, door and
  // braces reach -0.62, -0.645 and -0.66, and these separate depths keep their faces from
  // flickering against one another.
  return node('Warehouse', {}, [
    // the shed is the farmer's obstacle: its box stops him
    mesh('Collision', block([2.6, 1.3, 1.8], C.barn), { position: [0, 0, 0.3] }),
    // a barn: a gable roof of two slopes, white trim, a cross-braced door and a hay loft
    merged('Barn', [
      // a three-sided prism lying along z is the gable; the slopes sit on it
      mesh('Gable', cyl(1.5, 1.8, C.barn, 3), { position: [0, 1.6, 0.3], rotation: [-90, 0, 0], scale: [1, 1, 0.4] }),
      mesh('RoofL', box([1.78, 0.12, 2.1], C.roofBlue), { position: [0.66, 1.82, 0.3], rotation: [0, 0, -34.7] }),
      mesh('RoofR', box([1.78, 0.12, 2.1], C.roofBlue), { position: [-0.66, 1.82, 0.3], rotation: [0, 0, 34.7] }),
      mesh('Ridge', box([0.18, 0.12, 2.14], C.roofBlueDark), { position: [0, 2.26, 0.3] }),
      mesh('Trim', box([2.64, 0.08, 1.84], C.cream, [0, 0.04, 0]), { position: [0, 1.26, 0.3] }),
      mesh('CornerL', box([0.1, 1.3, 1.84], C.cream, [0, 0.65, 0]), { position: [1.27, 0, 0.3] }),
      mesh('CornerR', box([0.1, 1.3, 1.84], C.cream, [0, 0.65, 0]), { position: [-1.27, 0, 0.3] }),
      mesh('Door', box([0.9, 1.0, 0.05], C.woodDark, [0, 0.5, 0]), { position: [0, 0, -0.62] }),
      mesh('DoorFrame', box([1.02, 1.08, 0.03], C.cream, [0, 0.54, 0]), { position: [0, 0, -0.605] }),
      mesh('Brace1', box([0.07, 1.25, 0.02], C.cream, [0, 0, 0]), { position: [0, 0.5, -0.65], rotation: [0, 0, 42] }),
      mesh('Brace2', box([0.07, 1.25, 0.02], C.cream, [0, 0, 0]), { position: [0, 0.5, -0.65], rotation: [0, 0, -42] }),
      mesh('Loft', box([0.42, 0.3, 0.04], C.woodDark, [0, 0.15, 0]), { position: [0, 1.4, -0.57] }),
      mesh('Hay', box([0.34, 0.1, 0.05], C.straw, [0, 0.05, 0]), { position: [0, 1.4, -0.58] }),
    ]),
    node('Bags', {}, bags),
    at('Point', [0, 0, -1.0]),
    at('TakeOut', [1.75, 0, -0.9]),
    at('Npc', [0, 1.4, -0.6]),
  ]);
}

/** A bee: striped yellow body, black head, two white wings. */
function bee(name: string, x: number, y: number, z: number, yaw: number): NodeJson {
  return node(name, { position: [x, y, z], rotation: [0, yaw, 0] }, [
    mesh('Body', ball(0.07, C.yellow, 5), { scale: [0.9, 0.9, 1.3] }),
    mesh('Stripe', cyl(0.066, 0.03, C.black, 6), { rotation: [90, 0, 0], position: [0, 0, -0.02] }),
    mesh('Head', ball(0.04, C.black, 4), { position: [0, 0, 0.09] }),
    mesh('WingL', box([0.1, 0.01, 0.06], C.white), { position: [0.06, 0.07, 0], rotation: [0, 0, 25] }),
    mesh('WingR', box([0.1, 0.01, 0.06], C.white), { position: [-0.06, 0.07, 0], rotation: [0, 0, -25] }),
  ]);
}

/** A straw skep on a wooden stand: rings narrowing to a dome, a dark entrance, bees about it. */
export function honeycomb(): NodeJson {
  const ring = (i: number): NodeJson =>
    mesh(`Ring${i + 1}`, cyl(0.44 - i * 0.07, 0.07, C.strawDark, 9), { position: [0, 0.47 + i * 0.2, 0] });
  // Heights build on one another: the legs end at 0.32, the board adds 0.08, and the hive body
  // starts at 0.4. Collision is both that visible body and a node the catalogue asks for, so it
  // can't be dropped as a mere helper.
  return node('Honeycomb', {}, [
    merged('Stand', [
      mesh('Board', block([0.95, 0.08, 0.95], C.woodLight, 0.32)),
      ...[[0.38, 0.38], [-0.38, 0.38], [0.38, -0.38], [-0.38, -0.38]].map(([x, z]) => mesh('Leg', block([0.08, 0.32, 0.08], C.wood), { position: [x!, 0, z!] })),
    ]),
    mesh('Collision', taper(0.26, 0.44, 0.9, C.honey, 9, [0, 0.45, 0]), { position: [0, 0.4, 0] }),
    merged('Skep', [
      ...[0, 1, 2, 3].map(ring),
      mesh('Dome', ball(0.27, C.honey, 8), { position: [0, 1.28, 0], scale: [1, 0.7, 1] }),
      mesh('Knob', ball(0.07, C.strawDark, 5), { position: [0, 1.48, 0] }),
      mesh('Hole', box([0.2, 0.14, 0.05], C.black, [0, 0.07, 0]), { position: [0, 0.45, -0.42] }),
      mesh('Drip', ball(0.06, C.honeyDark, 5), { position: [0.16, 0.95, -0.33], scale: [1, 1.5, 1] }),
    ]),
    merged('Bees', [bee('Bee1', 0.55, 1.3, -0.3, 40), bee('Bee2', -0.5, 1.05, -0.25, -60), bee('Bee3', 0.2, 1.65, 0.2, 150)]),
  ]);
}

/** The pail of the milking scene: the milk rises one step per stroke ("2", "3", "4"); "1" is empty. */
export function pail(): NodeJson {
  // Each clip moves the y scale of Milk from a to b. A clip starts where the one before it ended
  // (s1 stops at 0.33, s2 begins there), so states played in order show no jump, while skipping
  // one does. Using 0.001 instead of 0 keeps the scale invertible.
  const level = (a: number, b: number): { duration: number; tracks: ReturnType<typeof scl>[] } => ({
    duration: 0.3, tracks: [scl('Milk', [[0, [1, a, 1]], [0.3, [1, b, 1]]])],
  });
  // a light tin pail, open at the top (a ring of staves round a bottom disc) so the milk
  // shows inside; its size beside the cow's teats is about a real pail's
  const H = 0.24;
  const R0 = 0.1;
  const R1 = 0.125;
  const N = 12;
  // The lean that takes a stave from R0 at the foot to R1 at the rim: atan2(0.025, 0.24) is about
  // 5.9 degrees.
  const tilt = (Math.atan2(R1 - R0, H) * 180) / Math.PI;
  const ring = (r: number, y: number, h: number, t: number, color: string, lean: number): NodeJson[] =>
    Array.from({ length: N }, (_, i) => {
      const a = (i / N) * 360;
      const rad = (a * Math.PI) / 180;
      // Stave 3 has a = 90, so it sits at [r, y, 0] with its thin side facing outwards. The width
      // is the stave's share of the circumference plus 0.006, which makes neighbours overlap at
      // radius r: 0.0589 + 0.006 for the wall. The lean acts in the stave's own turned frame, so
      // the whole ring opens evenly.
      return mesh(`S${i}`, box([(2 * Math.PI * r) / N + 0.006, h, t], color), { position: [Math.sin(rad) * r, y, Math.cos(rad) * r], rotation: [lean, a, 0] });
    });
  const arc = Array.from({ length: 7 }, (_, i) => {
    // Seven pieces divided by 6 include both ends: the angles run from -90 to 90 in steps of 30,
    // with the middle piece highest at y 0.36.
    const a = -90 + (i / 6) * 180;
    const rad = (a * Math.PI) / 180;
    return mesh(`H${i}`, box([0.035, 0.012, 0.012], C.stoneDark), { position: [Math.sin(rad) * R1, H + 0.01 + Math.cos(rad) * 0.11, 0], rotation: [0, 0, -a] });
  });
  // The clips find the child by the name Milk, and the catalogue requires the states 1 to 4. The
  // origin of Milk lies on top of the bottom disc at 0.015 and its mesh starts there, so scaling y
  // lifts only the upper face. After state 2 that face is at 0.015 + 0.33 * 0.21, about 0.084.
  return node('Pail', {
    animator: animator({ empty: level(0.001, 0.001), s1: level(0.001, 0.33), s2: level(0.33, 0.66), s3: level(0.66, 1) }, [
      { name: '1', clip: 'empty' }, { name: '2', clip: 's1' }, { name: '3', clip: 's2' }, { name: '4', clip: 's3' },
    ]),
  }, [
    merged('Bucket', [
      mesh('Bottom', cyl(R0 + 0.005, 0.015, C.tinDark, N, [0, 0.0075, 0])),
      ...ring((R0 + R1) / 2, H / 2, H, 0.012, C.tin, tilt),
      ...ring(R1 + 0.004, H - 0.012, 0.03, 0.016, C.tinDark, tilt),
      ...ring(R0 + 0.006, 0.05, 0.025, 0.014, C.tinDark, tilt),
      ...arc,
    ]),
    node('Milk', { position: [0, 0.015, 0], scale: [1, 0.001, 1] }, [mesh('Surface', taper(R0 + 0.008, R0 - 0.004, H - 0.03, C.white, N, [0, (H - 0.03) / 2, 0]))]),
  ]);
}

/** One 3D icon per good, each a marker: a symbol over a downward pin. */
const GOOD_SYMBOL: Record<string, () => NodeJson[]> = {
  // Entries are functions, so each call builds fresh nodes. A key is also the marker's node name
  // and, through GOODS, a name the catalogue requires.
  lupulus: () => [mesh('Sym', ball(0.16, C.hops, 5), { scale: [1, 1.4, 1] })],
  apple: () => [mesh('Sym', ball(0.17, C.red, 6))],
  bamboo: () => [mesh('Sym', cyl(0.07, 0.45, C.bamboo, 5))],
  banana: () => [mesh('Sym', taper(0.08, 0.16, 0.36, C.yellow, 6))],
  cherry: () => [mesh('Sym', ball(0.1, C.cherry, 5), { position: [0.08, 0, 0] }), mesh('Sym2', ball(0.1, C.cherry, 5), { position: [-0.08, -0.02, 0] })],
  egg: () => [mesh('Sym', ball(0.14, C.cream, 6), { scale: [1, 1.3, 1] })],
  eggplant: () => [mesh('Sym', ball(0.13, C.purple, 6), { scale: [1, 1.6, 1] })],
  // The half-turn about x sets the cone's point downwards, as it does for pepper, strawberry and
  // the pin.
  grape: () => [mesh('Sym', cone(0.17, 0.36, C.grape, 6), { rotation: [180, 0, 0] })],
  honey: () => [mesh('Sym', cyl(0.15, 0.26, C.honey, 7)), mesh('Lid', cyl(0.16, 0.05, C.wood, 7), { position: [0, 0.15, 0] })],
  lemon: () => [mesh('Sym', ball(0.13, C.yellow, 6), { scale: [1.4, 1, 1] })],
  maize: () => [mesh('Sym', ball(0.1, C.yellow, 5), { scale: [1, 2.2, 1] })],
  milk: () => [mesh('Sym', cyl(0.12, 0.3, C.white, 7)), mesh('Cap', cyl(0.06, 0.1, C.blue, 6), { position: [0, 0.2, 0] })],
  orange: () => [mesh('Sym', ball(0.17, C.orange, 6))],
  pepper: () => [mesh('Sym', cone(0.11, 0.36, C.red, 5), { rotation: [180, 0, 0] })],
  radish: () => [mesh('Sym', ball(0.14, C.radish, 6)), mesh('Leaf', cone(0.08, 0.2, C.leaf, 4), { position: [0, 0.2, 0] })],
  strawberry: () => [mesh('Sym', cone(0.15, 0.28, C.red, 6), { rotation: [180, 0, 0] })],
  sunflower: () => [mesh('Sym', cyl(0.2, 0.05, C.yellow, 8), { rotation: [-60, 0, 0] }), mesh('Seeds', cyl(0.1, 0.07, C.brown, 8), { rotation: [-60, 0, 0] })],
  tomato: () => [mesh('Sym', ball(0.16, C.red, 6), { scale: [1, 0.85, 1] })],
  watermelon: () => [mesh('Sym', ball(0.19, C.melon, 6), { scale: [1.1, 0.9, 0.9] })],
  wheat: () => [mesh('Sym', taper(0.12, 0.05, 0.4, C.straw, 6))],
  woolen: () => [mesh('Sym', ball(0.17, C.wool, 5))],
  greenfish: () => [mesh('Sym', ball(0.14, C.green, 6), { scale: [1.6, 0.8, 0.5] })],
  redfish: () => [mesh('Sym', ball(0.14, C.red, 6), { scale: [1.6, 0.8, 0.5] })],
  yellowfish: () => [mesh('Sym', ball(0.14, C.yellow, 6), { scale: [1.6, 0.8, 0.5] })],
};
export const GOODS = Object.keys(GOOD_SYMBOL);

export function typeSign(): NodeJson {
  // The markers share one origin and none starts hidden, so showing a single good is left to the
  // code that uses the sign. The non-null assertion holds because GOODS is taken from the keys of
  // GOOD_SYMBOL.
  return node('Type', {}, GOODS.map((g) =>
    node(g, {}, [
      mesh('Pin', cone(0.12, 0.3, C.gold, 5), { position: [0, 0.15, 0], rotation: [180, 0, 0] }),
      node('Icon', { position: [0, 0.55, 0] }, GOOD_SYMBOL[g]!()),
    ])));
}
