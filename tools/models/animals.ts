// Hen, cow, sheep (two coats) and the three fish. Animals face their local +z,
// which their wander turns towards the destination.
import { animator, at, ball, box, cone, cyl, merged, mesh, node, rot, swing, type NodeJson, type Track, type V3 } from './build';
import { C, P } from './palette';

const legs = (names: string[], period: number, amp: number): Track[] =>
  names.map((n, i) => swing(n, period, [0, 0, 0], [amp, 0, 0], i % 2 ? 0.5 : 0));
const still = (names: string[]): Track[] => names.map((n) => rot(n, [[0, [0, 0, 0]], [0.5, [0, 0, 0]]]));

function leg(name: string, p: V3, len: number, r: number, color: string, glow?: number): NodeJson {
  const shape = cyl(r, len, color, 5, [0, -len / 2, 0]);
  return node(name, { position: p }, [mesh('Leg', glow === undefined ? shape : { ...shape, glow })]);
}

export function hen(): NodeJson {
  const L = ['LegL', 'LegR'];
  return node('Hen', {
    animator: animator({
      walk: { duration: 0.4, tracks: [...legs(L, 0.4, 30), swing('Head', 0.4, [0, 0, 0], [10, 0, 0])] },
      idle: { duration: 1.2, tracks: [...still(L).map((t) => ({ ...t, times: [0, 1.2] })), rot('Head', [[0, [0, 0, 0]], [0.5, [0, 0, 0]], [0.7, [40, 0, 0]], [0.9, [0, 0, 0]], [1.2, [0, 0, 0]]])] },
    }, [{ name: 'Walk', clip: 'walk', loop: true }, { name: 'Idle', clip: 'idle', loop: true }]),
  }, [
    // a plump white hen: tail feathers fanned up behind, folded wings, red comb and wattle
    merged('Body', [
      mesh('Body', ball(0.23, C.cream, 7), { position: [0, 0.34, 0], scale: [0.9, 0.85, 1.15] }),
      mesh('Breast', ball(0.15, C.cream, 6), { position: [0, 0.38, 0.15] }),
      mesh('Tail', cone(0.12, 0.26, C.cream, 5), { position: [0, 0.52, -0.22], rotation: [-35, 0, 0], scale: [0.5, 1, 1] }),
      mesh('TailTip', cone(0.08, 0.16, C.featherDark, 5), { position: [0, 0.66, -0.28], rotation: [-35, 0, 0], scale: [0.5, 1, 1] }),
      mesh('WingL', ball(0.14, C.featherShade, 6), { position: [0.17, 0.36, -0.02], scale: [0.35, 0.7, 1.2] }),
      mesh('WingR', ball(0.14, C.featherShade, 6), { position: [-0.17, 0.36, -0.02], scale: [0.35, 0.7, 1.2] }),
    ]),
    node('Head', { position: [0, 0.5, 0.18] }, [merged('Face', [
      mesh('Face', ball(0.11, C.cream, 6, [0, 0.08, 0.02])),
      mesh('Comb', box([0.04, 0.07, 0.06], C.comb, [0, 0.2, 0.07])),
      mesh('Comb2', box([0.04, 0.09, 0.06], C.comb, [0, 0.21, 0.01])),
      mesh('Comb3', box([0.04, 0.06, 0.06], C.comb, [0, 0.19, -0.05])),
      mesh('Wattle', ball(0.035, C.comb, 4), { position: [0, 0.0, 0.12], scale: [0.7, 1.3, 0.7] }),
      mesh('Beak', cone(0.04, 0.09, C.beak, 4, [0, 0, 0.04]), { position: [0, 0.08, 0.13], rotation: [90, 0, 0] }),
      mesh('Eyes', box([0.2, 0.03, 0.03], C.black), { position: [0, 0.11, 0.07] }),
    ])]),
    leg('LegL', [0.07, 0.18, 0], 0.18, 0.02, C.beak),
    leg('LegR', [-0.07, 0.18, 0], 0.18, 0.02, C.beak),
  ]);
}

const COW_LEGS = ['LegFL', 'LegFR', 'LegBL', 'LegBR'];

