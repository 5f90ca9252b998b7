/*
 * A small recording platform tool for the facade's tests, registered in place of a
 * module tool (bootHost's `tools: { OppoTool: FakeTool }`): `init` keeps the local
 * text and, per `FakeTool.plan`, announces at once (as the browser tool does), fetches
 * the configuration from a server and falls back to its local section, or waits.
 */
import { vqFacade, type PlatformTool, type VqUtils } from '../../src/admodule/core/VqUtils';
import type { ServerConfig } from '../../src/admodule/core/VqUtilsHost';
import type { CapabilitySet } from '../../src/admodule/hosts/capabilities';
import type { HostRow } from '../../src/admodule/hosts/HostRow';

export interface FakeToolPlan {
  /** 'init': announce during init; 'fetch': request `address` first; 'wait': never announce by itself. */
  announce: 'init' | 'fetch' | 'wait';
  /** Tool part of the configuration request (base + "m=..." + own keys). */
  address?: string;
  /** The tool's local fall-back section. */
  local?: ServerConfig;
}

export class FakeTool implements PlatformTool {
  static plan: FakeToolPlan = { announce: 'init' };
  static made: FakeTool[] = [];

  ServerConfig: ServerConfig | null = null;
  uid = 'dev 1';
  serviceId = 'svc&1';
  launchSource = 'scene 1001';
  _source = 'wx-ref';
  localText: string | undefined;
  /** Every call the facade made on the tool, in order. */
  calls: string[] = [];
  answers: [boolean, string][] = [];
  toasts: string[] = [];

  constructor(readonly row?: HostRow) {
    FakeTool.made.push(this);
  }

  /** What the real tools have; the game-ready report only where the OPPO tool stands in. */
  capabilities(): CapabilitySet {
    return { toast: this, eventReports: this, jumpReports: this, ...(this.row?.key === 'oppo' ? { gameReady: this } : {}) };
  }

  getRecommondGameList(): null {
    return null;
  }

  init(text?: string): void {
    this.calls.push('init');
    this.localText = text;
    const plan = FakeTool.plan;
    if (plan.announce === 'init') this.settle(null);
    else if (plan.announce === 'fetch') this.fetch(plan.address ?? '');
  }

  fetch(address: string): void {
    facadeOf().commomHttpRequest(address, (ok, text) => {
      this.answers.push([ok, text]);
      let parsed: unknown = null;
      if (ok && text !== '') {
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = null;
        }
      }
      this.settle(typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as ServerConfig) : null);
    });
  }

  /** Server object, or the local section; then the one announcement. */
  settle(server: ServerConfig | null): void {
    this.ServerConfig = server ?? { ...(FakeTool.plan.local ?? { from: 'local' }) };
    facadeOf().emitServerInitEvent();
  }

  showToast(text: string): void {
    this.toasts.push(text);
  }
  sendEvent(name: string): void {
    this.calls.push(`sendEvent:${name}`);
  }
  postData(appid: unknown): void {
    this.calls.push(`postData:${String(appid)}`);
  }
  postDataByLocation(appid: string, location: unknown, kind: number): void {
    this.calls.push(`postDataByLocation:${appid}:${String(location)}:${kind}`);
  }
  postRecommentShowData(location: unknown): void {
    this.calls.push(`postRecommentShowData:${String(location)}`);
  }
  reportGameReady(): void {
    this.calls.push('reportGameReady');
  }
}

function facadeOf(): VqUtils {
  const f = vqFacade();
  if (!f) throw new Error('no facade started');
  return f;
}

/** The plain browser with FakeTool in place of its tool and no local configuration. */
export const FAKE_BROWSER_TOOL = { tools: { VQ_Tool_Broswer: FakeTool }, local: null } as const;
