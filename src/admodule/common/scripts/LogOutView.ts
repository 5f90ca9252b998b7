/*
 * The on-screen log console (prefab "LogoutView"): the module's log, warning
 * and error lines, mirrored by cc once the view has woken. Buttons collapse,
 * expand and clear it. The history is bounded, so a long session does not
 * grow the text (and its re-render) without end.
 */
import { Script, type PointerEvent } from '../../../engine/core/Script';
import type { Sprite } from '../../../engine/ui/Sprite';
import { Text } from '../../../engine/ui/Text';
import { cc, type LogViewSink } from '../../core/cc';

export const LOG_VIEW_NAMES = {
  panel: 'LogPanel',
  label: 'LogLabel',
  show: 'BtnShowLogView',
  hide: 'BtnHideLogView',
  clear: 'BtnClearLog',
} as const;

/** Lines kept; older lines drop out first. */
export const LOG_VIEW_MAX_LINES = 200;
export const LOG_VIEW_HEADER = '<span>[vqadsdk log]</span><br/>';

const SPANS = {
  log: '<span style="color:#ffffff">',
  warn: '<span style="color:#ffd54f">',
  error: '<span style="color:#ff6e6e">',
} as const;
const CLOSE = '</span><br/>';
const COLORS_TEXT = { log: '', warn: '[W] ', error: '[E] ' } as const;

type Kind = keyof typeof SPANS;

interface Line {
  kind: Kind;
  text: string;
}

function lineText(message: string, values: unknown[]): string {
  let out = message;
  for (const v of values) out += ',' + (typeof v === 'string' ? v : JSON.stringify(v));
  return out;
}

function escapeHtml(t: string): string {
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export class LogOutView extends Script implements LogViewSink {
  scrollPanel: Sprite | null = null;
  clearBtn: Sprite | null = null;
  showLogViewBtn: Sprite | null = null;
  hideLogViewBtn: Sprite | null = null;
  isNeedFresh = false;
  label: Text | null = null;
  private lines: Line[] = [];

  /** The accumulated HTML text (header and the kept lines). */
  get html(): string {
    return LOG_VIEW_HEADER + this.lines.map((l) => SPANS[l.kind] + escapeHtml(l.text) + CLOSE).join('');
  }

  /** The lines as shown, newest last. */
  get shownText(): string {
    return this.label?.text ?? '';
  }

  override onAwake(): void {
    const root = this.owner as Sprite;
    // the console sits over the game: only its panel and buttons take taps
    root.mouseThrough = true;
    const child = (name: string): Sprite | null => (root.getChildByName(name) as Sprite | null) ?? null;
    this.scrollPanel = child(LOG_VIEW_NAMES.panel);
    this.showLogViewBtn = child(LOG_VIEW_NAMES.show);
    this.hideLogViewBtn = child(LOG_VIEW_NAMES.hide);
    this.clearBtn = child(LOG_VIEW_NAMES.clear);
    const found = this.scrollPanel?.getChildByName(LOG_VIEW_NAMES.label);
    this.label = found instanceof Text ? found : null;
    cc.logView = this;
    this.isNeedFresh = true;
  }

  override onDestroy(): void {
    if (cc.logView === this) cc.logView = null;
  }

  addLog(message: string, ...values: unknown[]): void {
    this.add('log', message, values);
  }

  addWarn(message: string, ...values: unknown[]): void {
    this.add('warn', message, values);
  }

  addError(message: string, ...values: unknown[]): void {
    this.add('error', message, values);
  }

  private add(kind: Kind, message: string, values: unknown[]): void {
    this.lines.push({ kind, text: lineText(message, values) });
    if (this.lines.length > LOG_VIEW_MAX_LINES) this.lines.splice(0, this.lines.length - LOG_VIEW_MAX_LINES);
    this.isNeedFresh = true;
  }

  /** One re-render per frame however many lines came. */
  override onUpdate(): void {
    if (!this.isNeedFresh) return;
    this.isNeedFresh = false;
    this.render();
  }

  /** Re-renders (counted, for the one-per-frame rule). */
  renders = 0;
  private render(): void {
    this.renders++;
    const label = this.label;
    if (!label) return;
    label.text = this.lines.map((l) => COLORS_TEXT[l.kind] + l.text).join('\n');
    // keep the newest lines in sight
    const h = this.scrollPanel?.height ?? 0;
    label.y = Math.min(0, h - label.textHeight);
  }

  override onClick(e: PointerEvent): void {
    for (let n = e.target as Sprite | null; n && n !== this.owner; n = n.parent as Sprite | null) {
      if (n === this.hideLogViewBtn) this.onHideLogView();
      else if (n === this.clearBtn) this.clearLog();
      else if (n === this.showLogViewBtn) this.showLogView();
      else continue;
      return;
    }
  }

  onHideLogView(): void {
    this.setOpen(false);
  }

  showLogView(): void {
    this.setOpen(true);
  }

  clearLog(): void {
    this.lines = [];
    this.isNeedFresh = true;
  }

  private setOpen(open: boolean): void {
    if (this.scrollPanel) this.scrollPanel.visible = open;
    if (this.clearBtn) this.clearBtn.visible = open;
    if (this.hideLogViewBtn) this.hideLogViewBtn.visible = open;
    if (this.showLogViewBtn) this.showLogViewBtn.visible = !open;
  }
}
