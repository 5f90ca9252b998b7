// The prefabs of the cross-promotion widgets, laid out for a 1080-wide design (each
// widget scales itself to the stage). Node names are the ones their scripts look up.
import type { UiFileJson } from '../../src/engine/ui/Prefab';
import { box, button, IMG, image, label, node, prefab, scripted, type J, type Props } from './layout';

/**
 * Zero offset on all four sides, for the roots and masks of the full-screen panels, which give no
 * width or height of their own.
 */
const FILL = { left: 0, right: 0, top: 0, bottom: 0 } as const;
/**
 * Has no fontSize, so each label that spreads it adds one. The file text lists props in insertion
 * order, so moving this spread among other keys changes the committed JSON even when the values
 * stay the same.
 */
const TITLE = { bold: true, color: '#7a4a12', stroke: 4, strokeColor: '#fff3d6', align: 'center', valign: 'middle' } as const;
/**
 * The size and colour are defaults: keys written after the spread win, as with fontSize 22 in the
 * vertical items and the white colour of the shadows.
 */
const NAME = { color: '#5a3a1a', align: 'center', valign: 'middle', fontSize: 26 } as const;

/** A picture that takes no taps (the cell under it does). */
const deco = (name: string, props: Props, children: J[] = []): J => image(name, { mouseEnabled: false, ...props }, children);

/** A cell showing a game by its logo. */
function logoCell(w: number, h: number): J {
  // The logo is a square on the shorter side with 20 free at both ends of it. A 320 by 260 cell
  // gives 220, placed at x 50 and y 20.
  const side = Math.min(w, h) - 40;
  return scripted(
    box('item', { width: w, height: h }, [
      deco('cellBg', { skin: IMG.cellBg, sizeGrid: '24,24,24,24', x: 8, y: 8, width: w - 16, height: h - 16 }),
      deco('logo', { skin: IMG.placeholder, x: (w - side) / 2, y: (h - side) / 2, width: side, height: side }),
    ]),
    'QCrossWidgetItem',
  );
}

/** A cell showing a game by its icon and name, with a red point (inside the cell, so a viewport never cuts it). */
function iconCell(w: number, h: number): J {
  // The 80 keeps room for the 12 above the picture and the name below it. A 168 by 218 cell gives
  // min(144, 138) = 138, so the name spans y 156 to 200 and its shadow ends at 202.
  const side = Math.min(w - 24, h - 80);
  // Also the base for the red point: in the 168-wide cell x is 15, so the point's centre is at 144
  // and its right edge at 157, still inside the cell.
  const x = (w - side) / 2;
  return scripted(
    box('item', { width: w, height: h }, [
      deco('itemBg', { skin: IMG.cellBg, sizeGrid: '24,24,24,24', x, y: 12, width: side, height: side }, [
        deco('Icon', { skin: IMG.placeholder, x: 8, y: 8, width: side - 16, height: side - 16 }),
      ]),
      label('LabelShadow', { ...NAME, text: '', color: '#ffffff', x: 2, y: side + 20, width: w, height: 44, mouseEnabled: false }),
      label('Label', { ...NAME, text: '', x: 0, y: side + 18, width: w, height: 44, mouseEnabled: false }),
      // placed by its centre: the cell's script turns its pivot to the centre for the pulse
      deco('redpoint', { skin: IMG.redpoint, x: x + side - 9, y: 15, width: 26, height: 26 }),
    ]),
    'GameItem',
  );
}

/** A clipping viewport holding the list of `cell`s. */
function scrollView(name: string, x: number, y: number, w: number, h: number, cell: J, list: Props = {}): J {
  // The list has exactly the viewport's size and one child, the cell. Keys in `list` are spread
  // last, so they can add repeatX or override the size; where repeatX is given, the callers choose
  // w as repeatX times the cell width, such as 3 * 270 = 810.
  return node('Panel', name, { x, y, width: w, height: h }, [node('List', 'cells', { x: 0, y: 0, width: w, height: h, ...list }, [cell])]);
}

/**
 * `place` is spread last and could override the square size. With side 84, x at w - 64 and y at
 * -20, the button sticks out 20 beyond the top right corner of its panel.
 */
const closeButton = (name: string, side: number, place: Props): J => node('Button', name, { skin: IMG.close, stateNum: 1, width: side, height: side, ...place });

/**
 * Callers put it first in a box of the same w and h, so that it lies behind the content that
 * follows.
 */
function frame(w: number, h: number): J {
  return image('frame', { skin: IMG.frame, sizeGrid: '48,48,48,48', x: 0, y: 0, width: w, height: h });
}

