// The mini-game package as `npm run build:minigame` writes it: the host configuration,
// the host entry's branches, the library list's files in their order, and the libraries
// built against the one shared engine rather than carrying copies of it.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildMiniGame } from '../../tools/minigame/build';
import { SUBPACKAGES, subpackageRoot } from '../../tools/minigame/layout';
import { HOST_FILES, LIBRARY_LIST, PACKAGE_FILES } from '../../tools/minigame/package';

let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'minigame-pkg-'));
  await buildMiniGame(dir);
}, 120000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const read = (f: string): string => readFileSync(join(dir, f), 'utf8');

/** Runs the host entry with a recording module loader; the library list runs when asked for. */
function launch(globals: Record<string, unknown>): string[] {
  const loaded: string[] = [];
  const scope: Record<string, unknown> = { ...globals };
  scope.globalThis = scope;
  scope.require = (path: string): void => {
    loaded.push(path);
    if (path === 'index.js') runInNewContext(read('index.js'), scope);
  };
  runInNewContext(read('game.js'), scope);
  expect(scope.loadLib, 'the host module loader is published').toBe(scope.require);
  expect(scope.screenOrientation).toBe('portrait');
  return loaded;
}

describe('the mini-game package', () => {
  it('ships the host configuration', () => {
    expect(JSON.parse(read('game.json'))).toEqual({
      deviceOrientation: 'portrait',
      showStatusBar: false,
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
      subpackages: SUBPACKAGES.map((s) => ({ name: s.name, root: subpackageRoot(s.name) })),
    });
  });

  it('holds every file the entry and the library list load, and the resources beside them', () => {
    for (const f of [...PACKAGE_FILES.map((p) => p.file), 'game.js', 'index.js', 'Load.json', 'version.json', 'fileconfig.json', 'fonts/game-font.css', 'subpackages.json', 'subpackages/sound/Audio/Sow.mp3', 'subpackages/scenes/game.js']) {
      expect(existsSync(join(dir, f)), f).toBe(true);
    }
    // one sound format, no demo scene
    for (const f of ['Audio/Sow.ogg', 'subpackages/sound/Audio/Sow.ogg', 'Audio/Sow.mp3', 'demo/demo.ls']) expect(existsSync(join(dir, f)), f).toBe(false);
    expect(LIBRARY_LIST.map((f) => f.file)).toEqual(['libs/engine.js', 'vq/vqadsdkconfig.js', 'vq/vqmin.js', 'js/bundle.js']);
    // the engine's demo scene is a development page's, not the game's
    expect(existsSync(join(dir, 'demo'))).toBe(false);
  });

  const list = LIBRARY_LIST.map((f) => f.file);
  it.each([
    ['a Baidu host', { swan: {}, swanGlobal: {}, wx: {} }, [...HOST_FILES.baidu.map((f) => f.file)]],
    ['a WeChat-type host', { wx: {} }, [...HOST_FILES.wechat.map((f) => f.file)]],
    ['Baidu API without its global scope', { swan: {}, wx: {} }, [...HOST_FILES.wechat.map((f) => f.file)]],
    ['a web page', {}, []],
  ])('on %s loads its adapter and port, then the library list in order', (_name, globals, branch) => {
    expect(launch(globals)).toEqual([...branch, 'index.js', ...list]);
  });

  it('builds the module and the game against the engine library instead of copying it', () => {
    const engine = read('libs/engine.js');
    expect(engine).toContain('IslandEngine');
    for (const f of ['vq/vqmin.js', 'js/bundle.js']) {
      const text = read(f);
      expect(text, f).toContain('IslandEngine.engine_Engine');
      // three.js's renderer and the engine's frame loop live only in the engine library
      expect(text.includes('WebGLRenderer'), f).toBe(false);
      // a copy of the engine would make a file at least the library's size (the module with every host is half of it)
      expect(text.length, f).toBeLessThan(engine.length);
    }
    expect(read('js/bundle.js')).toContain('IslandEngine.three');
    const config = read('vq/vqadsdkconfig.js');
    const scope: Record<string, unknown> = {};
    scope.globalThis = scope;
    runInNewContext(config, scope);
    expect(typeof scope.vq_adsdk_localConfig).toBe('string');
    expect(JSON.parse(scope.vq_adsdk_localConfig as string)).toEqual(JSON.parse(readFileSync('src/admodule/core/config/vqadsdkconfig.json', 'utf8')));
  });

  it('leaves the document and the page storage alone in the module and the game', () => {
    for (const f of ['vq/vqmin.js', 'js/bundle.js', 'vq/vqadsdkconfig.js']) {
      const text = read(f);
      expect(/\bdocument\b|localStorage/.test(text), f).toBe(false);
    }
  });
});
