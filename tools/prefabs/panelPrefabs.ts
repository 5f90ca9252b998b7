// The prefabs of the privacy, red-bag and reward panels and their small widgets: the node
// names are the ones their scripts look up. Panels are laid out on a 1080-wide design and
// scaled to the stage by their scripts.
import type { UiFileJson } from '../../src/engine/ui/Prefab';
import { box, IMG, image, label, node, prefab, type J, type Props } from './layout';

/**
 * With all four edges pinned, a node takes its size from its parent. Full-screen layers, card
 * backgrounds and stacked states spread it, so none of them needs its own width and height.
 */
const FILL = { left: 0, right: 0, top: 0, bottom: 0 } as const;
/**
 * The trailing slash matters: file names are appended by plain concatenation.
 */
const DIR = 'common/images/panels/';
/**
 * The skins are read through these keys, so a picture is renamed here alone. `pill` compares its
 * skin with `gold` to choose the text colour, so that path must stay different from the other
 * button skins, or their text would turn brown as well.
 */
export const PANEL_IMG = {
  card: DIR + 'card.png',
  cardRed: DIR + 'card_red.png',
  green: DIR + 'btn_green.png',
  orange: DIR + 'btn_orange.png',
  grey: DIR + 'btn_grey.png',
  red: DIR + 'btn_red.png',
  gold: DIR + 'btn_gold.png',
  tickOff: DIR + 'tick_off.png',
  tickOn: DIR + 'tick_on.png',
  bagClosed: DIR + 'redbag_closed.png',
  bagOpen: DIR + 'redbag_open.png',
  coinOpen: DIR + 'coin_open.png',
  coin: DIR + 'coin.png',
  rays: DIR + 'rays.png',
  chest: DIR + 'chest.png',
  gift: DIR + 'gift.png',
  ribbon: DIR + 'ribbon.png',
  wheel: DIR + 'wheel.png',
  pointer: DIR + 'pointer.png',
  video: DIR + 'video_mark.png',
  hand: DIR + 'hand.png',
  track: DIR + 'bar_track.png',
  fillRed: DIR + 'bar_fill_red.png',
  fillGold: DIR + 'bar_fill_gold.png',
  bubble: DIR + 'bubble.png',
  bagIcon: DIR + 'bag_icon.png',
  bagReady: DIR + 'bag_ready.png',
  shortcut: DIR + 'shortcut.png',
  recordBg: DIR + 'record_bg.png',
  recordIdle: DIR + 'record_idle.png',
  recordOn: DIR + 'record_on.png',
  itemSelected: DIR + 'item_selected.png',
} as const;

/**
 * The margins of a stretched card that keep their size, so rounded corners are not distorted while
 * the middle grows. They take 72 of each dimension: the 110-high withdrawal strip keeps 38 for the
 * stretched part.
 */
const CARD_GRID = '36,36,36,36';
/**
 * Used by the pill buttons and also by the small price tags of the withdrawal items, which are
 * plain images; a change for the buttons reshapes those tags too.
 */
const PILL_GRID = '30,34,30,34';
/**
 * The default text colour of `text`. Calls that need the later `extra` argument spell it out,
 * since the colour comes before it.
 */
const BROWN = '#6b4423';

/** A dimmed full-screen layer that takes the taps meant for the game below. */
const mask = (): J => image('mask', { skin: IMG.mask, ...FILL });

/** A panel's card background filling its box. */
const cardBg = (name = 'bg', skin: string = PANEL_IMG.card): J => image(name, { skin, sizeGrid: CARD_GRID, ...FILL });

/** A pill button: its text in white, bold, with a soft outline. */
function pill(name: string, skin: string, text: string, w: number, h: number, place: Props, size = 44, children: J[] = []): J {
  // white reads on the coloured pills; the pale gold one takes a brown text
  const ink = skin === PANEL_IMG.gold ? '#8a4b00' : '#ffffff';
  // The same ink is given four times so that the text keeps its colour in the button's different
  // states: a gold pill gets "#8a4b00" four times over. `place` is spread last, so it can add
  // pivots or `visible`, and would also win over the width and height given before it.
  const props: Props = { skin, stateNum: 1, sizeGrid: PILL_GRID, label: text, labelSize: size, labelBold: true, labelColors: [ink, ink, ink, ink].join(','), width: w, height: h, ...place };
  return node('Button', name, props, children);
}

