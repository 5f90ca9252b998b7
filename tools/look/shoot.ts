// Pictures of the game's look for docs/look/: the main screen of a new farm, then a
// farm with every map bought, fields ripe, producers full and the first district's
// workers hired: a ripe field, a worker at work, the store, the four activity scenes,
// the farmer behind a fruit tree and the map popup. The farmer is set down beside what
// is shown (the trigger pass opens the scenes as it does for a walking player).
// Usage: npm run look -- <suffix>   (writes docs/look/<view>-<suffix>.png)
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openGameSession, type GamePage } from '../../test/e2e/gamePage';

const suffix = process.argv[2] ?? 'after';
const OUT = new URL('../../docs/look/', import.meta.url);

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: new URL(`${name}-${suffix}.png`, OUT).pathname });
  console.log(`[look] ${name}-${suffix}.png`);
}

/** Every map bought, every field ripe, every producer full, district 1's workers hired. */
async function saveRichFarm(page: Page): Promise<void> {
  await page.evaluate(`import('/src/engine/browser/BrowserEngine.ts').then((m) => {
    m.BrowserEngine.current.loop.stop();
    return import('/src/engine/Engine.ts');
  }).then((m) => m.Engine.storage.flush())`);
  // Written as text: the runner's transform would add helpers the page does not have.
  await page.evaluate(`(() => {
    const edit = (key, f) => {
      const saved = JSON.parse(localStorage.getItem(key) ?? 'null');
      if (!saved) return;
      saved.data.forEach(f);
      localStorage.setItem(key, JSON.stringify(saved));
    };
    for (const key of ['InsulaInfo', 'BridgeInfo', 'WharfInfo', 'FishPlatformInfo']) edit(key, (r) => (r.isUnlock = true));
    edit('GroundInfo', (r) => {
      for (const p of r.Crops) {
        p.TF = true;
        p.curPB = p.maxPB;
      }
    });
    for (const key of ['AnimalInfo', 'HoneycombInfo', 'FishInfo']) edit(key, (r) => (r.curPB = r.maxPB));
    edit('FruiterInfo', (r) => (r.curNum = r.maxNum));
    edit('WarehouseInfo', (r, i) => {
      if (i === 0) for (const c of r.Crops) c.curGrade = Math.max(1, c.curGrade);
    });
  })()`);
}

/** Sets the farmer down at a world point (the camera follows on the next frame). */
async function putFarmer(page: Page, x: number, z: number): Promise<void> {
  await page.evaluate(`import('/src/world/GameData.ts').then((m) => {
    const p = m.GameData.Player;
    p.position.set(${x}, p.position.y, ${z});
    m.GameData.Camera.position.set(${x}, p.position.y + 18, ${z} - 16);
  })`);
}

/** The first map whose record passes `pick` (evaluated in the page on InfoData.InsulaInfo). */
async function findMap(page: Page, pick: string): Promise<string> {
  const name = (await page.evaluate(`import('/src/farm/InfoData.ts').then((m) => {
    const I = m.InfoData;
    const r = I.InsulaInfo.find((r) => (${pick}));
    return r ? r.name : null;
  })`)) as string | null;
  if (!name) throw new Error(`no map for ${pick}`);
  return name;
}

/** World position of a named child of a map once it is streamed in. */
async function childXZ(game: GamePage, map: string, path: string): Promise<{ x: number; z: number }> {
  await game.page.waitForFunction(([m, p]) => window.__game!.childXZ(m!, p!) !== null, [map, path], { timeout: 20000 });
  return (await game.page.evaluate(([m, p]) => window.__game!.childXZ(m!, p!), [map, path]))!;
}

/** Sets the farmer down short of a point and walks him there (walking runs the triggers and the streaming). */
async function walkNear(game: GamePage, x: number, z: number, until?: () => Promise<boolean>): Promise<void> {
  await putFarmer(game.page, x, z - 1.5);
  await game.walkTo({ x, z }, 0.3, until, 6000);
  await game.page.waitForTimeout(800);
}

async function goTo(game: GamePage, map: string, dx = 0, dz = 0): Promise<void> {
  const c = await game.mapXZ(map);
  await walkNear(game, c.x + dx, c.z + dz);
}

/** Keeps the farmer on a child of a map until `scene` has opened. */
async function openByStanding(game: GamePage, map: string, path: string, scene: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    if (await game.node(`root/${scene}`)) return;
    const p = await childXZ(game, map, path).catch(() => null);
    // not streamed in (or wandered off): walking onto the map brings it back
    if (p) await walkNear(game, p.x, p.z, async () => (await game.node(`root/${scene}`)) !== null);
    else await goTo(game, map);
  }
  throw new Error(`${scene} did not open at ${map}/${path}`);
}

