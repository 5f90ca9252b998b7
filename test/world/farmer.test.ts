/*
 * Checks the farmer's movement maths, the gold drain that unlocks a map and the reach of field
 * work on a small hand-made map, without building the game's scene. The setup before each test
 * resets the shared engine, game data and tables, then supplies the map centres that the movement
 * functions look up by name. Movement and reach are tested by direct calls, while the drain runs
 * on a controller component and advances one engine frame at a time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { ManualClock } from '../../src/engine/core/Clock';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { installD3 } from '../../src/engine/d3/install';
import { InfoData } from '../../src/farm/InfoData';
import { LocalStorageData } from '../../src/farm/LocalStorageData';
import { emptyWorld, setWorldHooks } from '../../src/farm/WorldServices';
import type { BridgeRecord } from '../../src/farm/tables/MapRecordTypes';
import { GameData } from '../../src/world/GameData';
import { plotsInSector, type PlotRef } from '../../src/world/FieldGrowth';
import { PlayerCtrl } from '../../src/world/PlayerCtrl';
import { dragHeading, heightOn, isWalkable, nearestEdge, setCentreSource, slideTries, turnStep } from '../../src/world/PlayerMove';
import { island } from '../fixtures/farm/world';

/**
 * Cell size along x (L) and z (U). Half a cell, 2.996 and 3.01, is where an island ends; a
 * quarter, 1.498 and 1.505, is the half width of a bridge deck.
 */
const L = 5.992;
const U = 6.02;

/**
 * Links that are not given stay '', because the spread comes after the four defaults.
 */
function bridge(name: string, links: Partial<Record<'Up' | 'Down' | 'Left' | 'Right', string>>, unlocked = true): BridgeRecord {
  return { name, isUnlock: unlocked, MapNumth: 0, UnlockMap: 0, UnlockGold: 0, UDLR: { Up: '', Down: '', Left: '', Right: '', ...links } };
}

/**
 * Up is +z and Left is +x, so the Left link of Insula1 leads to Bridge2 at x = L and its Right
 * link to Insula4 at x = -L. Positions and links have to agree, or a step would cross into the
 * wrong map.
 */
const centres: Record<string, { x: number; y: number; z: number }> = {
  Insula1: { x: 0, y: 0, z: 0 },
  Bridge1: { x: 0, y: 0, z: U },
  Bridge2: { x: L, y: 0, z: 0 },
  Insula2: { x: 0, y: 0, z: 2 * U },
  Insula3: { x: 2 * L, y: 0, z: 0 },
  Insula4: { x: -L, y: 0, z: 0 },
};

// Engine, GameData and InfoData are shared by all tests, so gold, prices and unlocks from one test
// would leak into the next without this reset.
beforeEach(() => {
  Engine.reset({ clock: new ManualClock() });
  installD3(Engine);
  LocalStorageData.UseMemoryStore();
  GameData.Reset();
  InfoData.LoadTables({
    InsulaInfo: [
      island('Insula1', { unlocked: true, links: { Up: 'Bridge1', Left: 'Bridge2', Right: 'Insula4' } }),
      island('Insula2', { unlocked: true, links: { Down: 'Bridge1' } }),
      island('Insula3', { unlocked: true, links: { Right: 'Bridge2' } }),
      island('Insula4', { links: { Left: 'Insula1' } }),
    ],
    InsulaUnlock: [
      { Name: 'Insula1', Gold: '', Map: '' }, { Name: 'Insula2', Gold: '', Map: '' },
      { Name: 'Insula3', Gold: '', Map: '' }, { Name: 'Insula4', Gold: '1000', Map: '' },
    ],
    BridgeInfo: [bridge('Bridge1', { Up: 'Insula2', Down: 'Insula1' }), bridge('Bridge2', { Left: 'Insula3', Right: 'Insula1' })],
  });
  // Movement asks this function for a map's centre instead of a scene node; a name that is not in
  // the table gives null.
  setCentreSource((n) => centres[n] ?? null);
});