/** A pill button that shrinks while pressed (pivot at its centre): `x`, `y` give its centre. */
function pressPill(name: string, skin: string, text: string, w: number, h: number, x: number, y: number, size = 44, children: J[] = []): J {
  // Half the size as pivot makes the scaling run around the middle. For example, a 320 by 120
  // button at 250, 900 covers x 90 to 410 and y 840 to 960. Reading `x`, `y` as a top-left corner
  // would put it 160 too far left and 60 too high.
  const j = pill(name, skin, text, w, h, { x, y, pivotX: w / 2, pivotY: h / 2 }, size, children);
  // The press effect comes from this script, which is named by path and set on the finished node.
  // Buttons made with `pill` directly do not get it, nor do they get a centred pivot.
  j.runtime = 'common/scripts/CommonButtonRunTime';
  return j;
}

/**
 * Later spreads win: `extra` over `place`, and `place` over the size and colour. Inside `pill` and
 * `pressPill` a parameter called `text` hides this helper, so it cannot be called there by that
 * name.
 */
const text = (name: string, t: string, size: number, place: Props, color = BROWN, extra: Props = {}): J =>
  label(name, { text: t, fontSize: size, color, ...place, ...extra });
/**
 * The node name is fixed to "title". Panels that want an outlined or differently coloured heading
 * call `text` with that name themselves. The size is the third argument, so changing it means
 * giving `top` too, as the turntable does with 40 and 64.
 */
const title = (t: string, top = 48, size = 56): J => text('title', t, size, { centerX: 0, top }, BROWN, { bold: true });
/**
 * `side` sets a square, and `place` follows it, so a caller moves the cross without repeating its
 * size. The red bag asks for 88 instead of 72.
 */
const closeX = (name: string, place: Props, side = 72): J => image(name, { skin: IMG.close, width: side, height: side, ...place });
/** A bar: the track with its fill child "bar" (the scripts set the fill's width). */
const bar = (name: string, w: number, h: number, place: Props, fill: string): J =>
  image(name, { skin: PANEL_IMG.track, sizeGrid: '14,14,14,14', width: w, height: h, ...place }, [
    image('bar', { skin: fill, sizeGrid: '14,14,14,14', x: 0, y: 0, width: 0, height: h }),
  ]);
/**
 * The default place is replaced as a whole, not merged: a caller that passes just `left` loses the
 * vertical centring.
 */
const videoMark = (place: Props = { left: 26, centerY: 0 }): J => image('videoIcon', { skin: PANEL_IMG.video, width: 48, height: 40, ...place });

// ---------------------------------------------------------------- privacy

export function privacyPanel(): UiFileJson {
  // The body of one layer, centred on the stage with its pivot in the middle, so scaling it keeps
  // it centred. Children use coordinates inside w by h: the first layer's buttons at 250 and 650
  // lie evenly about the middle of 900.
  const content = (w: number, h: number, children: J[]): J => box('content', { width: w, height: h, centerX: 0, centerY: 0, pivotX: w / 2, pivotY: h / 2 }, children);
  // Four alternative layers lie over one mask, and each starts hidden, so opening the prefab shows
  // just the dimmed stage until a layer is made visible. Button names differ from layer to layer,
  // but names such as content, title and text repeat, so those must be looked up inside their own
  // layer. The tappable policy name is a separate label set right behind its lead-in: six
  // characters of 38 from 60 end at 60 + 228 = 288. A change of wording or font size must move
  // that 288.
  return prefab(
    box('VqUserPrivacyPannel', { ...FILL }, [
      mask(),
      box('panel', { ...FILL, visible: false }, [
        content(900, 1040, [
          cardBg(),
          title('用户隐私协议'),
          text('subject', '欢迎使用subject！我们非常重视您的个人信息\n和隐私保护，请您在使用前仔细阅读本协议。', 36, { left: 60, top: 160 }, BROWN, { leading: 14 }),
          text('permissions', '为向您提供游戏与广告服务，我们需要获取：\n· 设备信息：保障游戏运行与统计\n· 网络状态：加载游戏资源与广告\n· 存储空间：保存您的游戏进度', 34, { left: 60, top: 320 }, '#7a5a40', { leading: 16 }),
          box('checkBox', { left: 60, top: 640, width: 640, height: 64 }, [
            image('unSelectNode', { skin: PANEL_IMG.tickOff, x: 0, y: 4, width: 56, height: 56 }),
            image('selectNode', { skin: PANEL_IMG.tickOn, x: 0, y: 4, width: 56, height: 56, visible: false }),
            text('text', '我已经认真阅读并同意', 36, { x: 76, y: 14 }),
          ]),
          pressPill('btnQuit', PANEL_IMG.grey, '拒绝', 320, 120, 250, 900),
          pressPill('btnOK', PANEL_IMG.green, '同意', 320, 120, 650, 900),
        ]),
      ]),
      box('OppoPanel', { ...FILL, visible: false }, [
        content(900, 780, [
          cardBg(),
          title('我们保护您的隐私'),
          text('text', '欢迎您使用本游戏，我们将严格遵守相关的\n法律法规和隐私政策以保护您的个人信息。', 38, { left: 60, top: 170 }, BROWN, { leading: 16 }),
          text('read', '请阅读并同意', 38, { left: 60, top: 340 }),
          text('ysxy', '《隐私协议》', 38, { left: 288, top: 340 }, '#1c7ed6', { mouseEnabled: true, bold: true }),
          pressPill('oppoBtnQuit', PANEL_IMG.grey, '不同意', 320, 120, 250, 620),
          pressPill('oppoBtnOK', PANEL_IMG.green, '同意', 320, 120, 650, 620),
        ]),
      ]),
      box('DescPanel', { ...FILL, visible: false }, [
        content(960, 1560, [
          cardBg(),
          title('隐私协议'),
          node('Panel', 'view', { left: 50, right: 50, top: 150, height: 1140 }, [
            text('desc', '', 32, { x: 0, y: 0 }, '#4a3a2c', { leading: 14 }),
          ]),
          pressPill('descBtnQuit', PANEL_IMG.grey, '不同意', 320, 120, 270, 1420),
          pressPill('descBtnOk', PANEL_IMG.green, '同意', 320, 120, 690, 1420),
          closeX('descBtnClose', { right: 20, top: 20 }),
        ]),
      ]),
      box('OppoCheckPanel', { ...FILL, visible: false }, [
        content(860, 640, [
          cardBg(),
          title('友情提示'),
          text('text', '请同意《用户隐私政策》，否则您将无法\n进入游戏哦！', 38, { left: 60, top: 180 }, BROWN, { leading: 16 }),
          pressPill('checkBtnQuit', PANEL_IMG.grey, '仍不同意', 320, 120, 230, 500),
          pressPill('checkBtnOK', PANEL_IMG.green, '同意并进入', 320, 120, 630, 500, 40),
        ]),
      ]),
    ]),
    'VqUserPrivacyPannel',
  );
}

