/*
 * Checks the picture manifest, the output of the art build and the merging of the atlas list into
 * the config text. The manifest tests look only at paths and atlas names, while the art tests
 * share one in-memory build and inspect its bytes. Builds called directly in a describe body run
 * while the tests are collected, so an error thrown there appears before a single test has
 * started.
 */
import { describe, expect, it } from 'vitest';
import { buildArt, mergeFileConfig, FILECONFIG_KEY } from './build.js';
import { checkArt } from './generate.js';
import { ATLASES, PICTURES, atlasOf } from './pictures.js';

/**
 * A set hides repeated paths; buildArt is what rejects those, by throwing.
 */
const paths = new Set(PICTURES.map((p) => p.path));

/**
 * The bare names get the store folder before concat adds the fish, which live in a folder of their
 * own.
 */
const GOODS_ICONS = [
  'banana', 'bamboo', 'pepper', 'eggplant', 'radish', 'strawberry', 'wheat', 'woolen', 'cherry', 'tomato', 'maize', 'apple',
  'egg', 'milk', 'sunflower', 'lemon', 'watermelon', 'orange', 'honey', 'lupulus', 'grape',
].map((n) => `UI/Icon/Store/${n}.png`).concat(['redfish', 'greenfish', 'yellowfish'].map((n) => `UI/Icon/Fish/${n}.png`));

/**
 * The file name is the label itself, so 'K' stands for UI/Text/K.png. The manifest must use
 * exactly the same characters.
 */
const PLATE_GLYPHS = [
  '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'K', 'M', '小数点', '斜杠',
  '鸡', '奶牛', '绵羊', '蜂巢', '果农', '苹果树', '香蕉树', '樱桃树', '柠檬树', '橘子树', '竹子', '茄子', '葡萄', '啤酒花', '玉米',
  '辣椒', '萝卜', '草莓', '向日葵', '西红柿', '西瓜', '麦子', '批发商', '牧农', '商店', '仓库', '配送员', '桥', '码头', '钓台',
].map((n) => `UI/Text/${n}.png`);

/** Pictures that the screens and prefabs name by path. */
const SCREEN_SKINS = [
  'UI/Common/toumingBg.png', 'UI/Common/fh.png', 'UI/Common/jdt.png', 'UI/Common/jdt1.png', 'UI/Common/zy.png',
  'UI/Dial/zp.png', 'UI/Dial/zzhen.png', 'UI/Fish/dy.png', 'UI/Fish/yuan1.png', 'UI/Fish/yuan2.png', 'UI/Fish/yuan3.png',
  'UI/Icon/Map/0023.png', 'UI/Icon/Map/0025.png', 'UI/Icon/Map/0032.png', 'UI/Icon/Map/0038.png', 'UI/Icon/Map/0039.png',
  'UI/Icon/Map/0040.png', 'UI/Icon/Map/0043.png', 'UI/Map/01.png', 'UI/Map/Boat_Boat.png', 'UI/Map/QuestionMark.png',
  'UI/Map/blue.png', 'UI/Map/red.png', 'UI/Map/xz.png', 'UI/Map/yellow.png', 'UI/Map/yellow1.png', 'UI/Map/yuan1.png',
  'UI/Milk/jn.png', 'UI/Milk/shan.png', 'UI/Milk/xia.png', 'UI/ShakeTree/you.png', 'UI/ShakeTree/ys.png',
  'UI/ShakeTree/zuo.png', 'UI/Wool/Infinite_Icon.png', 'UI/Wool/luyanmao.png',
];

