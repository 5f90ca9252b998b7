/*
 * The platform tool of a plain browser (no host detected): the module runs on
 * a desktop with the "oppo" section of its local configuration as the server
 * configuration (its row's local section), announced at once, before the ad
 * manager exists.
 */
import { VQ_ToolBase } from './ToolBase';
import type { JumpEntry } from '../core/VqUtilsHost';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { SAMPLE_GAMES } from '../common/sampleGames';

export class VQ_Tool_Broswer extends VQ_ToolBase<undefined> {
  /** taps counted by widgets that ask the tool */
  _clickCount = 0;
  _hasShortcut = false;

  constructor(row: HostRow) {
    super(row, { name: 'VQ_Tool_Broswer', api: () => undefined });
  }

  override capabilities(): CapabilitySet {
    return { eventReports: this, dayCounters: this };
  }

  init(localConfigText?: string): void {
    this.keepLocalSections(localConfigText);
    this._loadConfig();
  }

  /** No request: the local section (null without one) and "ServerInit" at once. */
  _loadConfig(): void {
    this.settleServerConfig(null);
  }

  sendEvent(name: string): void {
    this.showLog('浏览器事件上报: ' + name);
  }

  /** The sample games, whose pictures ship with the package (the local list's addresses are the maker's). */
  override getRecommondGameList(): JumpEntry[] | null {
    return this._serverConfig ? SAMPLE_GAMES.map((g) => ({ ...g })) : null;
  }

  get NativeInsertAdClickTimes(): number {
    return 0;
  }

  get hasShortcut(): boolean {
    return this._hasShortcut;
  }
}