/**
 * A small white caption without a background: four characters of 28 take about 112 of the 140
 * width, which leaves a little more room to tap.
 */
export function privacyPolicy(): UiFileJson {
  return prefab(box('PrivacyPolicy', { width: 140, height: 44 }, [text('text', '隐私政策', 28, { x: 0, y: 6 }, '#ffffff', { bold: true })]), 'PrivacyPolicy');
}

// ---------------------------------------------------------------- red bag

export function redBagProgressWidget(): UiFileJson {
  // Position and pivot are both 150, 80, so the panel covers its wrapper exactly and still scales
  // about its middle. The two icons share one spot, and the second starts hidden. The bubble
  // reaches x 400 and y 220, past the 300 by 160 box, so clipping to the box would cut it off.
  const panel = box('panel', { x: 150, y: 80, width: 300, height: 160, pivotX: 150, pivotY: 80 }, [
    image('bg', { skin: PANEL_IMG.cardRed, sizeGrid: CARD_GRID, x: 40, y: 30, width: 260, height: 110 }),
    box('Icon', { x: 0, y: 10, width: 120, height: 120 }, [
      image('pro_cghb', { skin: PANEL_IMG.bagIcon, x: 60, y: 60, width: 120, height: 120, pivotX: 60, pivotY: 60 }),
      image('pro_klq', { skin: PANEL_IMG.bagReady, x: 60, y: 60, width: 120, height: 120, pivotX: 60, pivotY: 60, visible: false }),
    ]),
    bar('progress', 150, 30, { x: 128, y: 58 }, PANEL_IMG.fillGold),
    text('ProgressLbl', '0 / 4', 28, { x: 128, y: 96 }, '#ffffff', { bold: true }),
    image('tripNode', { skin: PANEL_IMG.bubble, sizeGrid: '20,20,20,20', x: 20, y: 150, width: 380, height: 70 }, [
      text('labelLevel', '通过5关即可 领取红包', 28, { centerX: 0, centerY: 0 }, '#c92a2a', { bold: true }),
    ]),
  ]);
  // The script sits on the inner panel, not on the wrapper, so the node it belongs to is the one
  // holding the icon, bar and bubble as direct children.
  panel.scripts = [{ script: 'common/scripts/RedBagProgressNode' }];
  // The wrapper gives the widget its size and place; moving it leaves the inner panel's own
  // position and pivot untouched.
  return prefab(box('RedBagProgressWidget', { width: 300, height: 160 }, [panel]), 'RedBagProgressWidget');
}

