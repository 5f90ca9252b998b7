/*
 * Checks when a release build warns about unset settings, and pins the module's fixed texts to
 * docs/admodule.md. The first group hands env objects to defaultedSettingsWarning. The second
 * reads the document once, while the tests are collected, and compares the quoted texts of one
 * section with string constants picked by name pattern. Both sides become sorted sets, so a text
 * missing from either one fails.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as C from './VQ_Constant';
import { defaultedSettingsWarning, LevelStatus, VQ_Constant, type BuildEnv } from './VQ_Constant';

describe('build settings with a fixed default', () => {
  // An empty string counts as unset, so the second row names the key alone. An undefined argument
  // triggers the default parameter, so the last row is judged by the test runner's own env, which
  // must not have PROD true.
  it.each<[string, BuildEnv, RegExp | null]>([
    ['release, neither set', { PROD: true }, /^release build without VITE_VQ_REPORT_URL, VITE_VQ_AES_KEY: /],
    ['release, key empty', { PROD: true, VITE_VQ_REPORT_URL: 'https://r.example/gss?', VITE_VQ_AES_KEY: '' }, /without VITE_VQ_AES_KEY: /],
    ['release, both set', { PROD: true, VITE_VQ_REPORT_URL: 'https://r.example/gss?', VITE_VQ_AES_KEY: 'k'.repeat(16) }, null],
    ['dev build', { PROD: false, DEV: true }, null],
    ['outside a Vite build', undefined, null],
  ])('%s', (_what, env, line) => {
    const w = defaultedSettingsWarning(env);
    if (line === null) expect(w).toBeNull();
    else expect(w).toMatch(line);
  });

  it('the warning names the settings, never their values', () => {
    // The report address is left unset so that there is a warning to search; with both settings
    // given the result would be null.
    expect(defaultedSettingsWarning({ PROD: true, VITE_VQ_AES_KEY: 'REAL-KEY-0123456' })).not.toContain('REAL-KEY');
  });
});

// The storage keys live on players' devices and the event and level texts reach the server or
// other builds: the docs list them as fixed, and this pins the code to that list both ways.
describe('texts fixed once, as docs/admodule.md lists them', () => {
  const doc = readFileSync(fileURLToPath(new URL('../../../docs/admodule.md', import.meta.url)), 'utf8');
  const section = doc.slice(doc.indexOf('## Texts fixed once'), doc.indexOf('\n## ', doc.indexOf('## Texts fixed once') + 1));
  /** The quoted texts of the paragraph (or only its first line) that starts with `lead`. */
  const quoted = (lead: string, firstLineOnly: boolean): string[] => {
    const para = section.split(/\n\s*\n/).find((p) => p.trimStart().startsWith(lead));
    if (!para) throw new Error(`docs/admodule.md has no paragraph "${lead}"`);
    const text = firstLineOnly ? para.trimStart().split('\n')[0]! : para;
    return [...text.matchAll(/"([^"]+)"/g)].map((m) => m[1]!);
  };
  /** Every text constant of the module (class members and module exports) whose name matches. */
  const constants = (name: RegExp): string[] => {
    const all = [...Object.entries(VQ_Constant), ...Object.entries(C)];
    return all.filter(([k, v]) => name.test(k) && typeof v === 'string').map(([, v]) => v as string);
  };
  const sorted = (list: string[]): string[] => [...new Set(list)].sort();

  // A new ST_, EC_ or VQ_ text is picked up by its prefix and fails here until the document lists
  // it. NATIVE_VIDEO_CALLBACK and PRIVACY_ACCEPTED fit no pattern and are added by hand; the
  // lookahead leaves out two build settings.
  it.each<[string, string, boolean, () => string[]]>([
    ['storage keys', 'Storage keys:', false, () => [...constants(/^ST_/), VQ_Constant.PRIVACY_ACCEPTED]],
    ['stage events', 'Stage events:', false, () => [...constants(/^(EC_|VQ_(?!REPORT_URL$|AES_KEY$))|^SERVER_INIT$|^EVENT_ON_SHOW$/), C.NATIVE_VIDEO_CALLBACK]],
    ['level statuses', 'Level statuses', true, () => Object.values(LevelStatus)],
  ])('%s', (_what, lead, firstLineOnly, code) => {
    const listed = quoted(lead, firstLineOnly);
    // Keeps two nearly empty lists from passing as equal. LevelStatus, with four texts, just
    // clears the limit.
    expect(listed.length).toBeGreaterThan(3);
    expect(sorted(code())).toEqual(sorted(listed));
  });

  it('the named storage keys hold the texts the docs give them', () => {
    const pairs = [...section.matchAll(/`(ST_[A-Z_]+)` "([^"]+)"/g)].map((m) => [m[1]!, m[2]!] as const);
    expect(pairs.length).toBeGreaterThan(5);
    const members = VQ_Constant as unknown as Record<string, unknown>;
    // Comparing name and text together makes a failure show which key differs. The lookup covers
    // class members only, so a key exported on its own would give undefined.
    for (const [member, text] of pairs) expect([member, members[member]]).toEqual([member, text]);
  });
});
