/**
 * The choice of the reward panel shown before a level's result, by the
 * server's sync chain or by level intervals, and the close callbacks that
 * lead the game on to its result screen.
 */
import { cc } from './cc';
import { runningWith } from '../hosts/hostTable';
import { BeforeGameOverAdType, LevelStatus } from './VQ_Constant';
import { cfgNum, cfgText, type ServerConfig } from './VqUtilsHost';
import type { AdManager } from './AdManager';
import type { Sprite } from '../../engine/ui/Sprite';

/** Server keys of the six kinds, in the manager's fixed order (digits 1 to 6). */
export const GAME_OVER_KEYS = [
  { kind: BeforeGameOverAdType.SharePanel, interval: 'befor_game_over_share_interval', type: 'befor_game_over_share_type', counted: true },
  { kind: BeforeGameOverAdType.GoldBox, interval: 'befor_game_over_box_interval', type: 'befor_game_over_box_type', counted: true },
  { kind: BeforeGameOverAdType.Turntable, interval: 'befor_game_over_turntable_interval', type: 'befor_game_over_turntable_type', counted: true },
  { kind: BeforeGameOverAdType.Desktop, interval: 'auto_desktop_interval', type: 'auto_desktop_type', counted: true },
  { kind: BeforeGameOverAdType.RecGame, interval: 'befor_game_over_rec_game_interval', type: 'befor_game_over_rec_game_type', counted: false },
  { kind: BeforeGameOverAdType.LuckBox, interval: 'befor_game_over_luck_box_interval', type: 'befor_game_over_luck_box_type', counted: true },
] as const;

/**
 * The list is a string of digits 1 to 6 naming panels in opening order, e.g. "21" for the box and
 * then share. When it isn't empty it replaces the interval keys of the single kinds; the minimum
 * level applies in both cases.
 */
export const SYNC_KEYS = {
  list: 'befor_game_over_sync_list',
  interval: 'befor_game_over_sync_interval',
  type: 'befor_game_over_sync_type',
  minLevel: 'befor_ad_min_level',
} as const;

/** Type values: any result, won levels only, lost levels only. */
export const RESULT_TYPE = { all: 'all', win: 'success', fail: 'fail' } as const;

/** The facade field that holds the close callback of the panel numbered by the digit. */
const CLOSE_FIELDS = [
  'shareRecordPanelCloseFunc',
  'rewardBoxPanelCloseFunc',
  'turnTablePanelCloseFunc',
  'rewardShortCutPanelCloseFunc',
  'rewardRecGamePanelCloseFunc',
  'rewardLuckBoxPanelCloseFunc',
] as const;

/**
 * Limits the chain wiring to facade fields named in the table above, so a misspelt field fails to
 * compile.
 */
type CloseField = (typeof CLOSE_FIELDS)[number];

/**
 * A type other than the three values, the empty text included, admits nothing, so a kind with an
 * interval but no type is never chosen.
 */
function admits(type: string, isWin: boolean): boolean {
  return type === RESULT_TYPE.all || (type === RESULT_TYPE.win && isWin) || (type === RESULT_TYPE.fail && !isWin);
}

/**
 * Interval 3 is due at levels 3, 6 and 9, and level 0 is due for every positive interval. The
 * check for a positive interval also keeps out negative ones, for which the remainder could be 0
 * as well.
 */
function due(level: number, interval: number): boolean {
  return interval > 0 && level % interval === 0;
}

/** Calls the game's close callback once and forgets it, so the game goes on to its result. */
export function closePreSettlement(m: AdManager): void {
  // The field is emptied before the call, so a second close finds nothing to run, and a callback
  // that starts a new entry doesn't have its newly stored close wiped afterwards.
  const close = m.facade.rewardCloseFunc;
  m.facade.rewardCloseFunc = null;
  close?.();
}

/** Opens a panel; one that cannot open ends the flow with the game's close callback. */
function openOrClose(m: AdManager, open: () => Sprite | null, what: string): void {
  let node: Sprite | null = null;
  try {
    node = open();
  } catch (e) {
    // An exception is logged and then treated like a null node, so a failing panel can't leave the
    // game waiting.
    cc.error(`打开${what}失败`, e);
  }
  // With the panel open, going on is left to the close callback stored on the facade.
  if (node) return;
  cc.warn(`${what}无法打开，继续游戏流程`);
  closePreSettlement(m);
}

/**
 * Indexed by digit minus 1, in the same order as CLOSE_FIELDS and GAME_OVER_KEYS; moving an entry
 * in one table without the others would pair a panel with another panel's close callback.
 */