/**
 * The rays and the bag share the centre 400, 440, each with its own half size as pivot, so the
 * rays can turn and the bag can scale without drifting apart. The rays come first and stay behind.
 * They are 900 wide in an 800 panel and so stick out by 50 on both sides. The coin and its
 * character are children of the bag and follow its movement.
 */
export function rewardRedBagPanel(): UiFileJson {
  return prefab(
    box('RewardRedBagPanel', { ...FILL }, [
      mask(),
      box('panel', { width: 800, height: 1100, centerX: 0, centerY: 0, pivotX: 400, pivotY: 550 }, [
        image('light', { skin: PANEL_IMG.rays, width: 900, height: 900, x: 400, y: 440, pivotX: 450, pivotY: 450 }),
        text('title', '恭喜获得现金红包', 64, { centerX: 0, top: 0 }, '#fff3bf', { bold: true, stroke: 6, strokeColor: '#c92a2a' }),
        image('huodeHongbao', { skin: PANEL_IMG.bagClosed, width: 420, height: 560, x: 400, y: 440, pivotX: 210, pivotY: 280 }, [
          image('coin', { skin: PANEL_IMG.coinOpen, width: 180, height: 180, centerX: 0, top: 200 }),
          text('kai', '开', 90, { centerX: 0, top: 242 }, '#b35c00', { bold: true }),
        ]),
        pill('btnShowPanel', PANEL_IMG.gold, '立即领取', 480, 140, { centerX: 0, bottom: 110 }, 56),
        closeX('btnClose', { right: 20, top: 120 }),
      ]),
    ]),
    'RewardRedBagPanel',
  );
}

/**
 * The closed bag and the opened one are two faces of the same size in the same place; the opened
 * face starts hidden. The three headings overlap in the same way, with the first one visible, so
 * switching the heading means hiding the old one as well.
 */
export function openRedBagPanel(): UiFileJson {
  const W = 760;
  const H = 1040;
  // Both faces spread this, which keeps them congruent: centre 380, 520 with the pivot in the
  // middle. A flip or scale on one can then hand over to the other without a jump.
  const face = { width: W, height: H, x: W / 2, y: H / 2, pivotX: W / 2, pivotY: H / 2 };
  // The panel is 120 higher than the bag to make room for the close button below it: 1160 - 88 =
  // 1072 is the button's top, 32 under the bag's edge at 1040. The panel's pivot uses the full
  // 1160, so it is at 580, not at the bag's middle of 520.
  return prefab(
    box('OpenRedBagPanel', { ...FILL }, [
      mask(),
      box('panel', { width: W, height: H + 120, centerX: 0, centerY: 0, pivotX: W / 2, pivotY: (H + 120) / 2 }, [
        image('onOpenPanel', { skin: PANEL_IMG.bagClosed, ...face }, [
          box('title', { centerX: 0, top: 70, width: 600, height: 80 }, [
            text('text_mrhb', '每日红包', 68, { centerX: 0, top: 0 }, '#fff3bf', { bold: true }),
            text('text_cghb', '闯关红包', 68, { centerX: 0, top: 0 }, '#fff3bf', { bold: true, visible: false }),
            text('text_xjhb', '现金红包', 68, { centerX: 0, top: 0 }, '#fff3bf', { bold: true, visible: false }),
          ]),
          pill('xiaokuang', PANEL_IMG.orange, '可提现', 180, 66, { right: 30, top: 22 }, 32),
          text('hint', '每日最高可领10元', 40, { centerX: 0, top: 190 }, '#ffe8a3'),
          image('btnOpen', { skin: PANEL_IMG.coinOpen, width: 280, height: 280, centerX: 0, top: 560 }, [
            image('btn2BK', { skin: PANEL_IMG.coinOpen, ...FILL, alpha: 0.6, visible: false }),
            text('kai', '开', 130, { centerX: 0, centerY: -4 }, '#b35c00', { bold: true }),
            image('btn_openVideo', { skin: PANEL_IMG.video, width: 72, height: 60, right: 0, bottom: 10, visible: false }),
          ]),
        ]),
        image('rewardPanel', { skin: PANEL_IMG.bagOpen, ...face, visible: false }, [
          text('titleLabel', '获得现金红包', 60, { centerX: 0, top: 110 }, '#fff3bf', { bold: true }),
          text('moneyLbl', '¥0.05', 120, { centerX: 0, top: 300 }, '#ffe066', { bold: true, stroke: 6, strokeColor: '#a61e1e' }),
          text('totalMoneyLabel', '累计获得现金99元', 40, { centerX: 0, top: 500 }, '#ffe8a3'),
          pill('btnDouble', PANEL_IMG.gold, '翻倍领取', 420, 130, { centerX: 0, top: 640 }, 52, [videoMark()]),
          pill('btnWithdraw', PANEL_IMG.orange, '去提现', 420, 130, { centerX: 0, top: 810 }, 52),
        ]),
        closeX('btnClose', { right: 0, bottom: 0 }, 88),
      ]),
    ]),
    'OpenRedBagPanel',
  );
}

