// The farmer (Player.lh) and the warehouse worker (Npc.lh) share one small rig:
// legs from the hips, a body with the head and both arms, the tools in the right
// hand (the seed bowl in the left). Every clip keys every rig joint, so a state
// change never leaves a limb in another state's pose.
import { Euler, MathUtils, Quaternion, Vector3 } from 'three';
import {
  animator, ball, block, box, cyl, merged, mesh, node, plane, pos, r4, rot, taper, type NodeJson, type StateDef, type Track, type V3,
} from './build';
import { C, P } from './palette';

const HIP_Y = 0.48;
const SHOULDER: V3 = [0.27, 0.4, 0];

interface Pose {
  bodyY?: number;
  body?: V3;
  armL?: V3;
  armR?: V3;
  hand?: V3;
  legL?: V3;
  legR?: V3;
}

const JOINTS: { path: string; key: keyof Omit<Pose, 'bodyY'> }[] = [
  { path: 'Body', key: 'body' },
  { path: 'Body/ArmL', key: 'armL' },
  { path: 'Body/ArmR', key: 'armR' },
  { path: 'Body/ArmR/HandR', key: 'hand' },
  { path: 'LegL', key: 'legL' },
  { path: 'LegR', key: 'legR' },
];

type Clip = { duration: number; tracks: Track[] };

/** A clip through poses; joints a pose leaves out stand at rest. */
function poseClip(keys: [number, Pose][], extra: Track[] = []): Clip {
  const tracks: Track[] = [pos('Body', keys.map(([t, p]) => [t, [0, HIP_Y + (p.bodyY ?? 0), 0]]))];
  for (const j of JOINTS) tracks.push(rot(j.path, keys.map(([t, p]) => [t, p[j.key] ?? [0, 0, 0]])));
  return { duration: keys[keys.length - 1]![0], tracks: [...tracks, ...extra] };
}

/** Legs and bob of a walk cycle over `d` seconds, with `arms` for the upper body at each quarter. */
function walkKeys(d: number, stride: number, arms: (q: number) => Pose): [number, Pose][] {
  const legs = [stride, 0, -stride, 0, stride];
  return legs.map((s, q) => [r4((d * q) / 4), { bodyY: q % 2 ? 0.035 : 0, legL: [-s, 0, 0], legR: [s, 0, 0], ...arms(q) }]);
}

const sowArms = (q: number): Pose => ({ armL: [-50, 0, 0], armR: q % 2 ? [-20, 0, 10] : [-80, -30, -10] });
const waterArms = (q: number): Pose => ({ armR: [-60, 0, 0], hand: [q % 2 ? -10 : 15, 0, 0] });
const reapArms = (q: number): Pose => ({ body: [0, q % 2 ? -15 : 15, 0], armR: q % 2 ? [-70, -50, 0] : [-70, 50, 0] });

/** Falling seeds / drops of an effect node: each falls `drop` in `d` seconds, staggered, and starts again at the top. */
function falling(base: string, names: string[], d: number, from: V3, drop: number): Track[] {
  return names.map((n, i) => {
    const f = i / names.length;
    const top: V3 = [from[0] + (i - 1) * 0.08, from[1], from[2] + (i % 2) * 0.06];
    const bottom: V3 = [top[0], from[1] - drop, top[2]];
    if (f === 0) return pos(`${base}/${n}`, [[0, top], [d, bottom]]);
    const tEnd = r4(d * (1 - f));
    return pos(`${base}/${n}`, [[0, lerp(top, bottom, f)], [tEnd, bottom], [r4(tEnd + 0.001), top], [d, lerp(top, bottom, f)]]);
  });
}

function lerp(a: V3, b: V3, f: number): V3 {
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, a[2] + (b[2] - a[2]) * f];
}

const SEEDS = ['s1', 's2', 's3'];
const DROPS = ['d1', 'd2', 'd3'];
const SOW_FX = 'Body/播种';
const WATER_FX = 'Body/ArmR/HandR/SuperCan/浇水';