/** Where the milking camera stands: degrees behind the right flank (+x), distance and height. */
const MILK_VIEW = { yaw: 26, distance: 3.6, height: 0.6 };

export function cow(): NodeJson {
  const walk: Track[] = [
    swing('LegFL', 0.8, [0, 0, 0], [22, 0, 0]), swing('LegBR', 0.8, [0, 0, 0], [22, 0, 0]),
    swing('LegFR', 0.8, [0, 0, 0], [22, 0, 0], 0.5), swing('LegBL', 0.8, [0, 0, 0], [22, 0, 0], 0.5),
    swing('Head', 0.8, [0, 0, 0], [5, 0, 0]),
  ];
  const idle: Track[] = [...still(COW_LEGS).map((t) => ({ ...t, times: [0, 2] })), rot('Head', [[0, [0, 0, 0]], [0.8, [25, 10, 0]], [1.4, [25, -10, 0]], [2, [0, 0, 0]]])];
  const stat: Track[] = [...still(COW_LEGS), rot('Head', [[0, [0, 0, 0]], [0.5, [0, 0, 0]]])];
  // the udder sits between the legs, a little behind the belly's middle, so a camera at the
  // flank sees it and its four teats clear of the back legs
  const teatAt = (i: number): [number, number] => [i % 2 ? -0.075 : 0.075, i < 2 ? -0.06 : -0.2];
  const teat = (i: number): NodeJson => {
    const [x, z] = teatAt(i);
    return node(`Teat${i + 1}`, { position: [x, 0.52, z] }, [merged('Tip', [mesh('Tip', cyl(0.034, 0.12, C.teat, 8, [0, -0.06, 0])), mesh('End', ball(0.034, C.teat, 6, [0, -0.12, 0]))])]);
  };
  // milking stations: the camera stands low beside the cow's flank, a little behind it, far
  // enough back that the udder, the teat and the pail under it share the picture; it looks
  // at the pail point under its teat
  const cams = [0, 1, 2, 3].map((i) => {
    const [x, z] = teatAt(i);
    const a = ((MILK_VIEW.yaw + (i % 2 ? 4 : -4)) * Math.PI) / 180;
    return at(`Point${i + 1}`, [x + Math.cos(a) * MILK_VIEW.distance, MILK_VIEW.height, z - Math.sin(a) * MILK_VIEW.distance]);
  });
  const pails = [0, 1, 2, 3].map((i) => {
    const [x, z] = teatAt(i);
    return at(`Point${i + 1}`, [x, 0, z]);
  });
  return node('Cow', {
    animator: animator({ walk: { duration: 0.8, tracks: walk }, idle: { duration: 2, tracks: idle }, static: { duration: 0.5, tracks: stat } }, [
      { name: 'Walk', clip: 'walk', loop: true }, { name: 'Idle', clip: 'idle', loop: true }, { name: 'Static', clip: 'static', loop: true },
    ]),
  }, [
    // a white cow with black patches, a pink udder and a tufted tail; the white hide, back, skull
    // and legs light themselves a little (P.hideGlow), so the flank in shade still reads white
    mesh('Hide', { ...box([0.62, 0.5, 1.1], C.white, [0, 0.85, 0]), glow: P.hideGlow }),
    mesh('Back', { ...box([0.5, 0.1, 0.95], C.white, [0, 1.13, 0]), glow: P.hideGlow }),
    merged('Body', [
      mesh('Patch1', box([0.64, 0.3, 0.34], C.black, [0, 0.92, 0.2])),
      mesh('Patch2', box([0.4, 0.12, 0.3], C.black, [0.1, 1.14, -0.2])),
      mesh('Patch3', box([0.64, 0.22, 0.2], C.black, [0, 0.8, -0.38])),
      mesh('Udder', ball(0.17, C.udder, 8), { position: [0, 0.6, -0.13], scale: [1.05, 0.6, 1.25] }),
      node('Tail', { position: [0, 1.02, -0.55], rotation: [-15, 0, 0] }, [
        mesh('Tail', cyl(0.025, 0.5, C.white, 4, [0, -0.25, 0])),
        mesh('Tuft', ball(0.06, C.black, 4, [0, -0.52, 0])),
      ]),
    ]),
    node('Head', { position: [0, 1.0, 0.55] }, [
      mesh('Skull', { ...box([0.38, 0.34, 0.38], C.white, [0, 0.05, 0.16]), glow: P.hideGlow }),
      merged('Face', [
        mesh('Spot', box([0.39, 0.16, 0.18], C.black, [0, 0.14, 0.12])),
        mesh('Muzzle', box([0.34, 0.18, 0.14], C.pink, [0, -0.04, 0.38])),
        mesh('Nostrils', box([0.2, 0.04, 0.02], C.nostril, [0, -0.02, 0.455])),
        mesh('Eyes', box([0.4, 0.05, 0.05], C.black, [0, 0.12, 0.3])),
        mesh('EarL', box([0.16, 0.06, 0.1], C.white), { position: [0.26, 0.16, 0.1], rotation: [0, 0, -20] }),
        mesh('EarR', box([0.16, 0.06, 0.1], C.white), { position: [-0.26, 0.16, 0.1], rotation: [0, 0, 20] }),
        mesh('HornL', cone(0.04, 0.16, C.cream, 4), { position: [0.14, 0.28, 0.08] }),
        mesh('HornR', cone(0.04, 0.16, C.cream, 4), { position: [-0.14, 0.28, 0.08] }),
      ]),
    ]),
    node('奶头', {}, [0, 1, 2, 3].map(teat)),
    leg('LegFL', [0.2, 0.62, 0.4], 0.62, 0.07, C.white, P.hideGlow), leg('LegFR', [-0.2, 0.62, 0.4], 0.62, 0.07, C.white, P.hideGlow),
    leg('LegBL', [0.2, 0.62, -0.4], 0.62, 0.07, C.white, P.hideGlow), leg('LegBR', [-0.2, 0.62, -0.4], 0.62, 0.07, C.white, P.hideGlow),
    node('CameraTF', {}, cams),
    node('PailTF', {}, pails),
  ]);
}

