/*
 * Holds the list of pictures to generate, each with its path, size and drawing function. Small
 * builder functions return one group each, and PICTURES joins them once when the module loads, so
 * the glyph width helpers already run at import. A picture's atlas follows from its path through
 * atlasOf, not from the builder that lists it. ATLASES is kept by hand, so a picture in a new
 * folder needs its atlas name added there too.
 */
import type { Draw } from './canvas.js';
import * as B from './draw/buttons.js';
import { GOODS } from './draw/goods.js';
import { GLYPH_H, decimalPoint, labelGlyph, labelWidth, latinGlyph, latinGlyphWidth, slash } from './draw/glyphs.js';
import * as Pn from './draw/panels.js';
import * as Sc from './draw/scenes.js';
import * as S from './draw/screens.js';
import * as T from './draw/tiles.js';

/**
 * Every picture the game ships, by its path under res/. To add a skin, add an
 * entry here (and a drawing function in draw/); the generator packs it into
 * the atlas named by its folder.
 */
export interface Picture {
  /**
   * Written with forward slashes and starting at UI/, because atlasOf matches the path in that
   * form.
   */
  path: string;
  /**
   * Size in pixels. Some drawings use fixed coordinates, so check the drawing function before
   * changing it.
   */
  w: number;
  h: number;
  draw: Draw;
}

/** The goods sold in stores and grown on the farm (icons under UI/Icon/Store/). */
export const STORE_GOODS = [
  'banana', 'bamboo', 'pepper', 'eggplant', 'radish', 'strawberry', 'wheat', 'woolen', 'cherry', 'tomato', 'maize',
  'apple', 'egg', 'milk', 'sunflower', 'lemon', 'watermelon', 'orange', 'honey', 'lupulus', 'grape',
] as const;
/**
 * Kept apart from STORE_GOODS because these go to another folder and so to another atlas, although
 * both lists look up their drawings in GOODS.
 */
export const FISH = ['redfish', 'greenfish', 'yellowfish'] as const;

/** Latin characters of the plates' number texts. */
export const PLATE_CHARS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'K', 'M'] as const;

/** Word labels of the unlock plates. */
export const PLATE_LABELS = [
  '鸡', '奶牛', '绵羊', '蜂巢', '果农', '苹果树', '香蕉树', '樱桃树', '柠檬树', '橘子树', '竹子', '茄子', '葡萄', '啤酒花',
  '玉米', '辣椒', '萝卜', '草莓', '向日葵', '西红柿', '西瓜', '麦子', '批发商', '牧农', '商店', '仓库', '配送员', '桥',
  '码头', '钓台',
] as const;

const ICON = 96;

function goods(): Picture[] {
  const out: Picture[] = [];
  // The name is both the file name and the key in GOODS, so a rename has to be made in both places
  // and also changes the picture's path.
  for (const name of STORE_GOODS) out.push({ path: `UI/Icon/Store/${name}.png`, w: ICON, h: ICON, draw: GOODS[name] });
  for (const name of FISH) out.push({ path: `UI/Icon/Fish/${name}.png`, w: ICON, h: ICON, draw: GOODS[name] });
  return out;
}

function glyphs(): Picture[] {
  // Widths differ by character, but the height is the same for the whole set, so the pictures line
  // up when placed side by side as a number.
  const out: Picture[] = PLATE_CHARS.map((ch) => ({ path: `UI/Text/${ch}.png`, w: latinGlyphWidth(ch), h: GLYPH_H, draw: latinGlyph(ch) }));
  // The file names here and on the next line are the Chinese words for decimal point and slash. A
  // slash could not stand in a file name itself.
  out.push({ path: 'UI/Text/小数点.png', w: 24, h: GLYPH_H, draw: decimalPoint });
  out.push({ path: 'UI/Text/斜杠.png', w: 36, h: GLYPH_H, draw: slash });
  // The word is the file name as well as the drawn text, so editing a label also changes its path.
  for (const word of PLATE_LABELS) out.push({ path: `UI/Text/${word}.png`, w: labelWidth(word), h: GLYPH_H, draw: labelGlyph(word) });
  return out;
}

/**
 * Shorthand that keeps the tables below to one line per picture. Width comes before height, and
 * the compiler cannot notice a swap, which matters for flat pictures such as rimH at 50 x 6.
 */
const p = (path: string, w: number, h: number, draw: Draw): Picture => ({ path, w, h, draw });

