// The game declares what it expects of the advertising module (src/platform/AdModuleTypes.ts)
// and the module builds it; nothing else ties the two. These type checks fail the typecheck
// when a name, an argument order or a callback shape drifts apart on either side.
import { describe, expect, it } from 'vitest';
import type { VqAdManager, VqFacade, VqSdkLoader as GameLoaderView } from '../../src/platform/AdModuleTypes';
import type { AdManager } from '../../src/admodule/core/AdManager';
import type { VqSdkLoader } from '../../src/admodule/core/VqLoader';
import type { VqUtils } from '../../src/admodule/core/VqUtils';

/** Compiles only when `Real` can stand wherever the game expects `Declared`. */
type Satisfies<Real extends Declared, Declared> = Real;
/**
 * Compiles only when every member the game declares exists on the module: an optional
 * member with a misspelt name would otherwise pass and the game would skip the call.
 */
type AllNamed<Real, Declared> = Exclude<keyof Declared, keyof Real> extends never ? true : Exclude<keyof Declared, keyof Real>;

export type FacadeFits = Satisfies<VqUtils, VqFacade>;
export type AdManagerFits = Satisfies<AdManager, VqAdManager>;
export type LoaderFits = Satisfies<VqSdkLoader, GameLoaderView>;
const named: [AllNamed<VqUtils, VqFacade>, AllNamed<AdManager, VqAdManager>, AllNamed<VqSdkLoader, GameLoaderView>] = [true, true, true];

describe('the module against the interface the game declares for it', () => {
  it('is checked by the typecheck (npm run typecheck); every declared member exists', () => {
    const checked: [FacadeFits, AdManagerFits, LoaderFits] | null = null;
    expect(checked).toBeNull();
    expect(named).toEqual([true, true, true]);
  });
});
