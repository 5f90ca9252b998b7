// The notice of a tab that does not play: the game is open (or was taken over) in another
// tab of the browser, this one saves nothing, and a button takes the game over here.
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { Box } from '../engine/ui/Box';
import { Button } from '../engine/ui/Button';
import { Event } from '../engine/ui/Event';
import { ColorFilter } from '../engine/ui/Filters';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { ResUrlData } from '../farm/ResUrlData';
import { UI_FONT } from '../farm/GameFont';

export const TAB_NOTICE_NODE = 'TabNotice';
export const TAB_NOTICE_TEXTS = {
  second: ['游戏已在另一个窗口中打开', '这个窗口不会保存进度'],
  stopped: ['游戏已在另一个窗口中继续', '这个窗口不再保存进度'],
} as const;
export const TAB_TAKE_OVER_TEXT = '在这里继续游戏';

const SKINS = ['UI/Common/white.png', 'UI/Common/panel.png', 'UI/Common/btn_green.png'];
const DIM = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.7, 0];
const W = 640;
const H = 1136;

/** A centred line across the stage (centred by the label, so a font arriving late does not shift it). */
function line(text: string, y: number, size: number, color: string): Label {
  const t = new Label(text);
  t.font = UI_FONT;
  t.fontSize = size;
  t.bold = true;
  t.color = color;
  t.align = 'center';
  t.valign = 'middle';
  t.pos(0, y).size(W, size + 16);
  return t;
}

/**
 * Lays the notice over everything on the stage; it takes every press, so the game below
 * cannot be played. `kind` says whether another tab plays, or took the game from this one.
 */
export function showTabNotice(kind: keyof typeof TAB_NOTICE_TEXTS, takeOver: () => void): Box {
  const old = Engine.stage.getChildByName(TAB_NOTICE_NODE);
  old?.destroy();
  const root = new Box();
  root.name = TAB_NOTICE_NODE;
  root.zOrder = 100000;
  // the backdrop covers the whole stage, which is taller than the design on tall screens
  const fit = (): void => {
    root.size(W, Math.max(H, Engine.stage.height));
  };
  fit();
  Engine.stage.on(Event.RESIZE, root, fit);
  const bg = new Image(SKINS[0]);
  bg.left = bg.right = bg.top = bg.bottom = 0;
  bg.filters = [new ColorFilter(DIM)];
  root.addChild(bg);
  // the notice itself keeps its design layout, centred on the stage
  const box = new Box();
  box.size(W, H);
  box.centerY = 0;
  root.addChild(box);
  const panel = new Image(SKINS[1]);
  panel.sizeGrid = '40,40,40,40';
  panel.pos(50, 400).size(540, 330);
  box.addChild(panel);
  const [first, second] = TAB_NOTICE_TEXTS[kind];
  box.addChild(line(first, 450, 34, '#5a3a1a'));
  box.addChild(line(second, 510, 28, '#7a4a2a'));
  const btn = new Button(SKINS[2], TAB_TAKE_OVER_TEXT);
  btn.name = 'TakeOver_btn';
  btn.stateNum = 1;
  btn.sizeGrid = '20,20,20,20';
  btn.labelFont = UI_FONT;
  btn.labelSize = 30;
  btn.labelBold = true;
  btn.labelColors = '#ffffff,#ffffff,#ffffff,#e0e0e0';
  btn.labelStroke = 3;
  btn.labelStrokeColor = '#5a3212';
  btn.pos(170, 600).size(300, 84);
  btn.on(Event.CLICK, null, takeOver);
  box.addChild(btn);
  Engine.stage.addChild(root);
  // the pictures come with the common atlas; the notice does not wait for them (its texts show at once)
  Engine.loader.load([ResUrlData.ATLAS_Common], new Handler(null, () => {}));
  return root;
}