function common(): Picture[] {
  return [
    p('UI/Common/toumingBg.png', 8, 8, Pn.transparent),
    p('UI/Common/fh.png', 88, 88, B.roundButton('blue', B.symbolBack)),
    p('UI/Common/jdt1.png', 400, 40, Sc.barFrame),
    p('UI/Common/jdt.png', 388, 28, Sc.barFill),
    p('UI/Common/zy.png', 96, 96, Sc.hand),
    p('UI/Common/btn_green.png', 220, 84, B.wideButton('green')),
    p('UI/Common/btn_orange.png', 220, 84, B.wideButton('orange')),
    p('UI/Common/btn_blue.png', 220, 84, B.wideButton('blue')),
    p('UI/Common/btn_grey.png', 220, 84, B.wideButton('grey')),
    p('UI/Common/close.png', 72, 72, B.roundButton('red', B.symbolClose)),
    p('UI/Common/add.png', 52, 52, B.roundButton('green', B.symbolPlus)),
    p('UI/Common/video.png', 56, 40, B.videoIcon),
    p('UI/Common/gold.png', 48, 48, Pn.coinIcon),
    p('UI/Common/goldBox.png', 200, 56, Pn.goldBox),
    p('UI/Common/panel.png', 300, 300, Pn.panel),
    p('UI/Common/panelInner.png', 120, 120, Pn.panelInner),
    p('UI/Common/panelBlue.png', 300, 300, Pn.panelBlue),
    p('UI/Common/title.png', 320, 72, Pn.titleRibbon),
    p('UI/Common/slot.png', 112, 112, Pn.slot),
    p('UI/Common/toast.png', 200, 56, Pn.toast),
    p('UI/Common/bubble.png', 160, 84, Pn.bubble),
    p('UI/Common/white.png', 8, 8, Pn.white),
    p('UI/Common/lock.png', 64, 64, S.lockIcon),
  ];
}

/**
 * The buttons are 96 px square, apart from sow, water and reap at 112.
 */
function game1(): Picture[] {
  return [
    p('UI/Game1/map.png', 96, 96, S.btnMap),
    p('UI/Game1/signin.png', 96, 96, S.btnSignIn),
    p('UI/Game1/dial.png', 96, 96, S.btnDial),
    p('UI/Game1/store.png', 96, 96, S.btnStore),
    p('UI/Game1/set.png', 96, 96, S.btnSet),
    p('UI/Game1/sow.png', 112, 112, S.btnSow),
    p('UI/Game1/water.png', 112, 112, S.btnWater),
    p('UI/Game1/reap.png', 112, 112, S.btnReap),
    p('UI/Game1/warehouse.png', 96, 96, S.btnWarehouse),
    p('UI/Game1/keeper.png', 96, 96, S.btnKeeper),
    p('UI/Game1/addGold.png', 96, 96, S.btnGold),
    p('UI/Game1/reapBg.png', 150, 56, Pn.reapBg),
  ];
}

/**
 * Go by the drawing function, not the file name, for a tile's colour: yellow1.png is the orange
 * tile and 01.png the green one. rimH and rimV share one drawing with the sides swapped.
 */
function map(): Picture[] {
  return [
    p('UI/Map/01.png', 50, 50, T.tileGreen),
    p('UI/Map/yellow1.png', 50, 50, T.tileOrange),
    p('UI/Map/yellow.png', 50, 50, T.tileYellow),
    p('UI/Map/red.png', 50, 50, T.tileRed),
    p('UI/Map/blue.png', 50, 50, T.tileBlue),
    p('UI/Map/Boat_Boat.png', 50, 50, T.boat),
    p('UI/Map/QuestionMark.png', 40, 40, T.questionMark),
    p('UI/Map/xz.png', 32, 40, T.marker),
    p('UI/Map/yuan1.png', 48, 48, T.ring),
    p('UI/Map/rimH.png', 50, 6, T.rimEdge),
    p('UI/Map/rimV.png', 6, 50, T.rimEdge),
    p('UI/Map/sea.png', 64, 64, T.sea),
  ];
}

/**
 * These must stay 64 x 64. The badge follows the width but the symbols do not: at 96 the badge
 * would be centred on 48, while the symbol stayed near 32.
 */
function iconMap(): Picture[] {
  return [
    p('UI/Icon/Map/0032.png', 64, 64, T.iconStore),
    p('UI/Icon/Map/0043.png', 64, 64, T.iconWarehouse),
    p('UI/Icon/Map/0039.png', 64, 64, T.iconMerchant),
    p('UI/Icon/Map/0040.png', 64, 64, T.iconWarehousekeeper),
    p('UI/Icon/Map/0025.png', 64, 64, T.iconPrairiekeeper),
    p('UI/Icon/Map/0023.png', 64, 64, T.iconFruitSeller),
    p('UI/Icon/Map/0038.png', 64, 64, T.iconFisherman),
  ];
}

