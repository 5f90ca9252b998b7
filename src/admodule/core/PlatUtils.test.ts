/*
 * Checks the host flags by setting up fake host globals and reading PlatUtils straight afterwards.
 * It covers one flag set per host, fresh reads when globals change, the native bridge check and
 * the device flags, which are independent of the host.
 */
import { describe, expect, it } from 'vitest';
import { PLAT_FLAG_NAMES, PlatUtils, type PlatFlagName } from './PlatUtils';
import { simulateHost, setHostGlobal, type HostName } from '../../../test/admodule/hostGlobals';

/**
 * The two device flags are left out because they depend on the user agent and may be true beside a
 * host flag.
 */
function trueFlags(): PlatFlagName[] {
  return PLAT_FLAG_NAMES.filter((f) => f !== 'IsAndroid' && f !== 'IsIOS' && PlatUtils[f]);
}

describe('PlatUtils host flags', () => {
  const table: [HostName, PlatFlagName[]][] = [
    ['browser', ['IsTest']],
    ['wechat', ['IsWechat']],
    ['qq', ['IsQQ']],
    ['douyin', ['IsDouyin']],
    ['baidu', ['IsBaidu']],
    ['kwai', ['IsKwai']],
    ['oppo', ['IsOPPO']],
    ['vivo', ['IsVIVO']],
    ['xiaomi', ['IsXiaoMi']],
    ['huawei', ['IsHuaWei']],
    ['uc', ['IsUc']],
    ['qtt', ['IsQTT']],
    ['4399', ['Is4399']],
    ['native', ['IsNativeAndroid']],
    ['other', ['IsOtherHost']],
  ];
  it.each(table)('%s sets exactly %j', (host, flags) => {
    simulateHost(host);
    // Compares the whole list, so a second flag turning on for a host fails as well as a missing
    // one.
    expect(trueFlags()).toEqual(flags);
  });

  it('reads afresh on every access', () => {
    simulateHost('browser');
    expect(PlatUtils.IsTest).toBe(true);
    setHostGlobal('wx', {});
    expect([PlatUtils.IsWechat, PlatUtils.IsTest]).toEqual([true, false]);
    // Both marks are now present; tt takes precedence, since a Douyin runtime may expose wx too.
    setHostGlobal('tt', {});
    expect([PlatUtils.IsWechat, PlatUtils.IsDouyin]).toEqual([false, true]);
    simulateHost('browser');
    expect([PlatUtils.IsWechat, PlatUtils.IsDouyin, PlatUtils.IsTest]).toEqual([false, false, true]);
  });

  it('the native shell needs its bridge to answer, not just the runtime', () => {
    setHostGlobal('PlatformClass', { createClass: () => null });
    expect(PlatUtils.IsNativeAndroid).toBe(false);
    // A factory that throws must read as an absent bridge rather than break the flag.
    setHostGlobal('PlatformClass', {
      createClass: () => {
        throw new Error('no such class');
      },
    });
    expect(PlatUtils.IsNativeAndroid).toBe(false);
  });

  it('device flags come from the user agent and hold beside a host flag', () => {
    setHostGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 12) Mobile' });
    // The provider name is lowercased before the comparison, so "OPPO" matches.
    setHostGlobal('qg', { getProvider: () => 'OPPO' });
    expect([PlatUtils.IsAndroid, PlatUtils.IsIOS, PlatUtils.IsOPPO]).toEqual([true, false, true]);
    setHostGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)' });
    expect([PlatUtils.IsAndroid, PlatUtils.IsIOS]).toEqual([false, true]);
  });
});
