// The scene files of the sign-in, settings, prize-wheel, store and warehouse popups and
// the store's article cell, as written to res/ (test/popups checks they are current).
import type { UiFileJson } from '../../src/engine/ui/Prefab';
import {
  STORE_GOODS, FISH_GOODS, backdrop, box, button, closeButton, deco, goodsIconSet, image, label, node, outlined, panel,
  ribbon, sceneFile, uiFile, videoMark, type J,
} from './PopupLayout';

// ---- sign-in ----

function daySlot(d: number, x: number, y: number, w: number, h: number): J {
  // Day 7 has its own background picture; everything else in the tile adapts through w and h.
  const big = d === 7;
  // The two state boxes, KQD and YQD, both start hidden, and the day and amount texts start empty.
  // The button comes last and spans the whole tile, so the press area is the tile and not just a
  // part of it.
  return box(String(d), x, y, w, h, [
    deco('Bg', big ? 'UI/SignIn/day7.png' : 'UI/SignIn/day.png', 0, 0, w, h),
    outlined('Dayth', '', 0, 6, w, 34, 26),
    deco('Gold', 'UI/SignIn/gold.png', w / 2 - 36, 42, 72, 72),
    outlined('Num', '', 0, h - 44, w, 36, 28),
    box('KQD', 0, 0, w, h, [
      // no wash over the tile: a claimable day must not look like a disabled one (SignInView makes its tile glow)
      outlined('Text', '可领取', 0, h / 2 - 18, w, 36, 26, { color: '#fff27a' }),
    ], { mouseEnabled: false, visible: false }),
    box('YQD', 0, 0, w, h, [
      deco('Shade', 'UI/Common/white.png', 0, 0, w, h, { alpha: 0.45 }),
      deco('Mark', 'UI/SignIn/signed.png', w / 2 - 32, h / 2 - 32, 64, 64),
    ], { mouseEnabled: false, visible: false }),
    button('Btn', 'UI/Common/toumingBg.png', 0, 0, w, h, '', [], { sizeGrid: '' }),
  ]);
}

/**
 * Lays the seven day tiles inside the Day box, whose 520 x 510 is exactly the space they fill.
 */
export function signInScene(): UiFileJson {
  const slots: J[] = [];
  // Three columns 180 apart and two rows 175 apart. Day 5 gives column 4 % 3 = 1 and row 1, so it
  // sits at 180,175.
  for (let d = 1; d <= 6; d++) slots.push(daySlot(d, ((d - 1) % 3) * 180, Math.floor((d - 1) / 3) * 175, 160, 160));
  // The third row is one tile as wide as the three columns above: 2 * 180 + 160 = 520. It ends at
  // 350 + 160 = 510.
  slots.push(daySlot(7, 0, 350, 520, 160));
  return sceneFile('script_view/SignInView', [
    backdrop(),
    panel('Frame', 30, 170, 580, 790),
    ribbon('每日签到', 136),
    box('QD', 60, 250, 520, 510, [box('Day', 0, 0, 520, 510, slots)]),
    button('DoubleGet_btn', 'UI/Common/btn_orange.png', 170, 820, 300, 96, '双倍领取', [videoMark(22, 33)], { labelPadding: '0,0,0,40' }),
    closeButton('Quit_btn', 548, 150),
  ]);
}

// ---- settings ----

function switchButton(name: string, text: string, icon: string, x: number, y: number): J {
  // the slider at the right tells on from off at a glance (SetView switches its picture)
  return button(name, 'UI/Common/btn_blue.png', x, y, 200, 96, text, [deco('Icon', icon, 10, 26, 44, 44), deco('State', 'UI/Set/on.png', 134, 34, 56, 28)], {
    labelPadding: '0,66,0,54',
  });
}

/**
 * The 500-wide box is centred on the 640 stage, with buttons in two columns at 35 and 265, leaving
 * 35 at either side. KFZ stays outside that box, hidden, and is pivoted at its centre, so its x
 * and y are the middle of the text.
 */