/**
 * The caption lies below the picture, from y 140 to 186, and takes no taps, nor does the red
 * point; only Btn_MoreGames is left to receive them.
 */
export function moreGamesWidget(): UiFileJson {
  return prefab(
    box('MoreGamesWidget', { width: 150, height: 190 }, [
      image('Btn_MoreGames', { skin: IMG.moreGames, x: 5, y: 0, width: 140, height: 140 }, [
        deco('redpoint', { skin: IMG.redpoint, x: 126, y: 14, width: 26, height: 26 }),
      ]),
      label('text', { ...TITLE, text: '更多游戏', fontSize: 30, x: 0, y: 140, width: 150, height: 46, mouseEnabled: false }),
    ]),
    'MoreGamesWidget',
  );
}

/**
 * The root fills its parent while the inner Panel keeps a fixed size about the centre, so the mask
 * covers the surroundings whatever their size.
 */
export function moreGamesPanel(): UiFileJson {
  // Three columns of 270 make the 810 of the list, with 45 left on both sides.
  const w = 900;
  // The list starts at 110 and ends at 1260, which leaves 40 below it.
  const h = 1300;
  return prefab(
    box('MoreGamesPanel', { ...FILL }, [
      image('Mask', { skin: IMG.mask, ...FILL }),
      box('Panel', { width: w, height: h, centerX: 0, centerY: 0 }, [
        frame(w, h),
        image('more_game_2', { skin: IMG.ribbon, sizeGrid: '0,60,0,60', x: 210, y: -34, width: 480, height: 112 }, [
          label('title', { ...TITLE, text: '更多游戏', fontSize: 48, x: 0, y: 10, width: 480, height: 80 }),
        ]),
        scrollView('GameList', 45, 110, 810, 1150, logoCell(270, 270), { repeatX: 3 }),
        closeButton('btnClose', 84, { x: w - 64, y: -20 }),
      ]),
    ]),
    'MoreGamesPanel',
  );
}

/**
 * Runs the same script as moreGamesPanel, so node names such as GameList and btnClose have to stay
 * alike in both layouts. This one is held to the left edge instead of the centre.
 */
export function moreGamesPanel1(): UiFileJson {
  // Two columns of 270 plus a margin of 40 on both sides.
  const w = 620;
  const h = 1400;
  return prefab(
    box('MoreGamesPanel1', { ...FILL }, [
      image('Mask', { skin: IMG.mask, ...FILL }),
      box('Panel', { width: w, height: h, left: 0, centerY: 0 }, [
        frame(w, h),
        label('title', { ...TITLE, text: '精品', fontSize: 52, x: 0, y: 24, width: w, height: 80 }),
        closeButton('btnClose', 76, { x: w - 92, y: 16 }),
        scrollView('GameList', 40, 120, 540, 1240, logoCell(270, 270), { repeatX: 2 }),
      ]),
    ]),
    'MoreGamesPanel',
  );
}

/**
 * The viewport of 960 by 520 shows three cells of 320 across and two of 260 down, six in all. No
 * repeatX is set here, so the column count is not fixed by this layout.
 */
export function crossWidget6(): UiFileJson {
  return prefab(
    box('CrossWidget6', { width: 1000, height: 560, centerX: 0 }, [
      box('panel', { x: 0, y: 0, width: 1000, height: 560 }, [
        image('bg', { skin: IMG.frame, sizeGrid: '48,48,48,48', x: 0, y: 0, width: 1000, height: 560 }),
        scrollView('list', 20, 20, 960, 520, logoCell(320, 260)),
      ]),
    ]),
    'QCrossWidget6',
  );
}

/** A strip `w` wide of icon cells `cellW` wide in a list `listW` wide, with `extra` on its right. */
function gamesStrip(name: string, script: string, listScript: string, w: number, listW: number, cellW: number, extra: J[]): UiFileJson {
  // The strip and its ListView box carry separate scripts. `extra` goes beside ListView rather
  // than into it, so those controls stay put while the list scrolls.
  return prefab(
    box(name, { width: w, height: 250 }, [
      image('bg', { skin: IMG.barBg, sizeGrid: '30,30,30,30', x: 0, y: 0, width: w, height: 250 }),
      scripted(box('ListView', { x: 20, y: 16, width: listW, height: 218 }, [scrollView('content', 0, 0, listW, 218, iconCell(cellW, 218))]), listScript),
      ...extra,
    ]),
    script,
  );
}

/**
 * The list ends at x 760 and the button runs from 780 to 940, leaving 20 at the right. On a 1080
 * stage the right edge lies at 30 + 480 = 510 from the centre, within the 540 available.
 */