/** Back on the main screen; the daily sign-in pops up over it again and would swallow the steering. */
async function backToMain(game: GamePage, scene: string): Promise<void> {
  const quit = `root/${scene}/Quit_btn`;
  if (await game.shown(quit)) await game.tap(quit);
  await game.waitShown('root/Game1', 30000);
  await game.dismissSignIn(3000);
  await game.page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const s = await openGameSession({ tapPauseMs: 50 });
  const { game, page } = s;
  try {
    await game.dismissSignIn();
    await game.waitShown('Start_btn');
    await game.tap('Start_btn');
    await game.waitRemoved('Start_btn');
    await page.waitForTimeout(2500);
    await shot(page, 'main-screen');

    // buy every map as the game does (its records are written), then fill them in the save
    await page.evaluate(`import('/src/farm/InfoData.ts').then((m) => {
      const I = m.InfoData;
      for (const list of [I.InsulaInfo, I.BridgeInfo, I.WharfInfo, I.FishPlatformInfo])
        for (const r of list) if (!r.isUnlock) I.UnlockMap(r.name);
    })`);
    await page.waitForTimeout(3000);
    await saveRichFarm(page);
    await page.reload();
    await game.waitReady();
    await game.dismissSignIn();
    await game.waitShown('Start_btn');
    await game.tap('Start_btn');
    await game.waitRemoved('Start_btn');
    await page.waitForTimeout(1500);


    // the first warehouse's workers, hired as its popup hires them, at work on their fields
    await page.evaluate(`Promise.all([import('/src/farm/InfoData.ts'), import('/src/world/GameData.ts')]).then(([i, g]) => {
      i.InfoData.WarehouseInfo[0].Crops.forEach((c, j) => {
        if (c.curGrade > 0) return;
        c.curGrade = 1;
        g.GameData.AddNpc(1, j + 1);
      });
    })`);
    await page.waitForTimeout(12000);
    await page.evaluate('window.__game.skipSeconds(30)');
    // the farmer is set down just below the worker (the camera frames him there); the guide's arrow would hide him
    await page.evaluate(`import('/src/world/GameData.ts').then((m) => { if (m.GameData.Arrows) m.GameData.Arrows.active = false; })`);
    for (let i = 0; i < 3; i++) {
      const w = (await page.evaluate(`import('/src/world/GameData.ts').then((m) => {
        const p = m.GameData.GetNpcCtrl(1, 1).owner.transform.position;
        return { x: p.x, z: p.z };
      })`)) as { x: number; z: number };
      await putFarmer(page, w.x, w.z - 2.2);
      await page.waitForTimeout(400);
    }
    await shot(page, 'worker');

    await goTo(game, 'Insula125', 0, -1);
    const point = await childXZ(game, 'Insula125', 'Store/Point');
    await walkNear(game, point.x, point.z - 1.5);
    await shot(page, 'store');

    // fishing from the bridge next to the start
    const bridge = 'Bridge12';
    const b = await game.mapXZ(bridge);
    await walkNear(game, b.x, b.z, () => game.shown('root/Game1/Fish/Fish_btn'));
    await game.waitShown('root/Game1/Fish/Fish_btn', 10000);
    await game.tap('root/Game1/Fish/Fish_btn');
    await game.waitShown('root/Fish/Quit_btn', 20000);
    await page.waitForTimeout(2500);
    await shot(page, 'fishing');
    await backToMain(game, 'Fish');

    const cowMap = await findMap(page, "I.GetAnimalName(r.name) === 'milk'");
    await goTo(game, cowMap);
    await openByStanding(game, cowMap, 'Cow', 'Milk');
    await page.waitForTimeout(3000);
    await shot(page, 'milking');
    await backToMain(game, 'Milk');

    const sheepMap = await findMap(page, "I.GetAnimalName(r.name) === 'woolen'");
    await goTo(game, sheepMap);
    await openByStanding(game, sheepMap, 'Sheep', 'Wool');
    await page.waitForTimeout(3000);
    await shot(page, 'shearing');
    await backToMain(game, 'Wool');

    const treeMap = await findMap(page, "I.GetMapType(r.name) === 'Fruiter'");
    await goTo(game, treeMap);
    const tree = await childXZ(game, treeMap, 'Fruiter');
    await walkNear(game, tree.x, tree.z - 1.2, () => game.shown('root/Game1/ShakeTree/ShakeTree_btn'));
    await game.waitShown('root/Game1/ShakeTree/ShakeTree_btn', 10000);
    await game.tap('root/Game1/ShakeTree/ShakeTree_btn');
    await game.waitShown('root/ShakeTree/Quit_btn', 20000);
    await page.waitForTimeout(3000);
    await shot(page, 'shake-tree');
    await backToMain(game, 'ShakeTree');

    // the farmer behind an apple tree on the main screen shows through it
    const apple = await findMap(page, "I.GetMapType(r.name) === 'Fruiter' && r.Fruiter.name === 'apple'");
    await goTo(game, apple);
    const appleTree = await childXZ(game, apple, 'Fruiter');
    await walkNear(game, appleTree.x, appleTree.z + 1.2);
    await shot(page, 'shake-spot');

    await game.tap('Map_btn');
    await game.waitShown('root/Map', 20000).catch(() => undefined);
    await page.waitForTimeout(2500);
    await shot(page, 'map');
    // ripe fields: the render benchmark's farm, every plot grown, every island built, from the
    // middle of the east (where the before picture was taken)
    const farm = await s.browser.newPage({ viewport: { width: 360, height: 640 } });
    await farm.goto(s.server.url + 'bench/render-farm.html?plates=0');
    await farm.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 180000 });
    await farm.evaluate('window.__farm.setView(2)');
    await farm.waitForTimeout(3000);
    await shot(farm, 'ripe-field');
    if (s.errors.length > 0) console.log(`[look] console errors: ${s.errors.join(' | ')}`);
  } finally {
    await s.close();
  }
}

await main();