function clips(): Record<string, Clip> {
  const idle = poseClip([
    [0, { armL: [0, 0, 4], armR: [0, 0, -4] }],
    [1, { bodyY: 0.015, armL: [-4, 0, 6], armR: [-4, 0, -6] }],
    [2, { armL: [0, 0, 4], armR: [0, 0, -4] }],
  ]);
  const run = poseClip(walkKeys(0.5, 35, (q) => ({ armL: [q === 2 ? -30 : q % 2 ? 0 : 30, 0, 0], armR: [q === 2 ? 30 : q % 2 ? 0 : -30, 0, 0] })));
  const seedFx = falling(SOW_FX, SEEDS, 0.8, [0, 0.1, 0.5], 0.55);
  const dropFx = falling(WATER_FX, DROPS, 0.6, [0, 0.05, 0.3], 0.75);
  const sow = poseClip([0, 1, 2, 3, 4].map((q) => [r4(q * 0.2), { ...sowArms(q), body: [q % 2 ? 0 : 5, 0, 0] }]), seedFx);
  const water = poseClip([0, 1, 2, 3, 4].map((q) => [r4(q * 0.3), { ...waterArms(q), body: [8, 0, 0] }]), dropFx);
  const reap = poseClip([0, 1, 2, 3, 4].map((q) => [r4(q * 0.2), { ...reapArms(q), legL: [-10, 0, 0], legR: [10, 0, 0], bodyY: -0.03 }]));
  return {
    Idle: idle,
    Run: run,
    Sow: sow,
    MoveSow: poseClip(walkKeys(0.8, 25, sowArms), seedFx),
    Water: water,
    MoveWater: poseClip(walkKeys(1.2, 22, waterArms), dropFx),
    Reap: reap,
    MoveReap: poseClip(walkKeys(0.8, 25, reapArms)),
    // Fishing: cast, then the arm holds the rod forward (the cast's end pose) while reeling.
    Sweep: poseClip([[0, { armR: [0, 0, 0] }], [0.35, { armR: [-165, 0, 0], body: [-8, 0, 0] }], [0.7, { armR: [-60, 0, 0], body: [6, 0, 0] }], [0.9, { armR: [-60, 0, 0] }]]),
    TakeAway: poseClip([[0, { armR: [-60, 0, 0] }], [0.5, { armR: [-125, 0, 0], body: [-10, 0, 0] }], [0.8, { armR: [-120, 0, 0], body: [-6, 0, 0] }]]),
    TieBar: poseClip([[0, { armR: [-120, 0, 0] }], [0.5, { armR: [-80, 0, 0], armL: [-60, 0, 20] }]]),
    PutAway: poseClip([[0, { armR: [-80, 0, 0], armL: [-60, 0, 20] }], [0.5, { armR: [0, 0, 0] }]]),
    ShakeTree: poseClip([
      [0, { armL: [-150, 0, 10], armR: [-150, 0, -10], body: [0, 0, -8] }],
      [0.3, { armL: [-150, 0, 10], armR: [-150, 0, -10], body: [0, 0, 8], bodyY: 0.02 }],
      [0.6, { armL: [-150, 0, 10], armR: [-150, 0, -10], body: [0, 0, -8] }],
    ]),
  };
}

const FARMER_STATES: StateDef[] = [
  { name: 'Idle', clip: 'Idle', loop: true },
  { name: 'Run', clip: 'Run', loop: true },
  { name: 'Sow', clip: 'Sow', loop: true },
  { name: 'MoveSow', clip: 'MoveSow', loop: true },
  { name: 'Water', clip: 'Water', loop: true },
  { name: 'MoveWater', clip: 'MoveWater', loop: true },
  { name: 'Reap', clip: 'Reap', loop: true },
  { name: 'MoveReap', clip: 'MoveReap', loop: true },
  { name: 'Sweep', clip: 'Sweep' },
  { name: 'TakeAway', clip: 'TakeAway' },
  { name: 'TieBar', clip: 'TieBar' },
  { name: 'PutAway', clip: 'PutAway' },
  { name: 'ShakeTree', clip: 'ShakeTree', loop: true },
];
export const FARMER_STATE_NAMES = FARMER_STATES.map((s) => s.name);