describe('drag headings and turning', () => {
  it.each([
    ['up', 0, -100, 0],
    ['right', 100, 0, -90],
    ['left', -100, 0, 90],
  ])('a drag %s heads %d', (_n, dx, dy, want) => {
    // Screen y grows downwards, so dy = -100 is a drag up. The last argument is the current
    // heading.
    expect(dragHeading(dx, dy, 0)).toBeCloseTo(want, 9);
  });

  it('keeps the new heading within 180 degrees of the current one (the short way)', () => {
    // A drag to the left means 90, which is 260 degrees away from -170. The same direction written
    // as 90 - 360 = -270 is only 100 away, so that value is returned.
    expect(dragHeading(-100, 0, -170)).toBeCloseTo(-270, 9);
  });

  it('turns 8 degrees a frame while more than 5 off, then snaps', () => {
    const seen: number[] = [];
    let h = 0;
    // Eleven turns of 8 reach 88; the twelfth finds 2 degrees left and lands on 90 exactly.
    for (let i = 0; i < 13; i++) seen.push((h = turnStep(h, 90)));
    expect(seen.slice(0, 11)).toEqual([8, 16, 24, 32, 40, 48, 56, 64, 72, 80, 88]);
    expect(seen[11]).toBe(90);
    expect(turnStep(85.5, 90)).toBe(90);
    // 85.5 is 4.5 off and snaps, but 84.9 is 5.1 off and takes the full 8, overshooting to 92.9.
    expect(turnStep(84.9, 90)).toBeCloseTo(92.9, 9);
  });
});

describe('walkable areas, slides, height and edges', () => {
  // The limits are inclusive: 1.498 and 1.505 are exactly a quarter cell from the bridge's axis,
  // and (2.996, 3.01) is the very corner of an island. Insula4 is refused even at its centre
  // because it is locked.
  it.each([
    ['Bridge1', { x: 1.498, y: 0, z: U }, true],
    ['Bridge1', { x: 1.5, y: 0, z: U }, false],
    ['Bridge2', { x: L, y: 0, z: 1.505 }, true],
    ['Bridge2', { x: L, y: 0, z: 1.51 }, false],
    ['Insula1', { x: 2.996, y: 0, z: 3.01 }, true],
    ['Insula4', { x: -L, y: 0, z: 0 }, false],
    ['', { x: 0, y: 0, z: 0 }, false],
  ] as const)('%s at %o walkable: %s', (map, p, want) => {
    expect(isWalkable(p, map)).toBe(want);
  });

  it('slides along x first, along z second, and not within 22.5 degrees of an axis', () => {
    // Each try keeps the sign of the heading on its axis, so 225 gives two negative steps. At
    // exactly 22.5 there is no slide yet.
    expect(slideTries(45, 0.04)).toEqual([{ dx: 0.04, dz: 0 }, { dx: 0, dz: 0.04 }]);
    expect(slideTries(225, 0.03)).toEqual([{ dx: -0.03, dz: 0 }, { dx: 0, dz: -0.03 }]);
    expect(slideTries(22.5, 0.04)).toEqual([]);
    expect(slideTries(10, 0.04)).toEqual([]);
  });

  it('stands 0.5 over a bridge centre, 0.375 at its cell edge, 0 on an island', () => {
    expect(heightOn('Bridge1', { x: 0, y: 0, z: U })).toBeCloseTo(0.5, 9);
    // The deck drops by 0.5 * d / (2 * cell) at distance d from the centre: half a cell away that
    // is 0.125, hence 0.375.
    expect(heightOn('Bridge1', { x: 0, y: 0, z: U / 2 })).toBeCloseTo(0.375, 9);
    expect(heightOn('Bridge2', { x: L + L / 2, y: 0, z: 0 })).toBeCloseTo(0.375, 9);
    expect(heightOn('Insula1', { x: 1, y: 0, z: 1 })).toBe(0);
  });

  it('breaks ties between edges in the order Up, Down, Left, Right', () => {
    // at the centre Left and Right (2.996) are nearer than Up and Down (3.01): Left wins the tie
    expect(nearestEdge('Insula1', { x: 0, y: 0, z: 0 })).toBe('Left');
    // Up is now 3.01 - 0.5 = 2.51 away, nearer than the 2.996 to Left and Right.
    expect(nearestEdge('Insula1', { x: 0, y: 0, z: 0.5 })).toBe('Up');
    expect(nearestEdge('Insula1', { x: 2.9, y: 0, z: 0 })).toBe('Left');
    expect(nearestEdge('Insula1', { x: -2.9, y: 0, z: 0 })).toBe('Right');
  });
});

