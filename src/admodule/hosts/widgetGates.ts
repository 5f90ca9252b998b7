/*
 * The widget gates that differ by host: for each widget, a rule per host
 * over the server configuration and the running tool's capabilities. The
 * first running host (in table order) with a rule for the widget decides;
 * `other` decides where no running host has one (absent: the widget is
 * refused). The plain browser's own pass is the facade's.
 */
import { cc } from '../core/cc';
import { PlatUtils } from '../core/PlatUtils';
import { cfgHas, cfgNum, cfgOn, cfgText, type ServerConfig } from '../kit/serverKeys';
import type { CapabilityName, ToolCapabilities } from './capabilities';
import type { HostKey } from './HostRow';
import { runningWhere } from './hostTable';

/** Server keys of the gates. */
export const GATE_KEYS = {
  moreGames: 'is_more_game',
  crossGame: 'is_cross_game',
  verticalGame: 'is_vertical_game',
  kwaiRecord: 'is_show_record_widget',
  showOppoRec: 'show_oppo_rec',
  iconJump: 'icon_jump',
} as const;

/** What a rule may read. */
export interface GateFacts {
  cfg: ServerConfig | null;
  /** The host can jump to another game here and now. */
  jump(): boolean;
  capability<K extends CapabilityName>(name: K): ToolCapabilities[K] | null;
  /** The plain browser's tool runs. */
  browser: boolean;
  /** The native shell's channel of its local configuration. */
  shellChannel: string | undefined;
}

type Rule = (f: GateFacts) => boolean;
type Rules = Partial<Record<HostKey | 'other', Rule>>;

export type GatedWidget = 'tryGames' | 'moreGamesSidePanel' | 'crossWidget6' | 'verticalPanel' | 'recordWidget';

/** The device is an Android phone (the Douyin widgets show only there). */
const android = (): boolean => PlatUtils.IsAndroid;

const iconJump = (f: GateFacts): boolean => f.jump() && cfgNum(f.cfg, GATE_KEYS.iconJump) > 0;

/** The jump the more-games panel needs; without it a line says why it stays away. */
function panelJump(f: GateFacts): boolean {
  if (f.jump()) return true;
  cc.log('当前平台不支持游戏内跳转，更多游戏侧边栏组件不显示！');
  return false;
}

const moreGames = (f: GateFacts): boolean => panelJump(f) && cfgOn(f.cfg, GATE_KEYS.moreGames);

function crossGame(f: GateFacts): boolean {
  if (!f.jump()) return false;
  if (!cfgHas(f.cfg, GATE_KEYS.crossGame)) {
    cc.log('配置中没有is_cross_game参数，6元素交叉推广组件不显示！');
    return false;
  }
  return cfgOn(f.cfg, GATE_KEYS.crossGame);
}

/** The vertical panel's switch; a refusal is said in a line. */
function refusedVertical(): false {
  cc.log('竖版推荐面板不显示');
  return false;
}

const vertical = (f: GateFacts): boolean => (f.jump() && cfgOn(f.cfg, GATE_KEYS.verticalGame)) || refusedVertical();

export const WIDGET_GATES: Record<GatedWidget, Rules> = {
  tryGames: {
    wechat: iconJump,
    baidu: iconJump,
    // OPPO reads the key as a whole number
    oppo: (f) => f.jump() && (parseInt(cfgText(f.cfg, GATE_KEYS.iconJump), 10) || 0) > 0,
    douyin: (f) => iconJump(f) && f.capability('moreGames')?.isShowMoreGamesModal() === true,
    qq: (f) => f.jump() && cfgOn(f.cfg, GATE_KEYS.moreGames),
  },
  moreGamesSidePanel: {
    '4399': () => true,
    wechat: moreGames,
    baidu: moreGames,
    qq: moreGames,
    oppo: (f) => {
      if (!moreGames(f)) return false;
      if (!cfgHas(f.cfg, GATE_KEYS.showOppoRec)) {
        cc.log('utils.oppoTool.ServerConfig.show_oppo_rec参数没有配置！');
        return true;
      }
      // the host's own recommendation takes the panel's place where it can show
      return !(cfgOn(f.cfg, GATE_KEYS.showOppoRec) && f.capability('officialPromotion')?.canShowRecommend?.() !== true);
    },
    douyin: (f) => panelJump(f) && android() && cfgOn(f.cfg, GATE_KEYS.moreGames),
    native: (f) => cfgOn(f.cfg, GATE_KEYS.moreGames),
  },
  crossWidget6: {
    wechat: crossGame,
    oppo: crossGame,
    baidu: crossGame,
    douyin: (f) => android() && crossGame(f),
  },
  verticalPanel: {
    '4399': () => true,
    native: (f) => f.shellChannel === 'oppo' || cfgOn(f.cfg, GATE_KEYS.verticalGame),
    wechat: vertical,
    oppo: vertical,
    baidu: vertical,
    qq: vertical,
    douyin: (f) => (android() && vertical(f)) || refusedVertical(),
    other: refusedVertical,
  },
  recordWidget: {
    douyin: () => true,
    kwai: (f) => f.capability('recorder')?.checkCanShowRecored() === true && cfgOn(f.cfg, GATE_KEYS.kwaiRecord),
    other: (f) => f.browser,
  },
};

/** The widget's gate on the running host; false where no rule decides. */
export function widgetGate(widget: GatedWidget, facts: GateFacts): boolean {
  const rules = WIDGET_GATES[widget];
  const row = runningWhere((r) => rules[r.key] !== undefined);
  const rule = row ? rules[row.key] : rules.other;
  return rule ? rule(facts) : false;
}