export function setScene(): UiFileJson {
  return sceneFile('script_view/SetView', [
    backdrop(),
    box('Set', 70, 330, 500, 480, [
      panel('Bg', 0, 0, 500, 480),
      outlined('Title', '设置', 0, 24, 500, 56, 40),
      switchButton('Sound_btn', '音效', 'UI/Set/sound.png', 35, 120),
      switchButton('BGM_btn', '音乐', 'UI/Set/music.png', 265, 120),
      button('GameHub_btn', 'UI/Common/btn_green.png', 35, 280, 200, 96, '游戏圈'),
      button('Top_btn', 'UI/Common/btn_green.png', 265, 280, 200, 96, '排行榜'),
      closeButton('Close_btn', 440, -24),
    ]),
    label('KFZ', '暂未开放', 320, 438, 260, 60, 34, '#ffffff', {
      pivotX: 130, pivotY: 30, stroke: 5, strokeColor: '#3a2a1a', visible: false,
    }),
  ]);
}

// ---- prize wheel ----

/** Sector texts: what each sector shows and what kind of prize it is. */
export const DIAL_SECTOR_TEXTS: readonly { Num: string; Type: string }[] = [
  { Num: '谢谢', Type: '谢谢' },
  { Num: 'x100', Type: '金币' },
  { Num: 'x50', Type: '金币' },
  { Num: 'x200', Type: '金币' },
  { Num: 'x50', Type: '金币' },
  { Num: 'x300', Type: '金币' },
  { Num: 'x100', Type: '金币' },
  { Num: 'x400', Type: '金币' },
];

/**
 * The side of the wheel picture. The sector positions are computed from it too, so picture and
 * texts scale together.
 */
const WHEEL = 440;

/**
 * Places one sector's text on the wheel, in the coordinates of the Rotate picture. n runs from 1
 * to 8, one more than its index in DIAL_SECTOR_TEXTS.
 */
function sector(n: number): J {
  // sector n sits (n - 1) * 45 degrees anticlockwise from the top, so a wheel turned
  // clockwise by that much brings it under the fixed pointer
  const phi = -(n - 1) * 45;
  const rad = (phi * Math.PI) / 180;
  // The texts' distance from the hub, 145.2 for a wheel of 440, well inside the rim at 220.
  const r = WHEEL * 0.33;
  const t = DIAL_SECTOR_TEXTS[n - 1]!;
  // Rounding to two decimals keeps floating-point tails out of the written JSON. Sector 3 has phi
  // -90, so x = 220 - 145.2 = 74.8 and y = 220: left of the hub.
  const x = Math.round((WHEEL / 2 + r * Math.sin(rad)) * 100) / 100;
  // The cosine is subtracted because y grows downwards, so sector 1 lands above the hub at 74.8.
  const y = Math.round((WHEEL / 2 - r * Math.cos(rad)) * 100) / 100;
  // The pivot is the middle of the 100 x 44 box, so the point above is the text's centre, and
  // turning by phi keeps its top towards the rim. The prize kind travels along as a hidden label.
  return box(String(n), x, y, 100, 44, [
    outlined('Num', t.Num, 0, 0, 100, 44, 30),
    label('Type', t.Type, 0, 0, 100, 44, 20, '#000000', { visible: false }),
  ], { pivotX: 50, pivotY: 22, rotation: phi, mouseEnabled: false });
}

/**
 * Builds eight sectors, which must agree with both the 45-degree step and the length of the text
 * table.
 */
export function dialScene(): UiFileJson {
  const sectors: J[] = [];
  for (let n = 1; n <= 8; n++) sectors.push(sector(n));
  return withSectors(sectors);
}

/** The wheel's sectors ride on the wheel picture. */
function withSectors(sectors: J[]): UiFileJson {
  const file = dialSceneBase();
  // Both nodes are looked up by name with no check, so renaming CJ or Rotate in dialSceneBase
  // makes the build throw here.
  const cj = file.children!.find((c) => c.name === 'CJ')!;
  const rotate = cj.children!.find((c) => c.name === 'Rotate')!;
  // Changes the tree in place. dialSceneBase makes a new one on each call and gives Rotate no
  // children, so nothing is overwritten.
  rotate.children = sectors;
  return file;
}

