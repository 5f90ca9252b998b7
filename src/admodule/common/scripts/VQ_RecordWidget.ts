/*
 * The screen-record button (prefab "RecordWidget"): shows whether a
 * recording runs (the recording look pulses), starts and stops recordings
 * on a tap, and starts one by itself when the server asks.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { VQ_GameMessage, VQ_RecordEnd, VQ_RecordStart } from '../../core/VQ_Constant';
import { cfgOn } from '../../core/VqUtilsHost';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt, show } from './kit/widgetNodes';

export const RECORD_KEYS = { autoRecord: 'is_auto_record' } as const;

/**
 * Both flags are optional because not every recording tool has them; the code tests with `in` and
 * leaves a tool without the flag untouched.
 */
interface RecordingTool {
  isClickEnd?: boolean;
  isAutoShare?: boolean;
}

export class VQ_RecordWidget extends WidgetScript {
  _panel: Sprite | null = null;
  _button: Sprite | null = null;
  _normalBtn: Sprite | null = null;
  _actionBtn: Sprite | null = null;
  /** the pulse is shrinking */
  _isSmall = true;

  override onAwake(): void {
    this.nodes({}, 'RecordWidget');
    this._panel = nodeAt(this.owner, 'Panel');
    this._button = nodeAt(this.owner, 'Panel/Background');
    this._normalBtn = nodeAt(this.owner, 'Panel/Background/normalBtn');
    this._actionBtn = nodeAt(this.owner, 'Panel/Background/actionBtn');
    // Hidden until the server-init callback in onEnable finds the facade allows the widget.
    show(this._panel, false);
  }

  override onEnable(): void {
    const f = this.facade;
    Engine.stage?.on(VQ_GameMessage, this, this._onGameMessage);
    if (cfgOn(this.serverConfig, RECORD_KEYS.autoRecord)) {
      cc.log('服务器配置自动录屏');
      f?.recordStart();
    }
    this.onTap(this._panel, () => this._toggle());
    // Picks up a recording already running at this point; later changes arrive through
    // _onGameMessage.
    this._redraw();
    this.onServerInit(() => {
      if (this.facade?.isShowRecordWidget()) show(this._panel, true);
      else {
        cc.log('服务器未开启录屏挂件');
        this.owner.visible = false;
      }
    });
    const tool = f?.cur_tool as RecordingTool | null | undefined;
    if (tool && 'isAutoShare' in tool) tool.isAutoShare = true;
  }

  override onDisable(): void {
    // Must name the same message, caller and method as the `on` in onEnable, or the listener stays
    // on the stage.
    Engine.stage?.off(VQ_GameMessage, this, this._onGameMessage);
    this.offTaps(this._panel);
    this.facade?.unregisterServerInitEvent(this);
  }

  private _toggle(): void {
    const f = this.facade;
    if (!f) return;
    if (f.isRecording) {
      // The result flag and the tool's click mark are set before recordEnd, so whatever that call
      // runs already sees them.
      f.isSuccess = false;
      const tool = f.cur_tool as RecordingTool | null;
      if (tool && 'isClickEnd' in tool) tool.isClickEnd = true;
      f.recordEnd();
    } else f.recordStart();
  }

  _onGameMessage(message?: { type?: string }): void {
    // The message only triggers the redraw; the look itself is read from the facade's isRecording.
    if (message?.type === VQ_RecordStart || message?.type === VQ_RecordEnd) this._redraw();
  }

  private _redraw(): void {
    // Without a facade this is false, so the normal button shows.
    const on = this.facade?.isRecording === true;
    show(this._normalBtn, !on);
    show(this._actionBtn, on);
  }

  override onUpdate(): void {
    const a = this._actionBtn;
    if (!a || this.facade?.isRecording !== true) return;
    // One step per update: from 1 down to just under 0.8 takes about 40 updates, then the same
    // back up past 1. When recording stops, scale and direction stay put and the next recording
    // resumes from them.
    const d = this._isSmall ? -0.005 : 0.005;
    a.scale(a.scaleX + d, a.scaleY + d);
    if (this._isSmall && a.scaleX < 0.8) this._isSmall = false;
    else if (!this._isSmall && a.scaleX > 1) this._isSmall = true;
  }
}
