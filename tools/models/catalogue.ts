// Every model file: where it goes, how it is built, and what the game looks up
// in it (node names found anywhere in the tree, animator states by node name).
import { hen, cow, sheep, fish, FISH, type Fish } from './animals';
import { honeycomb, pail, typeSign, warehouse, GOODS, WAREHOUSE_BAGS } from './buildings';
import type { NodeJson } from './build';
import { crop, CROPS, soil } from './crops';
import { arrows, landing, reaping } from './effects';
import { FARMER_NODES, FARMER_STATE_NAMES, player, worker, WORKER_NODES, WORKER_STATE_NAMES } from './figure';
import { insula, text } from './island';
import { FRUITS, fruit, fruiter1, fruiter2 } from './trees';
import { bridge, bridgeOther, fishPlatform, water, wharf } from './water';

/**
 * Ties an output file to its builder and to the names that must exist in the result. Most of those
 * names are typed here a second time, apart from the builder, so renaming a node or state there
 * means changing the entry too. The compiler won't notice a mismatch, since both sides are plain
 * strings.
 */
export interface ModelFile {
  /**
   * Relative path including the .lh extension. It has to be unique, because two entries with the
   * same path would describe the same file.
   */
  path: string;
  /**
   * Takes no arguments, so a builder that needs one is wrapped, as in () => soil('Ground1'), while
   * hen or cow is passed as it is. The table holds functions only: no tree is built until an
   * entry's build is called.
   */
  build: () => NodeJson;
  /** Node names the game finds in the file (depth-first, anywhere). */
  nodes: string[];
  /** Animator states required, by the name of the node carrying the animator. */
  states?: Record<string, string[]>;
  /** What the file is, for docs/models.md. */
  about: string;
}

/**
 * The prefixes end in a slash and are joined directly to the file name, so FIRST followed by
 * Player.lh gives res/Unity/LayaScene_First/Conventional/Player.lh.
 */
const U = 'res/Unity/';
const FIRST = `${U}LayaScene_First/Conventional/`;
/**
 * Fruit, effect, crop and animal entries have folders of their own and spell them out from U.
 */
const OTHER = `${U}LayaScene_Other/Conventional/`;

/**
 * Fixed entries are written by hand; fruits, crops and fish are expanded from their lists, so a
 * new list member gets its file here by itself. For maize that gives maize.lh with root maize,
 * three stages and the states 1 to 3. An entry's nodes needn't cover the whole tree: Arrows lists
 * Model but not its root. The keys of states name the node that carries the animator, which is
 * often the root (Pail) but can be a child (Role in Player) or two children (the sheep's coats).
 */
