// The QTT game page's SDK object (`qttGame`) beyond its ad calls, and the page's own
// address and form post that the QTT host asks a game to use.
import { hostGlobal, type QttApi } from './globals';

export interface QttReport {
  type: string;
  open_id: string;
  app_id: string;
  game_name: string;
  extend_info: Record<string, unknown>;
}

export interface QttUserInfo {
  role: string;
  region: string;
  ce: string;
  level: number;
  round: string;
  revenue: string;
  extend_info: { age: string };
}

export interface QttHostApi extends QttApi {
  reportData?(o: QttReport): void;
  /** made just before every user-information report */
  userInfoBegin?(): void;
  userInfo?(o: QttUserInfo): void;
}

export const qttHost = (): QttHostApi | undefined => hostGlobal<QttHostApi>('qttGame');

/** The page's address ("" outside a page). */
export function pageAddress(): string {
  const href = hostGlobal<{ href?: unknown }>('location')?.href;
  return typeof href === 'string' ? href : '';
}

/** A form post into a hidden frame, made once and reused. */
export interface FormPost {
  action: string;
  method: string;
  /** the frame's name and id */
  frame: string;
  fields: readonly (readonly [string, string])[];
}

interface FormDocument {
  body: { appendChild(n: unknown): unknown } | null;
  createElement(tag: string): FormNode;
  getElementById(id: string): unknown;
}

interface FormNode {
  name: string;
  id: string;
  value: string;
  action: string;
  method: string;
  target: string;
  style: { display: string };
  appendChild(n: unknown): unknown;
  replaceChildren(): void;
  submit(): void;
}

let made: { form: FormNode; frame: FormNode } | null = null;

/** Posts the fields; false outside a page (nothing is sent). */
export function postForm(p: FormPost): boolean {
  const doc = hostGlobal<FormDocument>('document');
  if (!doc?.body) return false;
  if (!made || doc.getElementById(p.frame) !== made.frame) {
    const frame = doc.createElement('iframe');
    frame.name = p.frame;
    frame.id = p.frame;
    frame.style.display = 'none';
    const form = doc.createElement('form');
    doc.body.appendChild(frame);
    // the form lives in the page beside the frame it targets
    doc.body.appendChild(form);
    made = { form, frame };
  }
  const form = made.form;
  form.replaceChildren();
  form.action = p.action;
  form.method = p.method;
  form.target = p.frame;
  form.style.display = 'none';
  for (const [name, value] of p.fields) {
    const field = doc.createElement('textarea');
    field.name = name;
    field.value = value;
    form.appendChild(field);
  }
  form.submit();
  return true;
}