export function recommendGamesBar(): UiFileJson {
  // narrower than the design width: the bar sits 30 right of the centre and stays on the stage
  return gamesStrip('RecommendGamesBar', 'VQ_RecommendScorllBar', 'RecommendGamesNode', 960, 740, 168, [
    image('btn_moregame', { skin: IMG.moreGames, x: 780, y: 30, width: 160, height: 160 }, [
      label('text', { ...TITLE, text: '更多', fontSize: 34, x: 0, y: 112, width: 160, height: 48, mouseEnabled: false }),
    ]),
  ]);
}

/**
 * The 1000-wide list holds five whole cells of 200. The close button starts at 1018, practically
 * where the list ends, and reaches 1074 of the 1080.
 */
export function recommendGamesBanner(): UiFileJson {
  return gamesStrip('RecommendGamesBanner', 'VQ_RecommendGamesBanner', 'VQ_ListView', 1080, 1000, 200, [closeButton('btn_close', 56, { x: 1018, y: 6 })]);
}

/**
 * The view shows 810 / 270 = 3 columns and 600 / 300 = 2 rows. The two buttons span 90 to 410 and
 * 490 to 810, so they are symmetric in the 900-wide panel.
 */
export function gameExitDialog(): UiFileJson {
  const w = 900;
  const h = 1080;
  return prefab(
    box('GameExitDialog', { ...FILL }, [
      image('mask', { skin: IMG.mask, ...FILL }),
      box('Panel', { width: w, height: h, centerX: 0, centerY: 0 }, [
        frame(w, h),
        label('title', { ...TITLE, text: '精品小游戏', fontSize: 56, x: 0, y: 40, width: w, height: 90 }),
        box('PageView', { x: 45, y: 150, width: 810, height: 600 }, [scrollView('view', 0, 0, 810, 600, logoCell(270, 300), { repeatX: 3 })]),
        button('btnCancel', IMG.cancel, '取消', 48, { x: 90, y: 850, width: 320, height: 120, sizeGrid: '30,30,30,30' }, true),
        button('btnOk', IMG.download, '确定', 48, { x: 490, y: 850, width: 320, height: 120, sizeGrid: '30,30,30,30' }, true),
      ]),
    ]),
    'VQ_GameExitDialog',
  );
}

/** The try-game icon's node: the frame holding the picture, the red point, the tap area and `extra`. */
function tryIcon(name: string, script: string, extra: J[] = []): J {
  // The empty btn box covers the whole square, and the pictures under it take no taps. `extra`
  // follows btn, so a control overlapping the square stays above the tap area.
  return scripted(
    box(name, { x: 0, y: 0, width: 188, height: 188 }, [
      deco('bg', { skin: IMG.tryGameBg, x: 0, y: 0, width: 188, height: 188 }, [deco('icon', { skin: IMG.placeholder, x: 24, y: 24, width: 140, height: 140 })]),
      deco('redpoint', { skin: IMG.redpoint, x: 162, y: 12, width: 26, height: 26 }),
      box('btn', { x: 0, y: 0, width: 188, height: 188 }),
      ...extra,
    ]),
    script,
  );
}

/**
 * prefab() writes a single script on the root and drops one already there, so the icon needs its
 * own node inside a box of the same size.
 */
export function tryGamesWidget(): UiFileJson {
  return prefab(box('TryGamesWidget', { width: 188, height: 188 }, [tryIcon('TryGameNode', 'TryGameNode')]), 'TryGamesWidget');
}

/**
 * The close button spans -8 to 36 on both axes, so it overhangs the top left corner and overlaps
 * the tap area.
 */
export function nativeTryGamesWidget(): UiFileJson {
  const close = closeButton('btnClose', 44, { x: -8, y: -8 });
  return prefab(box('NativeTryGamesWidget', { width: 188, height: 188 }, [tryIcon('TryGamesNode', 'NativeTryGameNode', [close])]), 'NativeTryGamesWidget');
}

/** A head of the pre-settlement panel: its frame, title and back button, around the panel's centre. */
function recHead(name: string, w: number, h: number): J {
  // Offsetting by half the size puts the middle of the head on its parent's origin: 960 by 1500
  // starts at (-480, -750). The ribbon's 260 is likewise half of its 520 width.
  return box(name, { x: -w / 2, y: -h / 2, width: w, height: h }, [
    frame(w, h),
    image('ribbon', { skin: IMG.ribbon, sizeGrid: '0,60,0,60', x: w / 2 - 260, y: -34, width: 520, height: 112 }, [
      label('title', { ...TITLE, text: '精彩推荐', fontSize: 48, x: 0, y: 10, width: 520, height: 80 }),
    ]),
    closeButton('back', 84, { x: w - 64, y: -20 }),
  ]);
}

