/*
 * The 4399 game page's tool: no server configuration ("ServerInit" at once),
 * the page's share (always a success) and its recommendation panel.
 */
import { h5Api, type H5Api } from '../../host/globals';
import type { OkCallback } from '../core/VqUtilsHost';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { VQ_ToolBase } from './ToolBase';

/** The page object with its recommendation panel. */
type Page4399 = H5Api & { showRecommend?(): void };

export class VQ_Tool_4399 extends VQ_ToolBase<Page4399> {
  _4399: Page4399 | undefined;

  constructor(row: HostRow) {
    super(row, { name: 'VQ_Tool_4399', api: () => h5Api() as Page4399 | undefined });
    this._4399 = this.table.api();
    this._sysInfo = {};
  }

  override capabilities(): CapabilitySet {
    return { share: this };
  }

  /** The page has no server configuration: the facade answers an empty object. */
  override get ServerConfig(): null {
    return null;
  }

  init(_localConfigText?: string): void {
    if (!this.onHost) return;
    this._4399 = this.api;
    this.showLog('4399 h5 平台初始化完成 >>');
    this.facade?.emitServerInitEvent();
  }

  share(callback?: OkCallback): void {
    const page = this.api;
    if (!page) return;
    this.guard('分享', () => page.share?.());
    callback?.(true, '');
  }

  showRecommend(): void {
    const page = this.api;
    if (page) this.guard('推荐', () => page.showRecommend?.());
  }
}