describe('unlock drain', () => {
  // Counts the frames a drain takes from the given price and gold. The cap of 100 keeps a drain
  // that does not end from hanging the run.
  function drainFor(price: number, gold: number): { frames: number; ctrl: PlayerCtrl } {
    const slot = { name: 'Insula4', active: false, numChildren: 0, getChildAt: () => null };
    // A bare slot without children serves as the scene node of Insula4; other names give null.
    setWorldHooks({ ...emptyWorld(), GetMapSD: (n) => (n === 'Insula4' ? slot : null) });
    InfoData.SetMapUnlockGoldNum('Insula4', price);
    GameData.CurHasGoldNum = gold;
    const node = new Sprite3D('Player');
    const ctrl = node.addComponent(PlayerCtrl);
    ctrl.startDrain('Insula4');
    let frames = 0;
    while (ctrl.draining && frames < 100) {
      Engine.frame();
      frames++;
    }
    return { frames, ctrl };
  }

  it('pays 1000 out of enough gold in 10 frames and unlocks the map', () => {
    const { frames, ctrl } = drainFor(1000, 1500);
    expect(frames).toBe(10);
    expect(GameData.CurHasGoldNum).toBe(500);
    expect(InfoData.GetMapIsUnlock('Insula4')).toBe(true);
    expect(ctrl.canUnlock).toBe(true);
  });

  it('against 95 gold a price of 100 leaves 5 on the map and 0 gold, locked', () => {
    drainFor(100, 95);
    expect(InfoData.GetUnlockGoldNum('Insula4')).toBe(5);
    expect(GameData.CurHasGoldNum).toBe(0);
    expect(InfoData.GetMapIsUnlock('Insula4')).toBe(false);
  });

  it('with 10 gold against 1000 takes the 10 in the first frame and stops', () => {
    const { frames } = drainFor(1000, 10);
    // A payment is limited to the gold in hand, so 10 goes at once, 1000 - 10 = 990 stays owed and
    // the drain ends.
    expect(frames).toBe(1);
    expect(InfoData.GetUnlockGoldNum('Insula4')).toBe(990);
  });
});

describe('work reach', () => {
  // The ground sits at the origin, so the points are world positions too. All plots share one
  // name, which leaves the child index, in the order of the points, to tell them apart.
  function groundWith(points: [number, number][]): Sprite3D {
    const scene = new Sprite3D('root');
    const g = new Sprite3D('Ground55');
    scene.addChild(g);
    for (const [x, z] of points) {
      const p = new Sprite3D('Ground1');
      p.position.set(x, 0, z);
      g.addChild(p);
    }
    return g;
  }

  it('1.44 straight ahead is in; 1.45, and 51 degrees off, are out', () => {
    const rad = (51 * Math.PI) / 180;
    // Heading 0 looks along +z, so sin gives x and cos gives z. The third point is only 1 away and
    // fails on its angle alone; the fourth lies on both limits, 50 degrees and 1.44, and still
    // counts.
    const g = groundWith([[0, 1.44], [0, 1.45], [Math.sin(rad), Math.cos(rad)], [Math.sin((50 * Math.PI) / 180) * 1.44, Math.cos((50 * Math.PI) / 180) * 1.44]]);
    const out: PlotRef[] = [];
    plotsInSector(out, 'Insula1', g, 0, 0, 0, 1.44);
    expect(out.map((p) => p.index)).toEqual([0, 3]);
  });

  it('reaches twice as far in double mode', () => {
    const g = groundWith([[0, 2.88], [0, 2.9]]);
    const out: PlotRef[] = [];
    // The caller passes the doubled reach, 2 * 1.44 = 2.88, itself.
    plotsInSector(out, 'Insula1', g, 0, 0, 0, 2.88);
    expect(out.map((p) => p.index)).toEqual([0]);
  });
});
