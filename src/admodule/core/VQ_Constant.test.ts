import { describe, expect, it } from 'vitest';
import { defaultedSettingsWarning, type BuildEnv } from './VQ_Constant';

describe('build settings with a fixed default', () => {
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
    expect(defaultedSettingsWarning({ PROD: true, VITE_VQ_AES_KEY: 'REAL-KEY-0123456' })).not.toContain('REAL-KEY');
  });
});
