// The native Android shell for tests, as the module meets it: the runtime's class factory
// (`PlatformClass`, this fake) creating the shell's bridge class and, by the name that class
// answers to "a", its ad bridge class; both record every call by method name. In the other
// direction the fake calls the module's published `NativeShellCallbacks`, as the shell does:
//  - `localConfig` is what "getLocalConfig" answers ('' = a shell without one);
//  - a video request waits for the test: `finishVideo(code, msg)` answers it, nothing is silence;
//  - `videoThrows` makes the ad bridge throw on the video methods (a show error);
//  - `submitRealName(idCard, name)` is the shell's real-name form being sent.
import type { NativeBridge } from '../../src/host/globals';
import { NATIVE_BRIDGE_CLASS } from '../../src/admodule/core/VQ_Constant';
import { FakeHost, type VideoEnd } from './fakeHost';

export const NATIVE_AD_CLASS = 'vqadsdk.NativeAdBridge';

type Callbacks = Record<string, (...args: unknown[]) => unknown>;

export class FakeNativeShell extends FakeHost {
  localConfig = JSON.stringify({ app_id: 'com.islandfarm.android', version: '1.0.0', channel: 'island', device_info: 'dev-info', exit_type: 1, app_list: 'a,b' });
  /** the texts stored with the store-configuration method, in order */
  readonly stored: string[] = [];
  videoThrows = false;
  /** the video methods asked for and not answered yet */
  pendingVideos = 0;

  /** The runtime's factory, read at every host test: not recorded as a call. */
  createClass(name: string): NativeBridge | null {
    if (name === NATIVE_BRIDGE_CLASS) return { call: (method, ...args) => this.shellCall(method, args) };
    if (name === NATIVE_AD_CLASS) return { call: (method, ...args) => this.adCall(method, args) };
    return null;
  }

  private shellCall(method: string, args: unknown[]): unknown {
    this.record('shell:' + method, ...args);
    if (method === 'a') return NATIVE_AD_CLASS;
    if (method === 'getLocalConfig') return this.localConfig;
    if (method === 'setLocalConfig') this.stored.push(String(args[0]));
    if (method === 'getDeviceInfo') return 'dev-info';
    return undefined;
  }

  private adCall(method: string, args: unknown[]): unknown {
    this.record('ad:' + method, ...args);
    if (method === 'showVideo' || method === 'showFullScreenVideo') {
      if (this.videoThrows) throw new Error('shell video failed');
      this.pendingVideos++;
    }
    return undefined;
  }

  /** The module's callbacks object as the shell finds it. */
  get callbacks(): Callbacks {
    const cb = (globalThis as Record<string, unknown>).NativeShellCallbacks as Callbacks | undefined;
    if (!cb) throw new Error('the module has not published NativeShellCallbacks');
    return cb;
  }

  /** The shell's video ends: code 1 watched, anything else not (with its message). */
  finishVideo(code: number, msg?: string): void {
    this.pendingVideos = Math.max(0, this.pendingVideos - 1);
    this.callbacks.videoCallBack!(code, msg);
  }

  submitRealName(idCard: string, name: string): void {
    this.callbacks.realNameAuth!(idCard, name);
  }

  // ---- what the contract suites drive ----

  override videoPlaying(): boolean {
    return this.pendingVideos > 0;
  }

  override refuseVideo(): void {
    this.videoThrows = true;
  }

  /** The shell reports the end of its video: only a watched one with code 1. */
  override answerVideo(how: VideoEnd): void {
    if (how === 'watched') this.finishVideo(1);
    else if (how === 'early') this.finishVideo(0, '视频未播放完成');
    else if (how === 'error') this.finishVideo(-1, 'error');
    else this.finishVideo(0);
  }

  override ownLocalConfig(): Record<string, unknown> | null {
    return this.localConfig ? (JSON.parse(this.localConfig) as Record<string, unknown>) : null;
  }

  override bannersMade(): number {
    return this.bridgeCalls('ad:', 'showBanner').length;
  }

  /** The calls of one bridge ("shell:" or "ad:") by method, with their arguments. */
  bridgeCalls(prefix: 'shell:' | 'ad:', method?: string): unknown[][] {
    return this.calls.filter((c) => c.name === prefix + (method ?? c.name.slice(prefix.length)) && c.name.startsWith(prefix)).map((c) => c.args);
  }
}