describe('picture manifest', () => {
  it.each([
    ['goods icons', GOODS_ICONS],
    ['plate glyphs', PLATE_GLYPHS],
    ['screen skins', SCREEN_SKINS],
  ])('lists every one of the %s', (_what, wanted) => {
    // Comparing the list of missing paths with an empty one makes a failure print the names. The
    // check goes one way: the manifest may hold more than is wanted here.
    expect(wanted.filter((p) => !paths.has(p))).toEqual([]);
  });

  it('puts every picture but the glyphs into one of the loaded atlases', () => {
    const atlases = new Set<string>(ATLASES);
    for (const p of PICTURES) {
      const a = atlasOf(p.path);
      if (p.path.startsWith('UI/Text/')) expect(a).toBeUndefined();
      else expect(atlases.has(a ?? ''), p.path).toBe(true);
    }
    // Two fixed examples pin the naming rule: the leading UI/ and the file name are dropped, and a
    // nested folder keeps its slash.
    expect(atlasOf('UI/Icon/Store/apple.png')).toBe('Icon/Store');
    expect(atlasOf('UI/Common/fh.png')).toBe('Common');
  });
});

describe('generated art', () => {
  const out = buildArt();

  it('packs each atlas without overlaps, inside its page, at the listed sizes', () => {
    for (const name of ATLASES) {
      // If the file is absent, the empty object lets the image check below fail with a plain
      // message instead of a parse error.
      const atlas = JSON.parse(out.files.get(`res/atlas/UI/${name}.atlas`)?.toString() ?? '{}') as {
        image: string;
        frames: Record<string, { x: number; y: number; w: number; h: number }>;
      };
      // The image is named without its folder, since it lies beside the .atlas file: 'Icon/Store'
      // gives 'Store.png'.
      expect(atlas.image).toBe(`${name.split('/').pop()}.png`);
      const page = out.files.get(`res/atlas/UI/${name}.png`) as Buffer;
      // A PNG starts with 8 signature bytes, then the 4-byte length and 4-byte type of the IHDR
      // chunk, so the width is at byte 16 and the height at byte 20, both big-endian.
      const pw = page.readUInt32BE(16);
      const ph = page.readUInt32BE(20);
      const frames = Object.entries(atlas.frames);
      // Without this check an atlas with no frames would pass the loops below untested.
      expect(frames.length).toBeGreaterThan(0);
      for (const [path, r] of frames) {
        const pic = PICTURES.find((p) => p.path === path);
        // A frame that has no picture in the manifest yields undefined here, which fails against
        // the size pair.
        expect(pic && [pic.w, pic.h]).toEqual([r.w, r.h]);
        expect(r.x >= 0 && r.y >= 0 && r.x + r.w <= pw && r.y + r.h <= ph, path).toBe(true);
      }
      for (let i = 0; i < frames.length; i++) {
        for (let j = i + 1; j < frames.length; j++) {
          const [a, b] = [frames[i][1], frames[j][1]];
          // Two rectangles are apart when one ends at or before the start of the other on either
          // axis. Touching counts as apart: x 0 with width 10 next to x 10 passes. Starting j at i
          // + 1 tests each pair once.
          const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
          expect(apart, `${frames[i][0]} overlaps ${frames[j][0]}`).toBe(true);
        }
      }
    }
  });

  it('draws the same bytes on every run', () => {
    const again = buildArt();
    for (const [path, data] of out.files) expect(again.files.get(path)?.equals(data), path).toBe(true);
  });

  it('matches the committed files', () => {
    expect(checkArt()).toEqual([]);
  });
});

describe('mergeFileConfig', () => {
  const list = buildArt().atlasList;

  it.each([
    ['missing file', undefined, {}],
    ['broken JSON', '{not json', {}],
    ['a list instead of an object', '[1,2]', {}],
    ['other members', '{"version":3,"files":["a"]}', { version: 3, files: ['a'] }],
  ])('keeps what it can of %s and sets the atlas list', (_case, text, kept) => {
    // Each row gives the old text and the members that must survive. The result is parsed first,
    // so layout and member order do not matter.
    const merged = JSON.parse(mergeFileConfig(text, list)) as Record<string, unknown>;
    expect(merged).toEqual({ ...kept, [FILECONFIG_KEY]: list });
  });
});
