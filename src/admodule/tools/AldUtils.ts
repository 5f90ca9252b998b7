/*
 * The statistics relay: turns the game's level progress and custom events
 * into the running tool's reports. It holds no state; a host without a
 * level report (Huawei, Kwai, UC, 4399, the browser) reports nothing.
 */
import { cc } from '../core/cc';
import { PlatUtils, type PlatFlagName } from '../core/PlatUtils';
import { LevelStatus } from '../core/VQ_Constant';
import { vqFacade, type PlatformTool, type VqUtils } from '../core/VqUtils';

interface LevelReporter {
  postLevel?(level: number, status: string, levelName: string): void;
}

type Holder = '_tool_Vivo' | '_tool_XiaoMi' | '_tool_Baidu' | '_tool_QQ' | '_tool_Douyin' | '_tool_QTT' | '_oppoTool' | '_wechatTool' | '_tool_Native';
type Route = readonly (readonly [PlatFlagName, Holder])[];

/** Start, win and fail: the first matching host reports. */
export const LEVEL_ROUTE: Route = [
  ['IsVIVO', '_tool_Vivo'],
  ['IsXiaoMi', '_tool_XiaoMi'],
  ['IsBaidu', '_tool_Baidu'],
  ['IsQQ', '_tool_QQ'],
  ['IsDouyin', '_tool_Douyin'],
  ['IsQTT', '_tool_QTT'],
  ['IsOPPO', '_oppoTool'],
  ['IsWechat', '_wechatTool'],
  ['IsNativeAndroid', '_tool_Native'],
];

/** Skip: no Xiaomi or native-shell report; WeChat reports too. */
export const SKIP_ROUTE: Route = [
  ['IsVIVO', '_tool_Vivo'],
  ['IsBaidu', '_tool_Baidu'],
  ['IsQQ', '_tool_QQ'],
  ['IsDouyin', '_tool_Douyin'],
  ['IsQTT', '_tool_QTT'],
  ['IsOPPO', '_oppoTool'],
  ['IsWechat', '_wechatTool'],
];

/** "第5关", or "name,第5关" when the caller names the level. */
export function levelName(level: number, name?: string): string {
  const plain = `第${level}关`;
  return name ? `${name},${plain}` : plain;
}

function route(table: Route, level: number, status: string, name?: string): void {
  const facade: VqUtils | null = vqFacade();
  if (!facade) return;
  const row = table.find(([flag]) => PlatUtils[flag] === true);
  if (!row) return;
  if (row[0] === 'IsNativeAndroid') console.log(`[vqadsdk] 关卡开始上报 level=${level}`);
  const tool = facade[row[1]] as (PlatformTool & LevelReporter) | null;
  try {
    tool?.postLevel?.(level, status, levelName(level, name));
  } catch (e) {
    cc.error('关卡上报出错', e);
  }
}

export class AldUtils {
  static StartGame(level: number, name?: string): void {
    route(LEVEL_ROUTE, level, LevelStatus.GameStart, name);
  }

  /** The stars are not sent. */
  static GameWin(level: number, _stars = 0, name?: string): void {
    route(LEVEL_ROUTE, level, LevelStatus.GameWin, name);
  }

  static GameFail(level: number, name?: string): void {
    route(LEVEL_ROUTE, level, LevelStatus.GameFail, name);
  }

  static GameSkip(level: number, name?: string): void {
    route(SKIP_ROUTE, level, LevelStatus.GameSkip, name);
  }

  static SendEvent(name: string): void {
    const facade = vqFacade();
    facade?.showLog('SendEvent:', name);
    const tool = facade?.cur_tool;
    try {
      tool?.sendEvent?.(name);
    } catch (e) {
      cc.error('事件上报出错', e);
    }
  }

  static UseTool(_a: unknown, _b: unknown, _c: unknown): void {}
}