export const MODELS: ModelFile[] = [
  { path: `${FIRST}Player.lh`, build: player, nodes: FARMER_NODES, states: { Role: FARMER_STATE_NAMES }, about: 'the farmer; tools hidden, the body mesh "ren" has the material "ren" in the "Small" colour' },
  { path: `${FIRST}Insula.lh`, build: insula, nodes: ['UnlockCondition', 'Gold', 'Insula', 'Num', 'Type'], about: 'island base (grass top, sand cliff) and the unlock plate template' },
  { path: `${FIRST}Ground1.lh`, build: () => soil('Ground1'), nodes: ['Soil'], about: 'plot soil, dark' },
  { path: `${FIRST}Ground2.lh`, build: () => soil('Ground2'), nodes: ['Soil'], about: 'plot soil, light' },
  { path: `${FIRST}Text.lh`, build: text, nodes: ['Quad'], about: 'glyph quad: root x scale = width, y scale = depth along the plate\'s z; white, upright from the camera' },
  { path: `${OTHER}Arrows.lh`, build: arrows, nodes: ['Model'], about: 'guide arrow pointing along +z' },
  { path: `${OTHER}BridgeZ.lh`, build: () => bridge('Z'), nodes: ['qiao', 'PlayerTF', 'CameraTF', 'Area'], about: 'bridge along z (deck yaw 0); children are copied into the slot' },
  { path: `${OTHER}BridgeX.lh`, build: () => bridge('X'), nodes: ['qiao', 'PlayerTF', 'CameraTF', 'Area'], about: 'bridge along x (deck yaw 270), the z bridge turned by -90' },
  { path: `${OTHER}BridgeOther.lh`, build: bridgeOther, nodes: [], about: 'fishing-scene decor in the z bridge\'s frame' },
  { path: `${OTHER}Wharf.lh`, build: wharf, nodes: ['Pier', 'Jetty'], about: 'wharf: pier at height 0 over the walkable areas' },
  { path: `${OTHER}FishPlatform.lh`, build: fishPlatform, nodes: ['Fisherman', 'Point', 'Npc'], about: 'fishing platform (decks at 0.1) with the fisherman' },
  { path: `${OTHER}Fruiter1.lh`, build: fruiter1, nodes: ['Fruit', 'TF', 'SD', 'PlayerTF', 'CameraTF'], states: { Fruiter1: ['Idle', 'Fruiter_shake'] }, about: 'round fruit tree, 20 fruit places' },
  { path: `${OTHER}Fruiter2.lh`, build: fruiter2, nodes: ['Fruit', 'TF', 'SD', 'PlayerTF', 'CameraTF'], states: { Fruiter2: ['Idle', 'Fruiter_shake'] }, about: 'banana palm, 12 fruit places (turned outwards)' },
  { path: `${OTHER}Honeycomb.lh`, build: honeycomb, nodes: ['Honeycomb', 'Collision'], about: 'hive; "Collision" is the hive mesh' },
  { path: `${OTHER}Npc.lh`, build: worker, nodes: WORKER_NODES, states: { Role: WORKER_STATE_NAMES }, about: 'warehouse worker, same rig as the farmer' },
  { path: `${OTHER}Pail.lh`, build: pail, nodes: ['Milk'], states: { Pail: ['1', '2', '3', '4'] }, about: 'milk pail; "1" empty, "2"-"4" fill a third each' },
  { path: `${OTHER}Type.lh`, build: typeSign, nodes: ['Type', ...GOODS], about: 'goods sign: one marker child per good (24)' },
  { path: `${OTHER}Warehouse.lh`, build: warehouse, nodes: ['Warehouse', 'Bags', 'Point', 'TakeOut', 'Npc', 'Collision'], about: `warehouse; "Bags" holds ${WAREHOUSE_BAGS} sacks (hidden), "Collision" is the shed` },
  { path: `${OTHER}Water.lh`, build: water, nodes: ['Sea'], about: 'the sea: one plane, material "water"' },
  ...FRUITS.map((f): ModelFile => ({ path: `${U}LayaScene_Fruit/Conventional/${f}.lh`, build: () => fruit(f), nodes: [f], about: `fruit "${f}"` })),
  { path: `${U}LayaScene_Effects/Conventional/落地.lh`, build: landing, nodes: ['落地'], states: { 落地: ['Play'] }, about: 'sowing dust puff, plays once' },
  { path: `${U}LayaScene_Effects/Conventional/收割.lh`, build: reaping, nodes: ['收割'], states: { 收割: ['Play'] }, about: 'reaping burst, plays once' },
  ...CROPS.map((c): ModelFile => ({
    path: `${U}LayaScene_Crops/Conventional/${c}.lh`, build: () => crop(c), nodes: [c, 'Stage1', 'Stage2', 'Stage3'], states: { [c]: ['1', '2', '3'] }, about: `crop "${c}"`,
  })),
  { path: `${U}LayaScene_Animal/Conventional/Hen.lh`, build: hen, nodes: ['Hen'], states: { Hen: ['Walk', 'Idle'] }, about: 'hen' },
  { path: `${U}LayaScene_Animal/Conventional/Cow.lh`, build: cow, nodes: ['Cow', 'CameraTF', 'PailTF', '奶头'], states: { Cow: ['Walk', 'Idle', 'Static'] }, about: 'cow; 4 camera points, 4 pail points, 4 teats' },
  { path: `${U}LayaScene_Animal/Conventional/Sheep.lh`, build: sheep, nodes: ['Sheep', '有毛', '撸毛', 'Left', 'Right'], states: { 有毛: ['Walk', 'Idle'], 撸毛: ['Walk', 'Idle'] }, about: 'sheep: woolly coat and plucking coat with 40 + 40 tufts' },
  ...(Object.keys(FISH) as Fish[]).map((f): ModelFile => ({ path: `${U}LayaScene_Animal/Conventional/${f}.lh`, build: () => fish(f), nodes: [f], states: { [f]: ['Swim'] }, about: `fish "${f}"` })),
];
