/*
 * What the native shell calls in the module, published on the global object
 * as `NativeShellCallbacks`: the outcome of a video it showed, statistics
 * events, and the identity data of its real-name form, which the module
 * checks with the publisher's real-name service and answers through the
 * shell's real-name result. Identity data never reach a log line.
 */
import { Engine } from '../../../engine/Engine';
import { cc } from '../../core/cc';
import { vqFacade } from '../../core/facadeSlot';
import { EC_NativeVideoCallback, NATIVE_VIDEO_CALLBACK } from '../../core/VQ_Constant';
import { VQ_Tool_Native } from '../VQ_Tool_Native';
import { realNameVerdict } from './realName';
import { NO_SHELL_VIDEO } from './shellBridge';

/** Delay of the real-name close event after a pass (ms). */
export const REAL_NAME_CLOSE_DELAY_MS = 500;

/** The shell's video result as the stage event carries it. */
export interface ShellVideoResult {
  type: typeof NATIVE_VIDEO_CALLBACK;
  ret: boolean;
  msg?: string;
}

function nativeTool(): VQ_Tool_Native | null {
  const t = vqFacade()?._tool_Native;
  return t instanceof VQ_Tool_Native ? t : null;
}

export class NativeShellCallbacks {
  static videoCallBack(code: unknown, message?: unknown): void {
    const msg = typeof message === 'string' && message !== '' ? message : NO_SHELL_VIDEO;
    const result: ShellVideoResult = Number(code) === 1 ? { type: NATIVE_VIDEO_CALLBACK, ret: true } : { type: NATIVE_VIDEO_CALLBACK, ret: false, msg };
    cc.emit(EC_NativeVideoCallback, result);
  }

  static sendEvent(name: unknown): void {
    vqFacade()?.SendEvent(String(name));
  }

  static sendTypedEvent(name: unknown, type?: unknown, extra?: unknown): void {
    nativeTool()?.sendTypedEvent(String(name), type === undefined ? undefined : String(type), extra === undefined ? undefined : String(extra));
  }

  static realNameAuth(idCard: unknown, name: unknown): void {
    const facade = vqFacade();
    const tool = nativeTool();
    if (!facade || !tool || !facade._isConfigInit) {
      cc.warn('实名认证: 组件未初始化');
      return;
    }
    facade.showLog('realNameAuth 开始实名认证请求');
    tool.nativeHttpRequest(String(idCard ?? ''), String(name ?? ''), (ok, text) => {
      facade.showLog('realNameAuth>>>>  #res=' + ok);
      const v = realNameVerdict(ok, text);
      if (v.flag) facade.setRealNameAuthLocalData(v.flag);
      if (v.passed) facade._isRealNameAuth = true;
      if (v.show) facade.showMsg(v.show);
      tool.realNameAuthResult(v.result);
      if (v.passed) Engine.timer.once(REAL_NAME_CLOSE_DELAY_MS, null, () => facade.emitRealNameAuthCloseEvent(), null, false);
    });
  }
}

/** Publishes the callbacks for the shell (once per module body). */
export function publishNativeShellCallbacks(): void {
  (globalThis as Record<string, unknown>).NativeShellCallbacks = NativeShellCallbacks;
}