const OPENERS: readonly ((m: AdManager) => Sprite | null)[] = [
  (m) => m.showShareRecordPanel(),
  (m) => m.showRewardBoxPanel(),
  (m) => m.showTurntablePanel(),
  (m) => m.showRewardShortCutPanel(),
  (m) => m.showRecGamePanel(),
  (m) => m.showRewardLuckBoxPanel(),
];

/** The operation that opens the panel of digit 1 to 6 (a chain step), or none. */
export function getRewardCloseAndShowCallFunc(m: AdManager, digit: number | string): (() => void) | null {
  const i = Number(digit) - 1;
  // Text that isn't a number gives NaN and is refused here; an integer outside 0 to 5 finds no
  // entry and ends as undefined.
  const open = Number.isInteger(i) ? OPENERS[i] : undefined;
  if (!open) return null;
  // Nothing opens until the returned function runs, and a step that fails then still ends in the
  // game's close.
  return () => openOrClose(m, () => open(m), `结算前弹窗${i + 1}`);
}

/**
 * Picks the kind for this level and stores it as the last shown one. In chain mode it also wires
 * the panels' close callbacks from the facade's rewardCloseFunc, so that field must be set before
 * the call.
 */
export function chooseBeforeGameOverAdType(m: AdManager, level: number, isWin: boolean): string {
  const cfg: ServerConfig | null = m.facade.getServelCofig();
  // Returns without touching the remembered last kind.
  if (!m._curAdAgent || !cfg) {
    cc.log('没有广告代理或服务器配置，不显示结算前广告');
    return BeforeGameOverAdType.None;
  }
  let list = cfgText(cfg, SYNC_KEYS.list);
  let syncInterval = cfgNum(cfg, SYNC_KEYS.interval);
  let syncType = cfgText(cfg, SYNC_KEYS.type);
  // The browser tool overrides the server's chain with a one-step one: the reward box, at each
  // level and for either result.
  if (m.facade.Tool_Broswer) {
    list = '2';
    syncInterval = 1;
    syncType = RESULT_TYPE.all;
  }

  // A chain decides alone: when it isn't due at this level the result is None and the single kinds
  // aren't tried.
  if (list.length > 0) {
    cc.log(`结算前广告同步列表：${list} 间隔：${syncInterval} 类型：${syncType}`);
    let result: string = BeforeGameOverAdType.None;
    if (admits(syncType, isWin) && due(level, syncInterval)) {
      const digits = [...list];
      result = m.gameOverAdOrder[Number(digits[0]) - 1] ?? BeforeGameOverAdType.None;
      // A first character outside 1 to 6 shows nothing, whatever the lookup above returned.
      if (!/^[1-6]$/.test(digits[0] ?? '')) result = BeforeGameOverAdType.None;
      const f = m.facade;
      // Gives each digit's panel the step that follows it. For "21", the box's close becomes the
      // opener of share, and share's close becomes the game's own. A repeated digit keeps the
      // later write, so "22" shows one box.
      digits.forEach((d, j) => {
        const field: CloseField | undefined = /^[1-6]$/.test(d) ? CLOSE_FIELDS[Number(d) - 1] : undefined;
        if (!field) return;
        f[field] = j === digits.length - 1 ? f.rewardCloseFunc : getRewardCloseAndShowCallFunc(m, digits[j + 1]!);
      });
    }
    m._lastShowGameOverAdType = result;
    cc.log(`结算前广告同步显示类型：${result}`);
    return result;
  }

  // Counts kinds by a non-empty type text, not by whether they are due; RecGame is left out. The
  // count decides whether the rule against repeats applies.
  const count = GAME_OVER_KEYS.filter((k) => k.counted && cfgText(cfg, k.type) !== '').length;
  cc.log(`结算前广告配置了${count}种，进行顺序切换判断,上一次显示的类型为：${m._lastShowGameOverAdType}`);
  // The table order is the priority: the first kind that is due, admitted and not a repeat wins.
  for (const k of GAME_OVER_KEYS) {
    const interval = cfgNum(cfg, k.interval);
    if (!due(level, interval)) {
      if (k.kind === BeforeGameOverAdType.RecGame) cc.log('结算前广告验证完成，不显示更多游戏广告！');
      if (k.kind === BeforeGameOverAdType.LuckBox) cc.log('结算前广告验证完成，不显示幸运宝箱弹窗！');
      continue;
    }
    if (k.kind === BeforeGameOverAdType.GoldBox) cc.log('进入显示宝箱判断');
    if (k.kind === BeforeGameOverAdType.Desktop) cc.log('进入显示添加桌面弹窗判断');
    if (!admits(cfgText(cfg, k.type), isWin)) continue;
    // With share and box both at interval 1, level 2 passes over share, shown at level 1, and
    // takes the box. With only one counted kind the rule is off, or that kind could never appear
    // twice running.
    if (count > 1 && k.kind === m._lastShowGameOverAdType) continue;
    if (k.kind === BeforeGameOverAdType.SharePanel) cc.log(`间隔${interval}关，显示分享奖励弹窗！`);
    if (k.kind === BeforeGameOverAdType.Desktop) cc.log(`间隔${interval}关，显示添加桌面弹窗！`);
    m._lastShowGameOverAdType = k.kind;
    cc.log(`结算前广告验证完成，显示结算前广告类型：${k.kind}`);
    return k.kind;
  }
  // A level without a panel clears the memory, so the kind shown before it may come next.
  m._lastShowGameOverAdType = BeforeGameOverAdType.None;
  return BeforeGameOverAdType.None;
}

