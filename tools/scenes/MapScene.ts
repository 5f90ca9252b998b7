// The map popup's scene file and prefabs, laid out from the world's placeholders: one
// 50-pixel tile per map cell, map x falling as world x rises and map y as world z rises,
// anchored at "Insula124" exactly as the popup's marker is.
import type { UiFileJson } from '../../src/engine/ui/Prefab';
import {
  FISH_GOODS, STORE_GOODS, STAGE_W, backdrop, box, button, closeButton, deco, goodSkin, label, node, outlined, panel, ribbon,
  sceneFile, uiFile, type J,
} from './PopupLayout';

export const TILE = 50;
/**
 * Half a tile, used both to step from a cell's corner to its centre and as the pivot that puts a
 * tile's or rim's centre on its x and y.
 */
const HALF = TILE / 2;
const MARGIN = 25;
/** Height of the purchase row below the tiles. */
const SG_ROW = 110;
export const MAP_WINDOW_Y = 200;
/**
 * World distance between neighbouring columns. Offsets are divided by it and rounded, so a
 * placeholder may stand almost half a cell off the grid and still land in its column.
 */
const CELL_X = 5.992;
const CELL_Z = 6.02;
const ANCHOR = 'Insula124';

/** A map's placeholder in the 3D scene: its name and ground-plane position. */
export interface Placeholder {
  name: string;
  x: number;
  z: number;
}

/** The centre of each map's tile in the list, from the placeholders. */
export interface TilePlace {
  name: string;
  kind: 'Insula' | 'Bridge' | 'Wharf' | 'FishPlatform';
  cx: number;
  cy: number;
}

export interface TileLayout {
  tiles: TilePlace[];
  width: number;
  height: number;
}

/**
 * Rounds each placeholder's offset from the anchor to a whole column and row, then shifts the lot
 * so the smallest of each becomes 0. Placeholders that round to the same cell get the same centre;
 * none is dropped.
 */
export function layoutTiles(placeholders: readonly Placeholder[]): TileLayout {
  const anchor = placeholders.find((p) => p.name === ANCHOR);
  // Also keeps an empty list from reaching Math.min and Math.max below, which would give
  // infinities.
  if (!anchor) throw new Error(`no placeholder "${ANCHOR}"`);
  const cells = placeholders.map((p) => ({
    p,
    col: Math.round(-(p.x - anchor.x) / CELL_X),
    row: Math.round(-(p.z - anchor.z) / CELL_Z),
  }));
  // The anchor itself is cell 0,0, so the minimums are at most 0 and the maximums at least 0.
  const minCol = Math.min(...cells.map((c) => c.col));
  const minRow = Math.min(...cells.map((c) => c.row));
  const maxCol = Math.max(...cells.map((c) => c.col));
  const maxRow = Math.max(...cells.map((c) => c.row));
  // The name without its digits becomes the kind ("Insula124" gives "Insula") and must equal one
  // of mapScene's group names to be drawn. With minCol -1, a tile in column 2 gets cx = 25 + 3 *
  // 50 + 25 = 200.
  const tiles = cells.map(({ p, col, row }) => ({
    name: p.name,
    kind: p.name.replace(/\d/g, '') as TilePlace['kind'],
    cx: MARGIN + (col - minCol) * TILE + HALF,
    cy: MARGIN + (row - minRow) * TILE + HALF,
  }));
  // Both end columns count, hence the + 1: columns -1 to 2 are four tiles, so the width is 50 + 4
  // * 50 = 250.
  return { tiles, width: 2 * MARGIN + (maxCol - minCol + 1) * TILE, height: 2 * MARGIN + (maxRow - minRow + 1) * TILE };
}

const ISLAND_COLORS: readonly [string, string][] = [
  ['green', 'UI/Map/01.png'], ['orange', 'UI/Map/yellow1.png'], ['yellow', 'UI/Map/yellow.png'], ['red', 'UI/Map/red.png'],
];

/**
 * A wharf shows its boat at once. Other kinds stack their colour pictures hidden, so the tile
 * stays blank until one is made visible by name.
 */