const WORKER_STATES: StateDef[] = ['Idle', 'Run', 'MoveSow', 'MoveWater', 'MoveReap'].map((n) => ({ name: n, clip: n, loop: true }));
export const WORKER_STATE_NAMES = WORKER_STATES.map((s) => s.name);

function eulerDeg(q: Quaternion): V3 {
  const e = new Euler().setFromQuaternion(q, 'YXZ');
  return [r4(MathUtils.radToDeg(e.x)), r4(MathUtils.radToDeg(e.y)), r4(MathUtils.radToDeg(e.z))];
}
const qx = (d: number): Quaternion => new Quaternion().setFromEuler(new Euler(MathUtils.degToRad(d), 0, 0, 'YXZ'));
const qy = (d: number): Quaternion => new Quaternion().setFromEuler(new Euler(0, MathUtils.degToRad(d), 0, 'YXZ'));
const qz = (d: number): Quaternion => new Quaternion().setFromEuler(new Euler(0, 0, MathUtils.degToRad(d), 'YXZ'));

// Rest pose of the line and hook (set again by the fishing code): the hook lies
// along the line's local -y, forward and down of the rod tip.
const LINE_REST: V3 = [11.488050535322584, 167.83158688403722, 40.91877817305588];
const HOOK_REST: V3 = [-4.699003, -5.165003, 0.05900114];
const HOOK_REST_ROT: V3 = [-33.69745221658686, -72.24417986665865, -10.073901288160465];
/** Arm angle at the end of the cast, which the rod is built around. */
const CAST_ARM = -60;
/** The rod's tip frame in the body frame: local -x forward, tilted so the 6-unit line ends near the water. */
const TIP_FRAME = qy(90).multiply(qz(-17.7));
const ROD_LEN = 1.3;

function fishingRod(): NodeJson {
  // hand frame at the end of the cast is qx(CAST_ARM); the rod node turns it into TIP_FRAME
  const rodQ = qx(-CAST_ARM).multiply(TIP_FRAME);
  // the pole points forward-up at 35 degrees in the body frame
  const up = MathUtils.degToRad(35);
  const v = new Vector3(0, Math.sin(up), Math.cos(up)).applyQuaternion(TIP_FRAME.clone().invert());
  const poleQ = new Quaternion().setFromUnitVectors(new Vector3(0, 1, 0), v);
  const tip: V3 = [r4(v.x * ROD_LEN), r4(v.y * ROD_LEN), r4(v.z * ROD_LEN)];
  return node('FishingRod', { position: [0, -0.02, 0.03], rotation: eulerDeg(rodQ), active: false }, [
    mesh('Pole', taper(0.012, 0.025, ROD_LEN, C.woodDark, 5, [0, ROD_LEN / 2, 0]), { rotation: eulerDeg(poleQ) }),
    mesh('Reel', cyl(0.04, 0.04, C.grey, 6), { position: [r4(v.x * 0.15), r4(v.y * 0.15), r4(v.z * 0.15)], rotation: [0, 0, 90] }),
    node('StartPoint', { position: tip }, [
      mesh('FishLine', cyl(0.01, 1, C.cream, 4, [0, -0.5, 0]), { rotation: LINE_REST, scale: [1, 6, 1] }),
      node('Fishhook', { position: HOOK_REST, rotation: HOOK_REST_ROT }, [
        mesh('Bobber', ball(0.06, C.red, 5, [0, 0.08, 0])),
        mesh('Hook', box([0.02, 0.1, 0.02], C.grey, [0, -0.03, 0])),
      ]),
    ]),
  ]);
}

function sythe(name: string, k: number, blade: string, trailName: string): NodeJson[] {
  return [
    node(name, { active: false }, [
      mesh('Handle', cyl(0.018 * k, 0.5 * k, C.wood, 5, [0, -0.2 * k, 0])),
      mesh('Blade', box([0.03, 0.05 * k, 0.34 * k], blade, [0, -0.44 * k, 0.14 * k]), {}),
    ]),
    mesh(trailName, { ...plane([0.16 * k, 0.7 * k], C.white, [0, -0.44 * k, 0.1 * k]), opacity: 0.45 }, { rotation: [0, 0, 90], active: false }),
  ];
}