/**
 * Runs in a fixed order: host check, minimum level, storing the entry on the facade, red bag,
 * choice, opening. The first two checks call the close callback directly and leave the facade's
 * stored entry as it was.
 */
export function showBeforGameOverAd(
  m: AdManager,
  level: number,
  status: string | undefined,
  rewardValue: number,
  closeCallback?: () => void,
  rewardCallback?: (info: unknown) => void,
): void {
  const f = m.facade;
  const hostServed = runningWith('preSettlement') !== null || !!f.Tool_Broswer;
  if (!hostServed) {
    closeCallback?.();
    return;
  }
  const cfg = f.getServelCofig();
  const minLevel = cfgText(cfg, SYNC_KEYS.minLevel);
  // The minimum is inclusive: with 5, levels up to 5 close at once and 6 is the first to go on.
  // The empty text is excluded because Number('') is 0 and would hold back level 0.
  if (cfg && minLevel !== '' && level <= Number(minLevel)) {
    cc.log(`${level} ${minLevel} 关后才能显示！`);
    closeCallback?.();
    return;
  }
  // Any other status, undefined included, counts as lost.
  const won = status === LevelStatus.GameWin;
  cc.log(`显示结算前广告：  #Level= ${level} #status=${status} #rewardValue=${rewardValue}`);
  // Must come before the choice, which copies rewardCloseFunc into the last chain step, and before
  // opening, whose failure path calls it.
  f.currentLevel = level;
  f.isSuccess = won;
  f.rewardCallFunc = rewardCallback ?? null;
  f.rewardCloseFunc = closeCallback ?? null;
  f.rewardValue = rewardValue;

  if (runningWith('redBagBeforeSettlement')) {
    const rb = f.vqRedBagInfo;
    // Only a won level adds progress, but the check below also runs after a loss, so a bag that is
    // already full can open then.
    if (rb && f.isSuccess) rb.progress = rb.progress + 1;
    if (rb && f.canShowRedBag() && rb.progress >= rb.totalProgress) {
      cc.log('红包进度已满，显示红包弹窗');
      // The red bag takes the place of the pre-settlement panel: the choice is skipped and the
      // remembered last kind stays unchanged.
      f.showOpenRedBagPanel({ showType: 2 });
      return;
    }
  }

  const kind = chooseBeforeGameOverAdType(m, level, won);
  cc.log(`结算前广告类型：${kind}`);
  switch (kind) {
    case BeforeGameOverAdType.SharePanel:
      // Ends the recording before the panel that shares it opens.
      f.recordEnd();
      return openOrClose(m, () => f.showShareRecordPanel(), '分享录屏弹窗');
    case BeforeGameOverAdType.GoldBox:
      return openOrClose(m, () => m.showRewardBoxPanel(), '宝箱弹窗');
    case BeforeGameOverAdType.Turntable:
      cc.log('转盘。。。。。');
      return openOrClose(m, () => m.showTurntablePanel(), '转盘弹窗');
    case BeforeGameOverAdType.Desktop:
      return openOrClose(m, () => m.showRewardShortCutPanel(), '添加桌面弹窗');
    case BeforeGameOverAdType.RecGame:
      return openOrClose(m, () => m.showRecGamePanel(), '推荐游戏弹窗');
    case BeforeGameOverAdType.LuckBox:
      return openOrClose(m, () => m.showRewardLuckBoxPanel(), '幸运宝箱弹窗');
    default:
      // No kind was chosen, so the game goes straight on to its result.
      closePreSettlement(m);
  }
}
