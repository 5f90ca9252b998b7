/*
 * The native try-game icon itself: it cycles through the host's try-game
 * native ads the agents collected in the facade's `tryGameDate`. Each switch
 * shows the next ad's picture, reports its show to the host and shakes; a
 * tap reports the click, asks the agents for fresh ads and lets the widget
 * show or hide the icon again. The close button only hides the icon.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { componentByName } from '../../core/classMap';
import { SwitchingIcon } from './cross/SwitchingIcon';
import { nodeAt, show } from './kit/widgetNodes';
import { setPicture } from './kit/widgetPicture';
import { adIdOf, pictureFrom, type TryGameEntry } from './NativeAdRecord';
import { tryGamePictureField } from './nativeViewTools';
import type { NativeTryGamesWidget } from './NativeTryGamesWidget';

export interface NativeTryGameData {
  /** seconds between switches */
  jump_refresh_time: unknown;
  /** kept as handed over; the icon shows the native ads, not these games */
  jump_list: unknown;
}

export class NativeTryGameNode extends SwitchingIcon {
  _data: NativeTryGameData | null = null;
  _closeButton: Sprite | null = null;
  /** a switch is under way */
  _switching = false;
  /** the switching loop runs (started by the first `init` only) */
  _isLoop = false;
  private _tapsBound = false;

  private get entries(): TryGameEntry[] {
    return this.facade?.tryGameDate ?? [];
  }

  override onAwake(): void {
    this.findIconNodes();
    this._closeButton = nodeAt(this.node, 'btnClose');
  }

  override onEnable(): void {
    this.settleIcon();
    if (this._tapsBound) return;
    this._tapsBound = true;
    this.onTap(nodeAt(this.node, 'btn'), () => this.onTapAd());
    this.onTap(this._closeButton, () => show(this.node, false));
  }

  init(data: NativeTryGameData | null): void {
    this._data = data;
    this.findIconNodes();
    show(this.node, !!data);
    if (!data) return;
    const seconds = Number.parseFloat(String(data.jump_refresh_time));
    // a broken interval keeps the last one: never a loop on every frame
    if (seconds > 0) this._gameJumpInterval = seconds;
    this.facade?.showLog('原生试玩切换间隔(秒)', this._gameJumpInterval);
    if (this._isLoop) return;
    this._isLoop = true;
    this.jump();
    this.every(this._gameJumpInterval * 1000, () => this.jump());
  }

  jump(): void {
    if (this._switching) return;
    this._switching = true;
    const list = this.entries;
    const entry = list[this.nextIndex(list.length)];
    this.facade?.showLog('原生试玩切换', this._index, entryText(entry));
    const record = entry?.date?.[0];
    if (entry && record) {
      const picture = pictureFrom(record, tryGamePictureField());
      this.facade?.showLog('remote >>>>', picture);
      if (entry.tryGameAd && record.adId) entry.tryGameAd.reportAdShow?.(adIdOf(record));
      setPicture(this._icon, picture);
    }
    show(this.node, true);
    this._switching = false;
    this.shakeForSwitch();
  }

  onTapAd(): void {
    const f = this.facade;
    const entry = this.entries[this._index];
    const record = entry?.date?.[0];
    if (!f || !entry?.tryGameAd || !record) return;
    entry.tryGameAd.reportAdClick?.(adIdOf(record));
    f.nativeNeedChange = true;
    const root = this.node.parent as Sprite | null;
    (root ? componentByName<NativeTryGamesWidget>(root, 'NativeTryGamesWidget') : null)?.initWidget();
  }
}

/** An entry as a log line: its records only (a host object may not turn into text). */
export function entryText(entry: TryGameEntry | undefined): string {
  try {
    return JSON.stringify(entry?.date ?? null);
  } catch {
    return String(entry?.date);
  }
}