function tools(): NodeJson[] {
  return [
    node('SuperCan', { position: [0, -0.04, 0.06], rotation: [-CAST_ARM, 0, 0], active: false }, [
      mesh('Can', cyl(0.09, 0.16, C.blue, 6, [0, 0.02, 0.06])),
      mesh('Spout', box([0.03, 0.03, 0.2], C.blue, [0, 0.06, 0.22]), { rotation: [-20, 0, 0] }),
      node('浇水', { position: [0, 0, 0.28], active: false },
        DROPS.map((n, i) => mesh(n, box([0.035, 0.07, 0.035], C.sea), { position: [(i - 1) * 0.08, 0.05, 0.3] }))),
    ]),
    node('Weapon', { position: [0, -0.02, 0] }, [...sythe('Sythe', 1, C.grey, '小拖尾'), ...sythe('PlayerSuperSythe', 1.6, C.gold, '大拖尾')]),
  ];
}

interface Look {
  shirt: string;
  shirtMaterial?: string;
  bodyName: string;
  trousers: string;
  hat: string;
  /** The farmer wears a wide straw hat and denim overalls; a worker a cap and an apron. */
  farmer: boolean;
}

/** The face every figure shares: skin, eyes, nose, cheeks, hair below the hat. */
function face(): NodeJson[] {
  return [
    mesh('Face', ball(0.16, C.skin, 7, [0, 0.13, 0])),
    mesh('Eyes', box([0.17, 0.05, 0.03], C.black), { position: [0, 0.16, 0.145] }),
    mesh('Nose', box([0.05, 0.05, 0.05], C.nose), { position: [0, 0.11, 0.16] }),
    mesh('Cheeks', box([0.24, 0.035, 0.03], C.cheek), { position: [0, 0.08, 0.13] }),
    mesh('Hair', box([0.3, 0.1, 0.12], C.hair), { position: [0, 0.2, -0.1] }),
  ];
}

function hat(look: Look): NodeJson[] {
  if (look.farmer) {
    return [
      mesh('Brim', cyl(0.3, 0.035, look.hat, 10), { position: [0, 0.25, 0] }),
      mesh('Crown', taper(0.13, 0.16, 0.14, look.hat, 8), { position: [0, 0.33, 0] }),
      mesh('Band', cyl(0.162, 0.04, C.red, 8), { position: [0, 0.285, 0] }),
    ];
  }
  return [
    mesh('Cap', ball(0.17, look.hat, 7), { position: [0, 0.23, 0], scale: [1, 0.55, 1] }),
    mesh('Visor', box([0.24, 0.03, 0.16], look.hat), { position: [0, 0.22, 0.17] }),
  ];
}

