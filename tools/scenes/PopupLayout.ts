// Small builders for the popups' scene files: every popup shares a dimmed backdrop,
// rounded panels and bold Chinese labels on high-contrast buttons.
import type { UiFileJson, UiNodeJson } from '../../src/engine/ui/Prefab';
import { FISH_GOODS, STORE_GOODS } from '../../src/script_view/GoodsIcons';

export type J = UiNodeJson;
type Props = Record<string, unknown>;

export const STAGE_W = 640;
const PANEL_GRID = '40,40,40,40';
const WHITE_TEXT = '#ffffff';
const DARK_TEXT = '#5a3a1a';
const BUTTON_LABELS = '#ffffff,#ffffff,#ffffff,#e0e0e0';
/** Turns the white picture into a translucent black one. */
const DIM_MATRIX = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.6, 0];

export function node(type: string, name: string, props: Props = {}, children: J[] = []): J {
  const out: J = { type, name, props };
  if (children.length > 0) out.children = children;
  return out;
}

export function box(name: string, x: number, y: number, w: number, h: number, children: J[] = [], extra: Props = {}): J {
  return node('Box', name, { x, y, width: w, height: h, ...extra }, children);
}

export function image(name: string, skin: string, x: number, y: number, w: number, h: number, extra: Props = {}): J {
  return node('Image', name, { skin, x, y, width: w, height: h, ...extra });
}

/** A picture that is only decoration: presses go to what lies beneath. */
export function deco(name: string, skin: string, x: number, y: number, w: number, h: number, extra: Props = {}): J {
  return image(name, skin, x, y, w, h, { mouseEnabled: false, ...extra });
}

export function panel(name: string, x: number, y: number, w: number, h: number, skin = 'UI/Common/panel.png'): J {
  return image(name, skin, x, y, w, h, { sizeGrid: PANEL_GRID });
}

export function label(name: string, text: string, x: number, y: number, w: number, h: number, size = 28, color = DARK_TEXT, extra: Props = {}): J {
  return node('Label', name, { text, x, y, width: w, height: h, fontSize: size, color, bold: true, align: 'center', valign: 'middle', ...extra });
}

/** A bold white label with a dark outline, readable on any picture. */
export function outlined(name: string, text: string, x: number, y: number, w: number, h: number, size = 28, extra: Props = {}): J {
  return label(name, text, x, y, w, h, size, WHITE_TEXT, { stroke: 4, strokeColor: '#6b3b12', ...extra });
}

export function button(name: string, skin: string, x: number, y: number, w: number, h: number, text = '', children: J[] = [], extra: Props = {}): J {
  return node('Button', name, {
    skin, stateNum: 1, x, y, width: w, height: h, label: text, labelSize: 30, labelBold: true, labelColors: BUTTON_LABELS,
    labelStroke: 3, labelStrokeColor: '#5a3212', sizeGrid: '20,20,20,20', ...extra,
  }, children);
}

export function closeButton(name: string, x: number, y: number): J {
  return button(name, 'UI/Common/close.png', x, y, 72, 72, '', [], { sizeGrid: '' });
}

/**
 * The translucent backdrop: it also keeps taps and drags off the main screen beneath. It
 * follows the scene's edges, so it covers a stage taller than the design height too.
 */
export function backdrop(): J {
  return node('Image', 'BG', { skin: 'UI/Common/white.png', left: 0, right: 0, top: 0, bottom: 0, filters: [{ type: 'color', matrix: DIM_MATRIX }] });
}

/** A title ribbon with its text, centred at the given height. */
export function ribbon(title: string, y: number): J {
  return box('Title', 160, y, 320, 72, [deco('Ribbon', 'UI/Common/title.png', 0, 0, 320, 72), outlined('Text', title, 0, 0, 320, 64, 34)], { mouseEnabled: false });
}

/** The little video mark of a rewarded-video button. */
export function videoMark(x: number, y: number): J {
  return deco('Video', 'UI/Common/video.png', x, y, 42, 30);
}

export function uiFile(root: J): UiFileJson {
  return { format: 'ui', ...root };
}

/** A popup's scene: as tall as the stage it opens on (the layout itself is 640 x 1136). */
export function sceneFile(script: string, children: J[]): UiFileJson {
  return uiFile({ type: 'Scene', props: { width: STAGE_W }, scripts: [{ script }], children });
}

export { STORE_GOODS, FISH_GOODS };

/** Picture paths of the goods' icons. */

export function goodSkin(name: string): string {
  return (FISH_GOODS as readonly string[]).includes(name) ? `UI/Icon/Fish/${name}.png` : `UI/Icon/Store/${name}.png`;
}

/** An icon set: one centred picture per good, all shown until the screen picks one. */
export function goodsIconSet(name: string, x: number, y: number, size: number, goods: readonly string[], extra: Props = {}): J {
  return box(name, x, y, size, size, goods.map((g) => deco(g, goodSkin(g), 0, 0, size, size)), { mouseEnabled: false, ...extra });
}