// ---------------------------------------------------------------- withdrawal

export function withdrawalWidget(): UiFileJson {
  // The icon is placed by its centre: 50, 55 with a pivot of 45 covers x 5 to 95, and the balance
  // and button start at 100. Both belong to the background image, so a lookup goes through
  // `boderBg`.
  const nodeJ = box('WithdrawalNode', { x: 0, y: 0, width: 320, height: 110 }, [
    image('boderBg', { skin: PANEL_IMG.cardRed, sizeGrid: CARD_GRID, x: 0, y: 0, width: 320, height: 110 }, [
      image('Icon', { skin: PANEL_IMG.bagIcon, x: 50, y: 55, width: 90, height: 90, pivotX: 45, pivotY: 45 }),
      text('balanceLbl', '¥0.00', 36, { x: 100, y: 12 }, '#ffffff', { bold: true }),
      pill('btntTixiang', PANEL_IMG.orange, '提现', 130, 50, { x: 100, y: 52 }, 30),
    ]),
  ]);
  // Both scripts share this inner node. The wrapper stays free of them, so movement applied to the
  // node does not change where the widget was placed.
  nodeJ.scripts = [{ script: 'common/scripts/WithdrawalNode' }, { script: 'common/scripts/VQ_ShakeNode' }];
  return prefab(box('WithdrawalWidget', { width: 320, height: 110 }, [nodeJ]), 'WithdrawalWidget');
}

export function withdrawalPanel(): UiFileJson {
  // Builds one price choice; its number becomes part of the node name, counting from 1. The
  // selected frame lies over the card and starts hidden. The fourth item gets an extra tag hanging
  // over its top right corner; for the others the spread of an empty array adds no child, so code
  // that reads the tag must expect it to be absent.
  const item = (i: number, x: number, y: number): J =>
    box(`item${i}`, { x, y, width: 360, height: 170 }, [
      image('tixianWX', { skin: PANEL_IMG.card, sizeGrid: CARD_GRID, ...FILL }),
      image('selectedBg', { skin: PANEL_IMG.itemSelected, sizeGrid: '24,24,24,24', ...FILL, visible: false }),
      image('tixianLS', { skin: PANEL_IMG.red, sizeGrid: PILL_GRID, x: 0, y: 0, width: 130, height: 52 }, [text('text', '剩1次', 28, { centerX: 0, centerY: -2 }, '#ffffff')]),
      text('PriceLbl', '0.01元', 52, { centerX: 0, centerY: 10 }, '#c92a2a', { bold: true }),
      ...(i === 4 ? [image('tixianHS', { skin: PANEL_IMG.orange, sizeGrid: PILL_GRID, right: -10, top: -20, width: 170, height: 52 }, [text('text', '加送15元', 28, { centerX: 0, centerY: -2 }, '#ffffff')])] : []),
    ]);
  // The items form two rows of two with gaps of 40: 360 + 40 gives the second column at 400, 170 +
  // 40 the second row at 210, and together they fill the 760 by 380 box. With x 70 that box is
  // centred in 900. The notes end at 920 + 230 = 1150, 30 above the panel's edge.
  return prefab(
    box('WithdrawalPanel', { ...FILL }, [
      mask(),
      box('panel', { width: 900, height: 1180, centerX: 0, centerY: 0, pivotX: 450, pivotY: 590 }, [
        cardBg(),
        closeX('btnClose', { right: 20, top: 20 }),
        text('tripLabel', '我的余额', 44, { centerX: 0, top: 60 }, BROWN, { bold: true }),
        text('balanceLabel', '0.00元', 96, { centerX: 0, top: 130 }, '#e03131', { bold: true }),
        box('WithdrawalPriceNodes', { x: 70, y: 300, width: 760, height: 380 }, [item(1, 0, 0), item(2, 400, 0), item(3, 0, 210), item(4, 400, 210)]),
        pill('btnWithdrawal', PANEL_IMG.red, '立即提现', 520, 140, { centerX: 0, top: 730 }, 56),
        box('withdrawalTripNode', { x: 50, y: 920, width: 800, height: 230 }, [
          text('title', '提现说明', 38, { x: 0, y: 0 }, BROWN, { bold: true }),
          text('note1', '1.提现金额将转入您的QQ钱包余额中，请对QQ 钱包进行实名认证', 24, { x: 0, y: 70 }, '#7a5a40'),
          text('note2', '2.提现金额将在5个工作日内到账，请耐心等待', 24, { x: 0, y: 120 }, '#7a5a40'),
          text('note3', '3.如有疑问，请通过游戏内的客服入口联系我们', 24, { x: 0, y: 170 }, '#7a5a40'),
        ]),
      ]),
    ]),
    'WithdrawalPanel',
  );
}

