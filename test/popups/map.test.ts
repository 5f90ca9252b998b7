/*
 * Opens the map popup over a small fixture world and checks its tiles, icons, frames, farmer
 * marker, scrolling and wharf travel. Expected positions come from the same placeholders and tile
 * layout that the scene tools use, so no coordinates are copied by hand. The order matters:
 * bootPopups loads the tables, fixtureWorld changes records and builds the 3D slot boxes, farmerAt
 * places the farmer, and only then is the popup opened, since it takes its picture of the world on
 * opening.
 */
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { InfoData } from '../../src/farm/InfoData';
import type { InsulaRecord } from '../../src/farm/tables/MapRecordTypes';
import { layoutTiles } from '../../tools/scenes/MapScene';
import { MapView } from '../../src/script_view/MapView';
import { GameData } from '../../src/world/GameData';
import { MapCtrl } from '../../src/world/MapCtrl';
import { addSlotBox, bootPopups, node, openPopup, type Popups } from './harness';
import { readPlaceholders } from '../../tools/scenes/files';

const PH = readPlaceholders();
const TILES = new Map(layoutTiles(PH).tiles.map((t) => [t.name, t]));
const L = 'root/Map/Map/List';

let p: Popups;
/**
 * Returns the table's own record, not a copy, so assigning to its fields changes what the popup
 * will read.
 */
const isl = (name: string): InsulaRecord => InfoData.InsulaInfo.find((r) => r.name === name)!;
const flag = { TF: true, numth: 1 };

/** A fixture world on the game's tables: a few unlocked maps with chosen facilities. */
function fixtureWorld(plates: string[]): void {
  // The spreads keep the other Ground fields and replace just TF and name. Of the four islands
  // only Insula120 is unlocked here; the tests count on 124, 128 and 129 being unlocked in the
  // loaded tables.
  isl('Insula124').Store = flag;
  isl('Insula124').Ground = { ...isl('Insula124').Ground, TF: true, name: 'maize' };
  isl('Insula129').Ground = { ...isl('Insula129').Ground, TF: true, name: 'pepper' };
  isl('Insula128').Ground = { ...isl('Insula128').Ground, TF: false, name: '' };
  isl('Insula120').isUnlock = true;
  isl('Insula120').Merchant = flag;
  isl('Insula120').Ground = { ...isl('Insula120').Ground, TF: false, name: '' };
  const b = InfoData.BridgeInfo[0]!;
  b.isUnlock = true;
  b.UDLR = { Up: 'Insula124', Down: 'Insula128', Left: 'Insula129', Right: 'Insula120' };
  InfoData.WharfInfo[2]!.isUnlock = true;
  InfoData.FishPlatformInfo[0]!.isUnlock = true;
  // Collected after the isUnlock flags are set, otherwise Insula120, the bridge, the wharf and the
  // platform would be missing from the active slots.
  const unlocked = new Set(InfoData.GetMapUnlockArr());
  for (const [kind, box] of [['Insula', 'InsulaBox'], ['Bridge', 'BridgeBox'], ['Wharf', 'WharfBox'], ['FishPlatform', 'FishPlatformBox']] as const) {
    // Stripping the digits sorts placeholders by kind, so Insula124 goes to the InsulaBox. A slot
    // is active when its map is unlocked or offered by a plate; Insula121 is given a plate as
    // well, which is hidden below to test that case.
    const slots = PH.filter((t) => t.name.replace(/\d/g, '') === kind).map((t) => ({
      name: t.name, x: t.x, z: t.z, active: unlocked.has(t.name) || plates.includes(t.name) || t.name === 'Insula121', plate: plates.includes(t.name) || t.name === 'Insula121',
    }));
    const root = addSlotBox(p, box, slots);
    GameData[box] = root;
  }
  // Insula121's plate is there but not shown
  const hidden = GameData.InsulaBox?.getChildByName('SD')?.getChildByName('Insula121')?.getChildByName('UnlockCondition');
  if (hidden) hidden.active = false;
}

/**
 * Puts the farmer at a map's placeholder, shifted by dx and dz in world units; it has to run
 * before opening for the marker to follow.
 */
function farmerAt(name: string, dx = 0, dz = 0): void {
  const t = PH.find((q) => q.name === name)!;
  p.player.transform.position = new Vector3(t.x + dx, 0, t.z + dz);
}

/**
 * Gives null once the popup has removed the tile, which the test of the offered map relies on.
 */