/**
 * MF_btn and SP_btn occupy the same rectangle and are both visible within CJ, which itself starts
 * hidden. The pointer is a sibling of CJ, so it neither turns with the wheel nor hides with it;
 * centred at x 320 like the wheel, its tip reaches y 372, just past the wheel's top edge at 360.
 */
function dialSceneBase(): UiFileJson {
  return sceneFile('script_view/DialView', [
    backdrop(),
    box('CJ', 0, 0, 640, 1136, [
      panel('Frame', 40, 230, 560, 760),
      ribbon('幸运转盘', 196),
      image('Rotate', 'UI/Dial/zp.png', 320, 580, WHEEL, WHEEL, { pivotX: WHEEL / 2, pivotY: WHEEL / 2, rotation: 0, mouseEnabled: false }),
      button('MF_btn', 'UI/Dial/btn.png', 190, 840, 260, 96, '免费抽奖'),
      button('SP_btn', 'UI/Common/btn_green.png', 190, 840, 260, 96, '', [
        videoMark(24, 20),
        outlined('Label', '看视频抽奖', 66, 6, 180, 44, 28),
        outlined('Text', '0/3', 66, 48, 180, 40, 26, { color: '#fff27a' }),
      ]),
    ], { visible: false }),
    deco('Pointer', 'UI/Dial/zzhen.png', 280, 262, 80, 110),
    closeButton('Quit_btn', 540, 210),
  ]);
}

// ---- store ----

export const ARTICLE_W = 130;
export const ARTICLE_H = 160;

/**
 * Buy_btn and Wear_btn share one spot, with only Buy_btn visible at first. The second background
 * and the YCD mark start hidden as well.
 */
export function articlePrefab(): UiFileJson {
  const w = ARTICLE_W;
  const h = ARTICLE_H;
  return uiFile(node('Panel', 'Article', { width: w, height: h, pivotX: w / 2, pivotY: h / 2 }, [
    deco('Bg1', 'UI/Store/bg1.png', 0, 0, w, h),
    deco('Bg2', 'UI/Store/bg2.png', 0, 0, w, h, { visible: false }),
    deco('Img', 'UI/Store/role.png', 30, 8, 70, 100),
    outlined('Price_txt', '', 0, 104, w, 22, 20),
    button('Buy_btn', 'UI/Common/btn_orange.png', 15, 126, 100, 30, '购买', [], { labelSize: 20 }),
    button('Wear_btn', 'UI/Common/btn_green.png', 15, 126, 100, 30, '穿戴', [], { labelSize: 20, visible: false }),
    deco('YCD', 'UI/Store/inUse.png', 66, 4, 60, 30, { visible: false }),
  ]));
}

/**
 * withVideo only adds the video mark; the add button itself is there either way.
 */
function goldBox(x: number, y: number, withVideo: boolean): J {
  return box('Gold', x, y, 240, 60, [
    deco('Bg', 'UI/Common/goldBox.png', 0, 0, 240, 60),
    deco('Icon', 'UI/Common/gold.png', 6, 6, 48, 48),
    outlined('Num', '0', 54, 0, 130, 60, 30),
    button('Add_btn', 'UI/Common/add.png', 186, 4, 52, 52, '', withVideo ? [videoMark(5, 34)] : [], { sizeGrid: '' }),
  ]);
}

/**
 * The article list starts with height 0 and both drag limits at 0, so the file alone gives it no
 * room to scroll. The panel around it is the 505 x 480 window the articles are seen through.
 */
export function storeScene(): UiFileJson {
  return sceneFile('script_view/StoreView', [
    backdrop(),
    panel('Frame', 30, 150, 580, 830),
    ribbon('商店', 116),
    deco('Role', 'UI/Store/role.png', 60, 200, 120, 200),
    goldBox(300, 230, true),
    box('Article', 50, 410, 540, 540, [
      panel('Bg', 0, 0, 540, 540, 'UI/Common/panelInner.png'),
      node('Panel', 'Panel', { x: 17, y: 30, width: 505, height: 480 }, [
        { ...box('List', 0, 0, 505, 0), scripts: [{ script: 'script_ui/MouseMoveUI', props: { moveXY: 'Y', maxY: 0, minY: 0 } }] },
      ]),
    ]),
    closeButton('Quit_btn', 548, 130),
  ]);
}