// ---------------------------------------------------------------- reward chain

export function luckBoxPanel(): UiFileJson {
  // Here the body is called `Panel` with a capital, unlike the other reward panels, and names are
  // compared exactly. The bar is centred by numbers, 180 + 720 + 180 = 1080, and its fill starts
  // at width 0. The tap button is built without `pill` because its caption is a child label with
  // an outline, beside an icon that starts hidden. The claim button also starts hidden. The
  // decline line is a label, so it needs `mouseEnabled` to take taps.
  return prefab(
    box('RewardLuckBoxPanel', { ...FILL }, [
      mask(),
      box('Panel', { width: 1080, height: 1500, centerX: 0, centerY: 0, pivotX: 540, pivotY: 750 }, [
        image('light', { skin: PANEL_IMG.rays, width: 900, height: 900, x: 540, y: 450, pivotX: 450, pivotY: 450 }),
        image('caidai', { skin: PANEL_IMG.ribbon, width: 760, height: 170, centerX: 0, top: 40 }, [
          text('title', '幸运宝箱', 64, { centerX: 0, top: 26 }, '#ffffff', { bold: true, stroke: 5, strokeColor: '#a61e3a' }),
        ]),
        image('box', { skin: PANEL_IMG.gift, width: 460, height: 460, x: 540, y: 480, pivotX: 230, pivotY: 230 }),
        bar('ClickProgressBar', 720, 56, { x: 180, y: 800 }, PANEL_IMG.fillGold),
        node('Button', 'BtnClick', { skin: PANEL_IMG.orange, stateNum: 1, sizeGrid: PILL_GRID, width: 520, height: 150, centerX: 0, y: 1000 }, [
          image('icon', { skin: PANEL_IMG.video, width: 64, height: 54, left: 40, centerY: -4, visible: false }),
          text('clickTxt', '狂点开宝箱', 60, { centerX: 0, centerY: -6 }, '#ffffff', { bold: true, stroke: 4, strokeColor: '#c46d00' }),
        ]),
        pill('btn_ok', PANEL_IMG.green, '领取', 360, 120, { centerX: 0, y: 1180, visible: false }),
        text('btnLabel', '算了，下次吧', 40, { centerX: 0, y: 1300 }, '#f1f3f5', { mouseEnabled: true }),
      ]),
    ]),
    'LuckBoxPannel',
  );
}

