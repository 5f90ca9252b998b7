import { describe, it, expect, beforeEach } from 'vitest';
import { installPlatformHooks } from '../../src/platform/installHooks';
import { MemoryFetcher } from '../../src/engine/core/MemoryFetcher';
import { TestFetcher } from '../../src/engine/core/TestFetcher';
import { SceneManager } from '../../src/engine/ui/SceneManager';
import { Platform } from '../../src/platform/Platform';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { startGame } from '../../src/farm/GameModule';
import { bootFresh } from '../bootFresh';

const FILES = {
  'version.json': '{}',
  'fileconfig.json': '{"atlases":[]}',
  'Load.json': '{"format":"ui","type":"Scene","name":"Load"}',
};

let log: string[];

function boot(files: Record<string, string>) {
  let tf: TestFetcher | null = null;
  const driver = bootFresh({
    fetcher: () => {
      tf = new TestFetcher(new MemoryFetcher(files));
      return tf;
    },
  });
  installPlatformHooks();
  // Set after installPlatformHooks, so this factory is the one in place when startGame runs.
  PlatformManager.adapters.set(Platform.VQ_ADSDK, () => {
    log.push('PlatformManager.init');
    return new Platform();
  });
  // requests is a function because tf is filled in only when the fetcher callback runs.
  return { driver, requests: () => tf!.requests };
}

beforeEach(() => {
  log = [];
});

describe('start-up', () => {
  it('runs the chain in order and opens "Load.json" exactly once', () => {
    const { driver, requests } = boot(FILES);
    startGame();
    // Checked before the first step: the adapter has to be created within startGame itself.
    expect(log).toEqual(['PlatformManager.init']);
    expect(PlatformManager.platFormType).toBe('VQ_ADSDK');
    driver.step(30);
    expect(requests()).toEqual(['version.json', 'fileconfig.json', 'Load.json']);
    expect(SceneManager.isOpen('Load.json')).toBe(true);
    expect(SceneManager.getOpened()).toHaveLength(1);
  });

  it('opens no scene without "fileconfig.json"', () => {
    // Load.json is present, so only the absent fileconfig.json can keep the scene closed.
    const { driver, requests } = boot({ 'version.json': '{}', 'Load.json': FILES['Load.json'] });
    startGame();
    driver.step(30);
    expect(requests()).not.toContain('Load.json');
    expect(SceneManager.getOpened()).toHaveLength(0);
  });
});