function tile(t: TilePlace): J {
  const props = { x: t.cx, y: t.cy, width: TILE, height: TILE, pivotX: HALF, pivotY: HALF };
  if (t.kind === 'Wharf') return node('Box', t.name, props, [deco('Boat', 'UI/Map/Boat_Boat.png', 0, 0, TILE, TILE)]);
  const colors = t.kind === 'FishPlatform' ? [['blue', 'UI/Map/blue.png'] as [string, string]] : ISLAND_COLORS;
  return node('Box', t.name, props, [
    box('Bg', 0, 0, TILE, TILE, colors.map(([c, skin]) => deco(c, skin, 0, 0, TILE, TILE, { visible: false })), { mouseEnabled: false }),
  ]);
}

const ACQ_GOODS: readonly string[] = [...STORE_GOODS, ...FISH_GOODS];

/**
 * One purchase row entry, numbered a in both its node name and its label. Each slot stacks a
 * picture of every good, all visible in the file.
 */
function purchaseEntry(a: number, x: number, y: number): J {
  const slots: J[] = [];
  // Slots start at x 150, 214 and 278; the last ends at 334, inside the entry's 350.
  for (let i = 1; i <= 3; i++) {
    slots.push(box(String(i), 150 + (i - 1) * 64, 12, 56, 56, ACQ_GOODS.map((g) => deco(g, goodSkin(g), 0, 0, 56, 56)), { mouseEnabled: false }));
  }
  return box(String(a), x, y, 350, 80, [
    deco('Bg', 'UI/Common/panelInner.png', 0, 0, 350, 80, { sizeGrid: '20,20,20,20' }),
    label('Store', '商店' + a, 6, 0, 70, 80, 24),
    label('Text', '收购:', 72, 0, 76, 80, 24),
    ...slots,
  ], { mouseEnabled: false });
}

export function mapScene(placeholders: readonly Placeholder[]): UiFileJson {
  const { tiles, width, height } = layoutTiles(placeholders);
  // The entries are 80 high and start 10 below the tiles, which leaves 20 of the 110 under them.
  const listH = height + SG_ROW;
  // Each group covers the whole map from 0,0, so tile centres need no conversion when tiles are
  // sorted into groups.
  const groups = (['Insula', 'Bridge', 'Wharf', 'FishPlatform'] as const).map((k) =>
    box(k, 0, 0, width, height, tiles.filter((t) => t.kind === k).map(tile), { mouseThrough: true }));
  // Wharf buttons carry only the digits of the wharf's name and are 44 wide, so subtracting 22
  // centres them on the tile.
  const wharfButtons = tiles
    .filter((t) => t.kind === 'Wharf')
    .map((t) => button(t.name.replace(/\D/g, ''), 'UI/Common/btn_blue.png', t.cx - 22, t.cy - 22, 44, 44, t.name.replace(/\D/g, ''), [], {
      labelSize: 26, sizeGrid: '12,12,12,12',
    }));
  const entries: J[] = [];
  // Shares the width left by seven entries among eight gaps: a width of 2850 leaves 400, so gaps
  // of 50 and entries at 50, 450 and so on up to 2450. Below 2450 the gap turns negative and
  // entries overlap.
  const gap = (width - 7 * 350) / 8;
  for (let a = 1; a <= 7; a++) entries.push(purchaseEntry(a, Math.round(gap + (a - 1) * (350 + gap)), height + 10));
  // The script is added by spreading because box() takes no scripts. Its minX stops the drag when
  // the list's right edge meets the stage's: width 2850 gives -2210. The Player box has no size;
  // its ring is pivoted at the centre and its pin at the bottom middle, so both mark the box's own
  // position.
  const list: J = {
    ...box('List', 0, 0, width, listH, [
      box('Bg', 0, 0, width, listH, [
        deco('Sea', 'UI/Map/sea.png', 0, 0, width, listH),
        deco('Grid', 'UI/Common/white.png', MARGIN, MARGIN, width - 2 * MARGIN, height - 2 * MARGIN, { alpha: 0.08 }),
      ]),
      box('Map', 0, 0, width, height, groups, { mouseThrough: true }),
      box('Btn', 0, 0, width, height, wharfButtons, { mouseThrough: true }),
      box('SG', 0, 0, width, listH, entries, { mouseThrough: true }),
      box('Rim', 0, 0, width, height, [], { mouseEnabled: false }),
      box('WildCard', 0, 0, width, height, [], { mouseEnabled: false }),
      box('Player', 0, 0, 0, 0, [
        deco('TiShi', 'UI/Map/yuan1.png', 0, 0, 48, 48, { pivotX: 24, pivotY: 24 }),
        deco('Red', 'UI/Map/xz.png', 0, 0, 32, 40, { pivotX: 16, pivotY: 40 }),
      ], { mouseEnabled: false }),
    ]),
    scripts: [{ script: 'script_ui/MouseMoveUI', props: { moveXY: 'X', minX: STAGE_W - width, maxX: 0 } }],
  };
  // The Map panel is a stage-wide window onto the wider list. Frame, ribbon, hint and close button
  // are all placed from MAP_WINDOW_Y, so they move together with it.
  return sceneFile('script_view/MapView', [
    backdrop(),
    panel('Frame', 0, MAP_WINDOW_Y - 30, STAGE_W, listH + 60, 'UI/Common/panelBlue.png'),
    ribbon('地图', MAP_WINDOW_Y - 100),
    node('Panel', 'Map', { x: 0, y: MAP_WINDOW_Y, width: STAGE_W, height: listH }, [list]),
    outlined('Hint', '左右拖动查看地图，点击码头编号可直达', 0, MAP_WINDOW_Y + listH + 34, STAGE_W, 40, 24),
    closeButton('Quit_btn', 556, MAP_WINDOW_Y - 110),
  ]);
}