export function turntablePanel(): UiFileJson {
  // The wheel's side length; the items, their pivots and the contents' positions are derived from
  // it, but the contents' `y` values are fixed and need adjusting by hand.
  const R = 700;
  // Each item is as large as the whole wheel and turned about its centre, so the icon and label
  // can use the same top-centre place eight times. Item 0 points up, item 2 is turned by 2 * 45 =
  // 90 degrees to the right, item 4 points down. The step of 45 belongs to the count of 8: another
  // count needs 360 divided by it. The names count from 0, unlike the withdrawal items.
  const items = Array.from({ length: 8 }, (_, k) =>
    box(`item${k}`, { x: R / 2, y: R / 2, width: R, height: R, pivotX: R / 2, pivotY: R / 2, rotation: k * 45 }, [
      image('icon', { skin: PANEL_IMG.coin, width: 56, height: 56, x: R / 2 - 28, y: 150 }),
      label('label', { text: '0', fontSize: 40, bold: true, color: '#7a3e00', width: 200, align: 'center', x: R / 2 - 100, y: 76 }),
    ]),
  );
  // The pointer is a sibling of the wheel, added after it, so it stays still on top while the
  // wheel turns; it overlaps the rim from y 190 to 246. The two play buttons share the centre 480,
  // 1200 and neither starts hidden, so a script has to pick one; until then the wider video button
  // covers the other. The count is 90 wide around x 375, filling the gap from 330 to 420 between
  // the two texts, and its centred pivot lets it scale in place. The message box lies over the
  // wheel's centre, hidden at first.
  return prefab(
    box('RewardTurntablePanel', { ...FILL }, [
      mask(),
      box('panel', { width: 960, height: 1560, centerX: 0, centerY: 0, pivotX: 480, pivotY: 780 }, [
        cardBg(),
        title('幸运大转盘', 40, 64),
        image('turn', { skin: PANEL_IMG.wheel, width: R, height: R, x: 480, y: 540, pivotX: R / 2, pivotY: R / 2 }, items),
        image('pointer', { skin: PANEL_IMG.pointer, width: 72, height: 96, centerX: 0, y: 150 }),
        bar('countPro', 600, 44, { x: 180, y: 940 }, PANEL_IMG.fillRed),
        text('playCountTip', '再转', 40, { x: 250, y: 1004 }, BROWN),
        label('playCount', { text: '4', fontSize: 52, bold: true, color: '#e03131', width: 90, height: 52, align: 'center', x: 375, y: 1024, pivotX: 45, pivotY: 26 }),
        text('playCountTip2', '次必得4000金币', 40, { x: 420, y: 1004 }, BROWN),
        pressPill('btnPlay', PANEL_IMG.orange, '免费抽奖', 480, 140, 480, 1200, 56),
        pressPill('btnVideo', PANEL_IMG.green, '看视频再抽一次', 560, 140, 480, 1200, 48, [videoMark()]),
        text('btnCancel', '放弃奖励', 40, { centerX: 0, y: 1330 }, '#868e96', { mouseEnabled: true }),
        closeX('btn_close', { right: 20, top: 20 }),
        box('MsgBox', { width: 520, height: 300, x: 480, y: 540, pivotX: 260, pivotY: 150, visible: false }, [
          cardBg('bg', PANEL_IMG.cardRed),
          text('tip', '恭喜获得', 44, { centerX: 0, top: 40 }, '#fff3bf', { bold: true }),
          image('coin', { skin: PANEL_IMG.coin, width: 90, height: 90, x: 120, y: 140 }),
          text('goldLbl', '300', 80, { x: 230, y: 142 }, '#ffe066', { bold: true }),
        ]),
      ]),
    ]),
    'VQ_Turntable',
  );
}

export function rewardBoxPanel(): UiFileJson {
  // The video and triple buttons have the same centre, size and caption, and differ in skin and
  // the video mark. Neither starts hidden, so one must be switched off, or the later one covers
  // the first. They end at 1080 + 75 = 1155, and the double button starts at 1260 - 60 = 1200. The
  // chest is placed by its corner: 280 + 260 puts its middle at 540, in line with the rays.
  return prefab(
    box('RewardBoxPanel', { ...FILL }, [
      mask(),
      box('panel', { width: 1080, height: 1500, centerX: 0, centerY: 0, pivotX: 540, pivotY: 750 }, [
        image('light', { skin: PANEL_IMG.rays, width: 1000, height: 1000, x: 540, y: 560, pivotX: 500, pivotY: 500 }),
        text('title', '恭喜获得宝箱', 72, { centerX: 0, top: 80 }, '#fff3bf', { bold: true, stroke: 6, strokeColor: '#8a4b00' }),
        image('box', { skin: PANEL_IMG.chest, width: 520, height: 447, x: 280, y: 340 }),
        box('reward', { centerX: 0, y: 830, width: 400, height: 110 }, [
          image('coin', { skin: PANEL_IMG.coin, width: 100, height: 100, x: 40, y: 5 }),
          text('DiamondLabel', '+10', 84, { x: 160, y: 8 }, '#ffe066', { bold: true, stroke: 6, strokeColor: '#8a4b00' }),
        ]),
        pressPill('BtnVideo', PANEL_IMG.green, '三倍领取', 500, 150, 540, 1080, 56, [videoMark()]),
        pressPill('BtnTriple', PANEL_IMG.orange, '三倍领取', 500, 150, 540, 1080, 56),
        pressPill('BtnDouble', PANEL_IMG.grey, '双倍领取', 420, 120, 540, 1260, 46),
      ]),
    ]),
    'RewardBoxPanel',
  );
}