function body(look: Look, extra: NodeJson[]): NodeJson[] {
  const farmer = look.farmer;
  const shirt = { ...block([0.42, 0.44, 0.28], look.shirt), ...(look.shirtMaterial ? { material: look.shirtMaterial } : {}) };
  const leg = (name: string, x: number): NodeJson =>
    node(name, { position: [x, HIP_Y, 0] }, [merged('Leg', [
      mesh('Leg', box([0.14, 0.44, 0.16], look.trousers, [0, -0.22, 0])),
      mesh('Shoe', box([0.15, 0.07, 0.22], C.brown, [0, -0.445, 0.03])),
    ])]);
  const arm = (name: string, x: number, children: NodeJson[]): NodeJson =>
    node(name, { position: [x, SHOULDER[1], 0] }, [merged('Arm', [
      mesh('Arm', box([0.11, 0.36, 0.12], C.skin, [0, -0.16, 0])),
      mesh('Cuff', box([0.12, 0.08, 0.13], farmer ? C.denim : C.cream, [0, -0.02, 0])),
    ]), ...children]);
  // over the shirt: the farmer's overall bib and straps, a worker's apron and belt
  const clothes = farmer
    ? [
        mesh('Bib', box([0.3, 0.24, 0.02], look.trousers, [0, 0.12, 0.145])),
        mesh('Straps', box([0.3, 0.04, 0.3], look.trousers, [0, 0.43, 0])),
        mesh('Waist', box([0.44, 0.1, 0.3], look.trousers, [0, 0.05, 0])),
        mesh('Buttons', box([0.24, 0.04, 0.02], C.gold, [0, 0.21, 0.16])),
      ]
    : [
        mesh('Apron', box([0.34, 0.34, 0.02], C.cream, [0, 0.1, 0.145])),
        mesh('Belt', box([0.44, 0.06, 0.3], C.woodDark, [0, 0.06, 0])),
      ];
  return [
    leg('LegL', 0.1),
    leg('LegR', -0.1),
    node('Body', { position: [0, HIP_Y, 0] }, [
      mesh(look.bodyName, shirt),
      merged('Clothes', clothes),
      node('Head', { position: [0, 0.46, 0] }, [merged('Look', [...face(), ...hat(look)])]),
      arm('ArmL', SHOULDER[0], [
        node('HandL', { position: [0, -0.34, 0.02] }, [
          node('SeedCup', { rotation: [50, 0, 0], active: false }, [
            mesh('Bowl', taper(0.12, 0.07, 0.09, C.woodLight, 7, [0, 0.02, 0.06])),
            mesh('Seeds', cyl(0.1, 0.02, C.strawDark, 7, [0, 0.06, 0.06])),
          ]),
        ]),
      ]),
      arm('ArmR', -SHOULDER[0], [node('HandR', { position: [0, -0.34, 0.02] }, [...tools(), ...(farmer ? [fishingRod()] : [])])]),
      node('播种', { active: false }, SEEDS.map((n, i) => mesh(n, ball(0.03, C.strawDark, 4), { position: [(i - 1) * 0.08, 0.1, 0.5] }))),
      ...extra,
    ]),
  ];
}

export function player(): NodeJson {
  const look: Look = { shirt: C.farmer, shirtMaterial: 'ren', bodyName: 'ren', trousers: C.denim, hat: C.straw, farmer: true };
  return node('Player', {}, [
    node('Role', { scale: [P.farmerScale, P.farmerScale, P.farmerScale], animator: animator(clips(), FARMER_STATES, 'Idle') }, [
      ...body(look, []),
      // vehicles of other movement modes: kept as hidden empty nodes
      node('Bike_0', { active: false }),
      node('Vespa_001', { active: false }),
    ]),
  ]);
}

export function worker(): NodeJson {
  const look: Look = { shirt: C.workerShirt, bodyName: 'Shirt', trousers: C.workerTrousers, hat: C.workerCap, farmer: false };
  const bag = node('WorkerBag_0', { position: [0, 0.22, -0.24], active: false }, [
    mesh('Sack', ball(0.2, C.sandDark, 6)),
    mesh('Tie', cyl(0.06, 0.08, C.woodDark, 5), { position: [0, 0.2, 0] }),
  ]);
  const all = clips();
  const keep = Object.fromEntries(WORKER_STATES.map((s) => [s.name, all[s.name]!]));
  return node('Npc', {}, [node('Role', { scale: [P.workerScale, P.workerScale, P.workerScale], animator: animator(keep, WORKER_STATES, 'Idle') }, body(look, [bag]))]);
}

/** Tool and effect node names the game finds anywhere under "Role". */
export const FARMER_NODES = ['Role', 'ren', '播种', '浇水', 'StartPoint', 'FishLine', 'Fishhook', '小拖尾', '大拖尾', 'SeedCup', 'SuperCan', 'Weapon', 'PlayerSuperSythe', 'Sythe', 'FishingRod', 'Bike_0', 'Vespa_001'];
export const WORKER_NODES = ['Role', '播种', '浇水', 'WorkerBag_0', 'SeedCup', 'SuperCan', 'Weapon', 'PlayerSuperSythe', 'Sythe'];