export function wildCardPrefab(): UiFileJson {
  return uiFile(node('Image', 'WildCard', { skin: 'UI/Map/QuestionMark.png', width: 40, height: 40, pivotX: 20, pivotY: 20, mouseEnabled: false }));
}

/**
 * Four 6-pixel strips drawn inside the tile's edges. The centre pivot lets a rim take a tile's cx
 * and cy directly.
 */
export function rimPrefab(): UiFileJson {
  return uiFile(box('Rim', 0, 0, TILE, TILE, [
    deco('Up', 'UI/Map/rimH.png', 0, 0, TILE, 6),
    deco('Down', 'UI/Map/rimH.png', 0, TILE - 6, TILE, 6),
    deco('Left', 'UI/Map/rimV.png', 0, 0, 6, TILE),
    deco('Right', 'UI/Map/rimV.png', TILE - 6, 0, 6, TILE),
  ], { pivotX: HALF, pivotY: HALF, mouseEnabled: false }));
}

/** The map icons and their pictures. */
export const MAP_ICONS: readonly [string, string][] = [
  ['store', 'UI/Icon/Map/0032.png'], ['warehouse', 'UI/Icon/Map/0043.png'], ['merchant', 'UI/Icon/Map/0039.png'],
  ['warehousekeeper', 'UI/Icon/Map/0040.png'], ['prairiekeeper', 'UI/Icon/Map/0025.png'], ['fruit', 'UI/Icon/Map/0023.png'],
  ['fisherman', 'UI/Icon/Map/0038.png'],
];

/**
 * Stacks every picture at full size, all visible, each named by its good or map icon so that one
 * can be picked by name. Fish goods are not in the set.
 */
export function type1Prefab(): UiFileJson {
  const s = 36;
  const pics = [...STORE_GOODS.map((g) => [g, `UI/Icon/Store/${g}.png`] as [string, string]), ...MAP_ICONS];
  return uiFile(box('Type', 0, 0, s, s, pics.map(([n, skin]) => deco(n, skin, 0, 0, s, s)), { pivotX: s / 2, pivotY: s / 2, mouseEnabled: false }));
}