/**
 * Groups the pictures of five atlases: Dial, Fish, Milk, ShakeTree and Wool. The button in Dial is
 * drawn like btn_orange in Common, so each of the two atlases has its own copy.
 */
function scenes(): Picture[] {
  return [
    p('UI/Dial/zp.png', 360, 360, Sc.wheel),
    p('UI/Dial/zzhen.png', 80, 110, Sc.wheelPointer),
    p('UI/Dial/btn.png', 220, 84, B.wideButton('orange')),
    p('UI/Fish/yuan1.png', 160, 160, Sc.fishClick),
    p('UI/Fish/yuan2.png', 120, 120, Sc.fishSmall),
    p('UI/Fish/yuan3.png', 240, 240, Sc.fishBig),
    p('UI/Fish/dy.png', 120, 120, Sc.fishHint),
    p('UI/Milk/shan.png', 96, 120, Sc.arrowUp),
    p('UI/Milk/xia.png', 96, 120, Sc.arrowDown),
    p('UI/Milk/jn.png', 120, 120, Sc.milkHint),
    p('UI/ShakeTree/you.png', 120, 96, Sc.arrowRight),
    p('UI/ShakeTree/zuo.png', 120, 96, Sc.arrowLeft),
    p('UI/ShakeTree/ys.png', 120, 120, Sc.treeHint),
    p('UI/Wool/Infinite_Icon.png', 120, 64, Sc.infinite),
    p('UI/Wool/luyanmao.png', 120, 120, Sc.sheepHint),
  ];
}

/**
 * Also covers five atlases: SignIn, Set, Store, Warehouse and Animal. The paths under UI/Store/
 * belong to the atlas Store, which is separate from Icon/Store, where the goods go.
 */
function screens(): Picture[] {
  return [
    p('UI/SignIn/day.png', 120, 150, S.dayCard),
    p('UI/SignIn/day7.png', 250, 150, S.dayCardBig),
    p('UI/SignIn/signed.png', 64, 64, S.signedMark),
    p('UI/SignIn/gold.png', 72, 72, S.goldPile),
    p('UI/Set/on.png', 100, 50, S.switchOn),
    p('UI/Set/off.png', 100, 50, S.switchOff),
    p('UI/Set/music.png', 64, 64, S.musicIcon),
    p('UI/Set/sound.png', 64, 64, S.soundIcon),
    p('UI/Store/bg1.png', 130, 160, S.articleFrame),
    p('UI/Store/bg2.png', 130, 160, S.articleFrameOn),
    p('UI/Store/role.png', 120, 200, S.figure),
    p('UI/Store/inUse.png', 64, 32, S.wornTag),
    p('UI/Warehouse/crate.png', 96, 96, S.crate),
    p('UI/Warehouse/sack.png', 96, 96, S.sack),
    p('UI/Warehouse/worker.png', 96, 96, S.worker),
    p('UI/Animal/hen.png', 96, 96, S.henFace),
    p('UI/Animal/cow.png', 96, 96, S.cowFace),
    p('UI/Animal/sheep.png', 96, 96, S.sheepFace),
    p('UI/Animal/bee.png', 96, 96, S.beeFace),
  ];
}

/**
 * Paths must be unique across all groups. pack stores its rectangles by path, so the second of two
 * equal paths would replace the first one's place.
 */
export const PICTURES: readonly Picture[] = [
  ...goods(), ...glyphs(), ...common(), ...game1(), ...map(), ...iconMap(), ...scenes(), ...screens(),
];

/** The atlases the game loads, by name ("Icon/Store" is res/atlas/UI/Icon/Store.atlas). */
export const ATLASES = [
  'Animal', 'Common', 'Dial', 'Fish', 'Icon/Fish', 'Game1', 'Icon/Map', 'Map', 'Milk', 'Set', 'ShakeTree', 'SignIn',
  'Store', 'Icon/Store', 'Warehouse', 'Wool',
] as const;

/** The atlas a picture belongs to: its folder under UI/; glyphs of UI/Text/ load one by one. */
export function atlasOf(path: string): string | undefined {
  // The Icon alternative comes first so that icon folders keep two levels: UI/Icon/Store/egg.png
  // gives Icon/Store, while UI/Map/sea.png gives Map. A file placed directly in UI/Icon/ would
  // give Icon, which is not in ATLASES, and deeper nesting does not match at all.
  const m = /^UI\/(Icon\/[^/]+|[^/]+)\/[^/]+$/.exec(path);
  // Callers get undefined both for a glyph and for a path of the wrong shape, so the result does
  // not tell the two apart.
  if (!m || m[1] === 'Text') return undefined;
  return m[1];
}