/**
 * The tall and the wide layout share one origin and overlap, and neither is hidden here. Head and
 * list are siblings, so resizing a head means moving its list too: the tall list ends at y 700, 50
 * above the head's bottom edge.
 */
export function beforGameOverRecGamesPanel(): UiFileJson {
  // the panel's origin is the stage's centre, so it scales about it
  return prefab(
    box('BeforGameOverRecGamesPanel', { ...FILL }, [
      image('Mask', { skin: IMG.mask, ...FILL }),
      box('panel', { width: 0, height: 0, centerX: 0, centerY: 0 }, [
        recHead('VHead', 960, 1500),
        scrollView('VGameScrollView', -450, -620, 900, 1320, iconCell(225, 300), { repeatX: 4 }),
        recHead('HHead', 1700, 860),
        scrollView('HGameScrollView', -810, -310, 1620, 680, iconCell(230, 340)),
      ]),
    ]),
    'BeforGameOverRecGamesPanel',
  );
}

/** One item of the vertical panel, turning about its centre. */
function verticalItem(i: number): J {
  const w = 150;
  const h = 160;
  // With the pivot in the middle, x and y give the centre: item 0 is at (80, 104) with its top at
  // 24. The step of 170 leaves 10 between items.
  return scripted(
    box('item' + i, { x: w / 2 + 5, y: 24 + h / 2 + i * 170, width: w, height: h, pivotX: w / 2, pivotY: h / 2 }, [
      deco('itembg', { skin: IMG.cellBg, sizeGrid: '24,24,24,24', x: 20, y: 6, width: 110, height: 110 }),
      image('Icon', { skin: IMG.placeholder, x: 27, y: 13, width: 96, height: 96 }),
      label('LabelShadow', { ...NAME, text: '', fontSize: 22, color: '#ffffff', x: 1, y: 119, width: w, height: 38, mouseEnabled: false }),
      label('label', { ...NAME, text: '', fontSize: 22, x: 0, y: 118, width: w, height: 38, mouseEnabled: false }),
      deco('redpoint', { skin: IMG.redpoint, x: 116, y: 0, width: 24, height: 24 }),
    ]),
    'VerticalRecommentItem',
  );
}

export function verticalRecommentPanel(): UiFileJson {
  const items = Array.from({ length: 5 }, (_, i) => verticalItem(i));
  const w = 160;
  // Five steps less the gap after the last item, plus 24 at both ends: 888. Item 4 ends at 864.
  // The 5 must match the number of items built above.
  const h = 24 * 2 + 5 * 170 - 10;
  return prefab(
    box('VerticalRecommentPanel', { width: w, height: h }, [
      box('panel', { x: 0, y: 0, width: w, height: h }, [
        image('bg', { skin: IMG.barBg, sizeGrid: '30,30,30,30', x: 0, y: 0, width: w, height: h }),
        box('RecommendGamesNode', { x: 0, y: 0, width: w, height: h }, items),
      ]),
    ]),
    'VerticalRecommentPanel',
  );
}

export function rewardInsert(): UiFileJson {
  const w = 900;
  const h = 1100;
  const cells: J[] = [];
  for (let i = 0; i < 6; i++) {
    const c = logoCell(260, 260);
    // Copies the cell with a new name and position and keeps its script and children. Cell 4 lands
    // in column 1, row 1, at (320, 450); that row ends at 710, clear of the tip at 760.
    cells.push({ ...c, name: 'cell' + i, props: { ...c.props, x: 60 + (i % 3) * 260, y: 170 + Math.floor(i / 3) * 280 } });
  }
  return prefab(
    box('RewardInsert', { ...FILL }, [
      image('Mask', { skin: IMG.mask, ...FILL }),
      box('Panel', { width: w, height: h, centerX: 0, centerY: 0 }, [
        frame(w, h),
        label('title', { ...TITLE, text: '试玩游戏领奖励', fontSize: 52, x: 0, y: 50, width: w, height: 90 }),
        ...cells,
        label('tip', { ...NAME, text: '点击任意一款游戏试玩，即可获得奖励', fontSize: 34, x: 0, y: 760, width: w, height: 60 }),
        closeButton('btnClose', 84, { x: w - 64, y: -20 }),
      ]),
    ]),
    'RewardInsert',
  );
}
