/*
 * The watch-video choice box's start state: whether the box starts ticked,
 * which tip it shows, and whether the main button starts with its video text.
 * The first tip offers the video (ticked means watching it), the second
 * declines it (ticked means the plain award).
 */
import { AutoSelectKind } from '../../../core/VQ_Constant';
import { cfgNum, cfgOn, type ServerConfig } from '../../../core/VqUtilsHost';

export const CHOICE_TIPS = {
  default: '看视频领取双倍奖励',
  S1: '勾选观看视频领取双倍奖励',
  N1: '勾选不观看视频直接领取',
  T1: '勾选观看视频试用皮肤',
  T2: '勾选不观看视频直接跳过',
  B1: '勾选观看视频打开宝箱',
  noVideo: '不需要视频奖励',
} as const;

export interface ChoiceDecision {
  isSelect: boolean;
  msg: string;
  btnType: boolean;
}

/** Per kind: the tick level key, the random-tip key, the first and the second tip. */
export const CHOICE_ROWS: Partial<Record<AutoSelectKind, readonly [level: string, random: string, first: string, second: string]>> = {
  [AutoSelectKind.sign]: ['sign_auto_select_level', 'ad_tip_sign_random', CHOICE_TIPS.S1, CHOICE_TIPS.N1],
  [AutoSelectKind.trySkin]: ['tryskin_auto_select_level', 'ad_tip_tryskin_random', CHOICE_TIPS.T1, CHOICE_TIPS.T2],
  [AutoSelectKind.box]: ['box_auto_select_level', 'ad_tip_box_random', CHOICE_TIPS.B1, CHOICE_TIPS.N1],
  [AutoSelectKind.over]: ['over_auto_select_level', 'ad_tip_result_random', CHOICE_TIPS.S1, CHOICE_TIPS.noVideo],
};

/** The decision for a kind; `random` is asked at most twice (tip, then tick). */
export function controView(kind: number, cfg: ServerConfig | null, random: () => number): ChoiceDecision {
  const d: ChoiceDecision = { isSelect: true, msg: CHOICE_TIPS.default, btnType: true };
  if (!cfg) return d;
  const row = CHOICE_ROWS[kind as AutoSelectKind];
  if (!row) {
    d.btnType = false;
    return d;
  }
  const [levelKey, randomKey, first, second] = row;
  const firstTip = !cfgOn(cfg, randomKey) || random() >= 0.5;
  d.msg = firstTip ? first : second;
  const level = cfgNum(cfg, levelKey);
  if (level === 0) d.isSelect = false;
  else if (level === 2) d.isSelect = random() >= 0.5;
  d.btnType = firstTip === d.isSelect;
  return d;
}