export function rewardShortCutPanel(): UiFileJson {
  // The contents are children of the background image, not of the panel as elsewhere, so a path to
  // the button or label must include `Bg`. The image fills the panel, so coordinates are the same
  // as they would be there: the button's x 450 is the middle of 900.
  return prefab(
    box('RewardShortCutPanel', { ...FILL }, [
      mask(),
      box('panel', { width: 900, height: 960, centerX: 0, centerY: 0, pivotX: 450, pivotY: 480 }, [
        image('Bg', { skin: PANEL_IMG.card, sizeGrid: CARD_GRID, ...FILL }, [
          title('添加到桌面'),
          image('icon', { skin: PANEL_IMG.shortcut, width: 220, height: 220, centerX: 0, top: 160 }),
          text('desc', '添加桌面图标，下次一键进入游戏', 40, { centerX: 0, top: 420 }, '#7a5a40'),
          text('rewardLabel', '奖励+100', 56, { centerX: 0, top: 500 }, '#e8590c', { bold: true }),
          pressPill('btnOk', PANEL_IMG.green, '立即添加', 480, 140, 450, 760, 56),
          closeX('btnClose', { right: 20, top: 20 }),
        ]),
      ]),
    ]),
    'RewardShortCutPanel',
  );
}

export function shareRecordPanel(): UiFileJson {
  // The reward amount is a child of the share button, so it shrinks with it when pressed. Its y of
  // -80 and height of 70 put it 10 above the button, from 665 to 735 in the panel. `cross` draws
  // nothing: it is a box of height 0 that marks a position 10 below the panel's edge at 1100.
  return prefab(
    box('ShareRecordPanel', { ...FILL }, [
      mask(),
      box('panel', { width: 820, height: 1100, centerX: 0, centerY: 0, pivotX: 410, pivotY: 550 }, [
        cardBg(),
        title('分享精彩录屏'),
        image('preview', { skin: IMG.card, sizeGrid: '32,32,32,32', left: 70, right: 70, top: 150, height: 420 }, [
          image('play', { skin: PANEL_IMG.recordBg, width: 150, height: 150, centerX: 0, centerY: 0 }, [image('mark', { skin: PANEL_IMG.recordIdle, ...FILL })]),
        ]),
        text('desc', '分享录屏给好友，领取金币奖励', 40, { centerX: 0, top: 610 }, '#7a5a40'),
        pressPill('btnOk', PANEL_IMG.green, '分享领奖励', 520, 150, 410, 820, 56, [
          box('rewardNode', { x: 170, y: -80, width: 200, height: 70 }, [
            image('coin', { skin: PANEL_IMG.coin, width: 64, height: 64, x: 0, y: 3 }),
            text('goldLbl', '+10', 52, { x: 76, y: 6 }, '#e8590c', { bold: true, stroke: 4, strokeColor: '#ffffff' }),
          ]),
        ]),
        text('btnCancel', '不了，谢谢', 40, { centerX: 0, top: 960 }, '#868e96', { mouseEnabled: true }),
        box('cross', { left: 0, right: 0, top: 1110, height: 0 }),
      ]),
    ]),
    'ShareRecordPanel',
  );
}

// ---------------------------------------------------------------- small widgets

export function shortcutWidget(): UiFileJson {
  // Icon and caption are centred by numbers: 26 + 128 + 26 = 180, and four characters of 30 from x
  // 30 end at 150. The hand ignores the mouse, so it does not swallow a tap meant for the widget.
  return prefab(
    box('ShortcutWidget', { width: 180, height: 260 }, [
      image('icon', { skin: PANEL_IMG.shortcut, x: 26, y: 0, width: 128, height: 128 }),
      text('label', '添加桌面', 30, { x: 30, y: 128 }, '#ffffff', { bold: true, stroke: 4, strokeColor: BROWN }),
      image('hand', { skin: PANEL_IMG.hand, x: 90, y: 160, width: 80, height: 80, mouseEnabled: false }),
    ]),
    'VQ_ShortcutWidget',
  );
}

export function helpHand(): UiFileJson {
  // The image itself is the root, with no box around it. With the mouse disabled, taps pass
  // through to whatever the hand points at.
  return prefab(image('helpHand', { skin: PANEL_IMG.hand, width: 96, height: 96, mouseEnabled: false }), 'HelpHandAction');
}

export function recordWidget(): UiFileJson {
  // The background is inset by 7, as 7 + 96 + 7 = 110. The idle mark fills it; the recording mark
  // covers the same square but is placed by its centre, so it can pulse or turn in place. It
  // starts hidden, and switching states means changing both marks.
  return prefab(
    box('RecordWidget', { width: 110, height: 110 }, [
      box('Panel', { ...FILL }, [
        image('Background', { skin: PANEL_IMG.recordBg, x: 7, y: 7, width: 96, height: 96 }, [
          image('normalBtn', { skin: PANEL_IMG.recordIdle, ...FILL }),
          image('actionBtn', { skin: PANEL_IMG.recordOn, x: 48, y: 48, width: 96, height: 96, pivotX: 48, pivotY: 48, visible: false }),
        ]),
      ]),
    ]),
    'VQ_RecordWidget',
  );
}