// ---- warehouse ----

const ALL_GOODS: readonly string[] = [...STORE_GOODS, ...FISH_GOODS];

/**
 * Passes no text to the button itself, because its face needs two rows: the title above, the coin
 * and amount below.
 */
function priceButton(name: string, skin: string, x: number, y: number, text: string): J {
  return button(name, skin, x, y, 150, 64, '', [
    outlined('Title', text, 0, 2, 150, 28, 22),
    deco('Gold', 'UI/Common/gold.png', 22, 32, 26, 26),
    outlined('Num', '0', 46, 30, 96, 30, 22),
  ]);
}

/**
 * Uses the button's own label, with padding on the left to move the text away from the video mark.
 */
function videoButton(name: string, x: number, y: number, text: string): J {
  return button(name, 'UI/Common/btn_green.png', x, y, 150, 64, text, [videoMark(8, 17)], { labelSize: 22, labelPadding: '0,0,0,36' });
}

/**
 * Worker boxes are 156 high and 168 apart, starting at y 240, 408 and 576. The unlock and upgrade
 * buttons lie on the same two spots and are all visible in the file, while Max starts hidden.
 */
function workerGroup(i: number): J {
  return box(String(i), 20, 240 + (i - 1) * 168, 540, 156, [
    panel('Bg', 0, 0, 540, 156, 'UI/Common/panelInner.png'),
    deco('Worker', 'UI/Warehouse/worker.png', 12, 30, 96, 96),
    goodsIconSet('Type', 80, 86, 56, ALL_GOODS),
    label('Name', '工人' + i, 120, 12, 220, 36, 28),
    label('Grade', 'LV:0', 120, 56, 220, 36, 26, '#2f7d32'),
    label('Speed', '工作效率 0%', 120, 100, 220, 36, 24),
    priceButton('GoldUnlock_btn', 'UI/Common/btn_orange.png', 372, 8, '雇佣'),
    videoButton('SPUnlock_btn', 372, 82, '免费雇佣'),
    priceButton('GoldUpgrade_btn', 'UI/Common/btn_orange.png', 372, 8, '升级'),
    videoButton('SPUpgrade_btn', 372, 82, '免费升级'),
    label('Max', '已达到最大值', 340, 56, 200, 44, 26, '#c0392b', { visible: false }),
  ]);
}

/**
 * GoldUpgrade_btn, SPUpgrade_btn, Grade and Max occur in the Size box and again in each worker
 * box, so a lookup by name has to start from the right box. Size ends at 74 + 156 = 230, ten above
 * the first worker.
 */
export function warehouseScene(): UiFileJson {
  return sceneFile('script_view/WarehouseView', [
    backdrop(),
    goldBox(200, 130, false),
    box('Panel', 30, 220, 580, 780, [
      panel('Bg', 0, 0, 580, 780),
      outlined('Title', '仓库', 0, 18, 580, 50, 40),
      box('Size', 20, 74, 540, 156, [
        panel('Bg', 0, 0, 540, 156, 'UI/Common/panelInner.png'),
        deco('Crate', 'UI/Warehouse/crate.png', 12, 30, 96, 96),
        label('Grade', 'LV:1', 120, 20, 220, 40, 28, '#2f7d32'),
        label('Size', '仓库容量：0', 120, 84, 240, 40, 24),
        priceButton('GoldUpgrade_btn', 'UI/Common/btn_orange.png', 372, 8, '升级'),
        videoButton('SPUpgrade_btn', 372, 82, '免费升级'),
        label('Max', '已达到最大值', 340, 56, 200, 44, 26, '#c0392b', { visible: false }),
      ]),
      workerGroup(1),
      workerGroup(2),
      workerGroup(3),
      closeButton('Close_btn', 520, -24),
    ]),
    label('LackGold', '金币不足', 320, 568, 280, 60, 36, '#ff5a3c', { pivotX: 140, pivotY: 30, stroke: 5, strokeColor: '#3a1a0a', visible: false }),
  ]);
}
