// Writes the world tables into src/farm, the scene placeholders, the island scenery
// files and the map popup's tile layout into res/ and src/script_view, and the world
// picture into docs/. `--check` writes nothing and fails when a committed file differs.
import { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  PATHS, emitBridgeTable, emitFishPlatformTable, emitIndex, emitInsulaTable, emitMapPositions, emitMapTiles,
  emitScene, emitScenery, emitWarehouseLevels, emitWharfTable,
} from './emit';
import { GUIDE_STEPS } from './fixed';
import { runGuide } from './guide';
import { ANCHOR_ISLAND } from './layout';
import { buildWorld, type World } from './model';
import { allSceneries } from './scenery';
import { WORLD_SOURCE } from './source';
import { emitSvg } from './svg';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The guide's route for the picture: the start island, then every map the guide buys. */
export function guidePicturePath(world: World): string[] {
  const run = runGuide(world);
  return [`Insula${ANCHOR_ISLAND}`, ...run.steps.filter((s) => s.how === 'buy').map((s) => s.mapName)];
}

/** Every generated file, path (relative to the project root) to content. */
export function buildOutputs(world: World = buildWorld(WORLD_SOURCE)): Map<string, string> {
  const out = new Map<string, string>();
  out.set(PATHS.insulaTable, emitInsulaTable(world));
  out.set(PATHS.bridgeTable, emitBridgeTable(world));
  out.set(PATHS.wharfTable, emitWharfTable(world));
  out.set(PATHS.fishPlatformTable, emitFishPlatformTable(world));
  out.set(PATHS.warehouseLevels, emitWarehouseLevels(world));
  out.set(PATHS.mapPositions, emitMapPositions(world));
  out.set(PATHS.index, emitIndex());
  out.set(PATHS.scene, emitScene(world));
  const sceneries = allSceneries(world);
  for (const r of world.InsulaInfo) out.set(`${PATHS.insulaDir}${r.name}.lh`, emitScenery(sceneries[r.name]!));
  out.set(PATHS.mapTiles, emitMapTiles(world));
  out.set(PATHS.svg, emitSvg(world, guidePicturePath(world), GUIDE_STEPS));
  return out;
}

/** Paths whose committed content differs from the generated one (missing files included). */
export function staleOutputs(outputs: Map<string, string>, root = ROOT): string[] {
  const stale: string[] = [];
  for (const [p, text] of outputs) {
    const abs = join(root, p);
    if (!existsSync(abs) || readFileSync(abs, 'utf8') !== text) stale.push(p);
  }
  // an island scenery file that the world no longer has is stale too
  const dir = join(root, PATHS.insulaDir);
  if (existsSync(dir)) {
    for (const f of readdirSync(dir)) if (/^Insula\d+\.lh$/.test(f) && !outputs.has(`${PATHS.insulaDir}${f}`)) stale.push(`${PATHS.insulaDir}${f}`);
  }
  return stale.sort();
}

export function writeOutputs(outputs: Map<string, string>, root = ROOT): number {
  let written = 0;
  for (const [p, text] of outputs) {
    const abs = join(root, p);
    if (existsSync(abs) && readFileSync(abs, 'utf8') === text) continue;
    mkdirSync(dirname(abs), { recursive: true });
    writeFileSync(abs, text);
    written++;
  }
  return written;
}

function main(): void {
  const outputs = buildOutputs();
  if (process.argv.includes('--check')) {
    const stale = staleOutputs(outputs);
    if (stale.length > 0) {
      console.error(`world: ${stale.length} generated file(s) are not current with tools/world (run npm run gen-world):`);
      for (const p of stale.slice(0, 20)) console.error(`  ${p}`);
      process.exit(1);
    }
    console.log(`world: ${outputs.size} generated files are current`);
    return;
  }
  const n = writeOutputs(outputs);
  console.log(`world: ${outputs.size} files generated, ${n} changed`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