const tile = (name: string) => p.d.find(`${L}/Map/${name.replace(/\d/g, '')}/${name}`);
const shownColors = (name: string) => (tile(name)!.getChildByName('Bg') as Sprite)._children.filter((c) => (c as Sprite).visible).map((c) => c.name);
const iconOf = (name: string) => {
  const set = tile(name)!.getChildByName('Type') as Sprite | null;
  return set ? set._children.map((c) => c.name) : null;
};
/**
 * Frames and tile centres are both turned into "x,y" strings, so a frame belongs to a tile when
 * the strings are equal.
 */
const framesAt = () => node(p, `${L}/Rim`)._children.map((c) => `${(c as Sprite).x},${(c as Sprite).y}`);
const at = (name: string) => `${TILES.get(name)!.cx},${TILES.get(name)!.cy}`;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  p = bootPopups();
});
afterEach(() => vi.restoreAllMocks());

function open(): void {
  openPopup(p, 'Map.json');
  p.d.step(3);
}

describe('map popup', () => {
  it('keeps only the unlocked tiles, colours and marks them, and frames the frontier', () => {
    fixtureWorld(['Insula125']);
    farmerAt('Insula124');
    const release = vi.spyOn(Engine, 'releaseUnused');
    const original = MapView.prototype.readMapInfo;
    let duringRemoval = -1;
    // Wraps the real method to count the releaseUnused calls made during it alone, leaving out
    // those from the rest of the opening. The start value -1 would show that the method never ran.
    // The wrapper must be in place before the popup opens.
    vi.spyOn(MapView.prototype, 'readMapInfo').mockImplementation(function (this: MapView) {
      const before = release.mock.calls.length;
      original.call(this);
      duringRemoval = release.mock.calls.length - before;
    });
    open();
    expect(GameData.MV).not.toBeNull();
    expect(p.farmer.canMove).toBe(false);
    const left = ['Insula', 'Bridge', 'Wharf', 'FishPlatform'].flatMap((k) => node(p, `${L}/Map/${k}`)._children.map((c) => c.name));
    expect(left.sort()).toEqual(['Bridge1', 'FishPlatform', 'Insula120', 'Insula124', 'Insula128', 'Insula129', 'Wharf3'].sort());
    // ~270 tiles removed, the unused resources freed once
    expect(duringRemoval).toBe(1);
    // colours: store + field is green with the store icon; field only orange; merchant red; nothing green without icon
    expect([shownColors('Insula124'), iconOf('Insula124')]).toEqual([['green'], ['store']]);
    expect([shownColors('Insula129'), iconOf('Insula129')]).toEqual([['orange'], ['pepper']]);
    expect([shownColors('Insula120'), iconOf('Insula120')]).toEqual([['red'], ['merchant']]);
    expect([shownColors('Insula128'), iconOf('Insula128')]).toEqual([['green'], null]);
    expect([shownColors('Bridge1'), iconOf('Bridge1')]).toEqual([['yellow'], null]);
    expect([shownColors('FishPlatform'), iconOf('FishPlatform')]).toEqual([['blue'], ['fisherman']]);
    expect(tile('Wharf3')!.getChildByName('Bg')).toBeNull();
    const icon = tile('Insula124')!.getChildByName('Type') as Sprite;
    expect([icon.x, icon.y]).toEqual([25, 25]);
    // frames: the bridge with four unlocked neighbours has none, the platform one, wharves never
    const frames = framesAt();
    expect(frames).not.toContain(at('Bridge1'));
    expect(frames).toContain(at('FishPlatform'));
    expect(frames).not.toContain(at('Wharf3'));
    expect(frames).toContain(at('Insula124'));
    // Seven tiles are left; without the enclosed bridge and the wharf, five carry a frame: four
    // islands and the platform.
    expect(frames).toHaveLength(5);
    // the question mark of the offered map stays though its tile is gone; a hidden plate gets none
    const cards = node(p, `${L}/WildCard`)._children.map((c) => `${(c as Sprite).x},${(c as Sprite).y}`);
    expect(cards).toEqual([at('Insula125')]);
    expect(tile('Insula125')).toBeNull();
    // only the unlocked wharf keeps its number button
    expect(node(p, `${L}/Btn`)._children.map((c) => c.name)).toEqual(['3']);
    // purchase entries: store 1 buys banana, bamboo, pepper
    expect(['1', '2', '3'].map((i) => node(p, `${L}/SG/1/${i}`)._children.map((c) => c.name))).toEqual([['banana'], ['bamboo'], ['pepper']]);
  });

  it('puts the marker by the farmer\'s offset from the anchor island, 50 px a cell, and pulses it', () => {
    fixtureWorld([]);
    farmerAt('Insula124', -5.992, 3.01);
    open();
    const m = node(p, `${L}/Player`);
    const a = TILES.get('Insula124')!;
    // World x runs against the map's x, and world z against its y. An offset of -5.992 is one cell
    // to the right, +50 px, and 3.01 in z is half a cell up, -25 px.
    expect([m.x, m.y]).toEqual([a.cx + 50, a.cy - 25]);
    const list = node(p, L);
    // The list is shifted so that the marker sits at 320, the middle of the 640 px wide view.
    expect(list.x).toBe(Math.round(320 - m.x));
    const ring = node(p, `${L}/Player/TiShi`);
    expect(ring.visible).toBe(true);
    // The ring has grown by 350 ms, is hidden at 750 ms and shows again at 1600 ms, so the pulse
    // repeats.
    p.d.advance(350);
    expect(ring.scaleX).toBeGreaterThan(1.2);
    p.d.advance(400);
    expect(ring.visible).toBe(false);
    p.d.advance(850);
    expect(ring.visible).toBe(true);
  });

  // Centring the marker would pull the list past its ends here, so its x is held between 640 minus
  // the list width and 0.
  it.each([
    ['the west end', 'Insula1', 0],
    ['the east end', 'Wharf7', 640 - layoutTiles(PH).width],
  ])('near %s the list stops at its edge', (_w, mapName, x) => {
    fixtureWorld([]);
    farmerAt(mapName);
    open();
    expect(node(p, L).x).toBe(x);
  });

  it('a wharf tap moves the farmer and camera, moves the marker and keeps the popup open; pressing it never drags', () => {
    fixtureWorld([]);
    farmerAt('Insula124');
    const panels = { SowPanel: { visible: true }, MerchantBtn: { visible: true } };
    GameData.GV = panels as never;
    const streamed: string[] = [];
    // Recording replaces the real streaming, and the owner's name tells which map was asked. Only
    // the two slots given a MapCtrl can report: the island being left and the wharf being reached.
    vi.spyOn(MapCtrl.prototype, 'showRangeMap').mockImplementation(function (this: MapCtrl) {
      streamed.push(this.owner.name);
    });
    for (const name of ['Wharf3', 'Insula124']) GameData.GetMapSD(name)!.addComponent(MapCtrl);
    open();
    // Drops the calls made while opening, so that only those caused by the wharf tap are compared.
    streamed.length = 0;
    const list = node(p, L);
    const x0 = list.x;
    const btn = node(p, `${L}/Btn/3`);
    const c = p.d.centreOf(btn);
    // A press that begins on the wharf button and moves 300 px must leave the list where it is;
    // the real tap comes afterwards.
    p.d.press(c.x, c.y).step(1);
    p.d.move(c.x - 200, c.y).step(1).move(c.x - 300, c.y).step(1).release(c.x - 300, c.y).step(1);
    expect(list.x).toBe(x0);
    p.d.tapNode(btn);
    const w = PH.find((q) => q.name === 'Wharf3')!;
    const pos = p.player.transform.position;
    expect([pos.x, pos.z]).toEqual([w.x, w.z]);
    expect(p.camera.follows).toBe(1);
    expect(streamed).toEqual(['Insula124', 'Wharf3']);
    expect(panels.SowPanel.visible).toBe(false);
    expect(panels.MerchantBtn.visible).toBe(false);
    expect(p.d.scenes()).toContain('Map.json');
    const m = node(p, `${L}/Player`);
    const t = TILES.get('Wharf3')!;
    expect(m.x).toBeCloseTo(t.cx, 6);
    expect(m.y).toBeCloseTo(t.cy, 6);
    expect(list.x).toBe(x0);
  });

  it('dragging elsewhere scrolls the list within its bounds', () => {
    fixtureWorld([]);
    farmerAt('Insula124');
    open();
    const list = node(p, L);
    const x0 = list.x;
    p.d.drag({ x: 300, y: 300 }, { x: 200, y: 300 });
    p.d.release(200, 300).step(1);
    expect(list.x).toBe(x0 - 100);
  });

  it('closing clears the handle, lets the farmer steer and raises main_view_focus once', () => {
    fixtureWorld([]);
    farmerAt('Insula124');
    open();
    p.d.tapNode('root/Map/Quit_btn');
    expect(GameData.MV).toBeNull();
    expect(p.d.scenes()).not.toContain('Map.json');
    expect(p.farmer.canMove).toBe(true);
    expect(p.focus.count).toBe(1);
  });
});