const SHEEP_LEGS = ['LegFL', 'LegFR', 'LegBL', 'LegBR'];

function sheepAnimator(): ReturnType<typeof animator> {
  const walk: Track[] = [
    swing('LegFL', 0.6, [0, 0, 0], [25, 0, 0]), swing('LegBR', 0.6, [0, 0, 0], [25, 0, 0]),
    swing('LegFR', 0.6, [0, 0, 0], [25, 0, 0], 0.5), swing('LegBL', 0.6, [0, 0, 0], [25, 0, 0], 0.5),
    swing('Head', 0.6, [0, 0, 0], [6, 0, 0]),
  ];
  const idle: Track[] = [...still(SHEEP_LEGS).map((t) => ({ ...t, times: [0, 2] })), rot('Head', [[0, [0, 0, 0]], [0.9, [30, 0, 0]], [1.5, [30, 0, 0]], [2, [0, 0, 0]]])];
  return animator({ walk: { duration: 0.6, tracks: walk }, idle: { duration: 2, tracks: idle } }, [
    { name: 'Walk', clip: 'walk', loop: true }, { name: 'Idle', clip: 'idle', loop: true },
  ]);
}

function sheepFrame(bodyColor: string, bodyScale: number, extra: NodeJson[], apart: NodeJson[] = []): NodeJson[] {
  return [
    ...apart,
    merged('Body', [
      mesh('Body', ball(0.36, bodyColor, 7), { position: [0, 0.62, 0], scale: [0.9 * bodyScale, 0.8 * bodyScale, 1.15 * bodyScale] }),
      ...extra,
    ]),
    node('Head', { position: [0, 0.78, 0.4] }, [merged('Face', [
      mesh('Face', box([0.2, 0.22, 0.26], C.black, [0, 0, 0.08])),
      mesh('Ears', box([0.36, 0.05, 0.08], C.black, [0, 0.07, 0])),
      mesh('Fringe', ball(0.11, C.wool, 5), { position: [0, 0.12, 0.02] }),
      mesh('Eyes', box([0.22, 0.04, 0.04], C.white, [0, 0.04, 0.16])),
    ])]),
    ...SHEEP_LEGS.map((n, i) => leg(n, [i % 2 ? -0.16 : 0.16, 0.4, i < 2 ? 0.24 : -0.24], 0.4, 0.045, C.black)),
  ];
}

