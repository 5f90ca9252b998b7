/*
 * The statistics relay: turns the game's level progress and custom events
 * into the running tool's reports. It holds no state; a host outside the
 * host table's level order (Huawei, Kwai, UC, 4399, the browser) reports
 * nothing.
 */
import { cc } from '../core/cc';
import { vqFacade } from '../core/facadeSlot';
import { LevelStatus } from '../core/VQ_Constant';
import { capabilityOf } from '../hosts/capabilities';
import type { HostOrder } from '../hosts/HostRow';
import { firstRunning } from '../hosts/hostTable';

/** "第5关", or "name,第5关" when the caller names the level. */
export function levelName(level: number, name?: string): string {
  const plain = `第${level}关`;
  return name ? `${name},${plain}` : plain;
}

/** Start, win and fail go by the host table's "level" order, a skip by its "skip" order: the first running host's tool reports. */
function route(order: HostOrder, level: number, status: string, name?: string): void {
  const facade = vqFacade();
  if (!facade) return;
  const row = firstRunning(order);
  if (!row) return;
  if (row.key === 'native') console.log(`[vqadsdk] 关卡开始上报 level=${level}`);
  try {
    capabilityOf(facade[row.holder], 'levelReports')?.postLevel(level, status, levelName(level, name));
  } catch (e) {
    cc.error('关卡上报出错', e);
  }
}

export class AldUtils {
  static StartGame(level: number, name?: string): void {
    route('level', level, LevelStatus.GameStart, name);
  }

  /** The stars are not sent. */
  static GameWin(level: number, _stars = 0, name?: string): void {
    route('level', level, LevelStatus.GameWin, name);
  }

  static GameFail(level: number, name?: string): void {
    route('level', level, LevelStatus.GameFail, name);
  }

  static GameSkip(level: number, name?: string): void {
    route('skip', level, LevelStatus.GameSkip, name);
  }

  static SendEvent(name: string): void {
    const facade = vqFacade();
    facade?.showLog('SendEvent:', name);
    try {
      capabilityOf(facade?.cur_tool, 'eventReports')?.sendEvent(name);
    } catch (e) {
      cc.error('事件上报出错', e);
    }
  }

  static UseTool(_a: unknown, _b: unknown, _c: unknown): void {}
}