/** The shorn body's wool shell: semi-axes and centre height the tufts and puffs sit on. */
const SHELL = { x: 0.27, y: 0.25, z: 0.34, cy: 0.62 };

/**
 * Round puffs over one side of the body (x sign = side): `rows` from the belly's side up to
 * the spine, `cols` from tail to chest, on the body's shell, so a coat of them hides the
 * skin and each one stripped leaves a bare patch.
 */
function puffGrid(side: 1 | -1, rows: number, cols: number, grow: number): V3[] {
  const out: V3[] = [];
  for (let r = 0; r < rows; r++) {
    const phi = ((-30 + (r / (rows - 1)) * 110) * Math.PI) / 180;
    for (let c = 0; c < cols; c++) {
      const t = -0.8 + (c / (cols - 1)) * 1.6;
      const k = Math.sqrt(1 - t * t);
      out.push([side * SHELL.x * grow * Math.cos(phi) * k, SHELL.cy + SHELL.y * grow * Math.sin(phi) * k, SHELL.z * grow * t]);
    }
  }
  return out;
}

/** Tufts of one flank: 5 rows of 8 puffs (x sign = side). */
function tufts(side: 1 | -1, count: number): NodeJson[] {
  return puffGrid(side, 5, Math.ceil(count / 5), 1).slice(0, count).map((p, i) =>
    mesh(`Tuft${i + 1}`, { ...ball(0.125, C.wool, 5), glow: P.woolGlow }, { position: p }),
  );
}

export const TUFTS_PER_SIDE = 40;

/** The woolly coat's puffs: two rows a side and a ridge along the back. */
function woolPuffs(): NodeJson[] {
  const sides = [...puffGrid(1, 2, 4, 1.2), ...puffGrid(-1, 2, 4, 1.2)];
  const ridge: V3[] = [[0, 0.98, 0.24], [0, 1.0, -0.02], [0, 0.96, -0.28]];
  return [...sides, ...ridge].map((p, i) => mesh(`Puff${i + 1}`, ball(i < sides.length ? 0.17 : 0.19, C.wool, 6), { position: p }));
}

/** The sheep stands a little larger than life beside the farmer, so its wool reads from afar. */
const SHEEP_SCALE = 1.2;

export function sheep(): NodeJson {
  const s: V3 = [SHEEP_SCALE, SHEEP_SCALE, SHEEP_SCALE];
  return node('Sheep', {}, [
    node('有毛', { animator: sheepAnimator(), scale: s }, sheepFrame(C.wool, 1.15, woolPuffs())),
    // the plucking coat: shorn pink skin under the tufts, so every stroke shows
    node('撸毛', { active: false, animator: sheepAnimator(), scale: s }, sheepFrame(C.skinShorn, 0.85, [], [
      node('Left', {}, tufts(1, TUFTS_PER_SIDE)),
      node('Right', {}, tufts(-1, TUFTS_PER_SIDE)),
    ])),
  ]);
}

export const FISH = { redfish: C.red, greenfish: C.green, yellowfish: C.yellow } as const;
export type Fish = keyof typeof FISH;

export function fish(name: Fish): NodeJson {
  const color = FISH[name];
  return node(name, {
    animator: animator({ swim: { duration: 0.6, tracks: [swing('Tail', 0.6, [0, 0, 0], [0, 30, 0]), swing('Body', 0.6, [0, 0, 0], [0, 6, 0], 0.5)] } }, [
      { name: 'Swim', clip: 'swim', loop: true },
    ]),
  }, [
    mesh('Body', ball(0.16, color, 6), { scale: [0.6, 0.8, 1.4] }),
    mesh('Fin', box([0.02, 0.1, 0.14], color, [0, 0.14, -0.02])),
    node('Tail', { position: [0, 0, -0.2] }, [mesh('Fan', cone(0.1, 0.16, color, 4), { position: [0, 0, -0.06], rotation: [-90, 0, 0], scale: [0.3, 1, 1] })]),
    mesh('Eye', box([0.2, 0.04, 0.04], C.black), { position: [0, 0.03, 0.14] }),
  ]);
}

