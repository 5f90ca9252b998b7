/*
 * A tool's or an agent's hold on its host: the host flag every operation
 * tests, the host object read afresh, the facade, the log, and host calls
 * that may throw. Both bases keep one, so the binding is written once.
 */
import { Engine } from '../../engine/Engine';
import { cc } from '../core/cc';
import { vqFacade } from '../core/facadeSlot';
import { PlatUtils, type PlatFlagName } from '../core/PlatUtils';
import type { VqUtils } from '../core/VqUtils';

/** A tool's or agent's own table: its name in log lines, its host object and its texts (the rest is its host row). */
export interface BindingTable<A, T> {
  /** for log lines */
  name: string;
  /** the host object, read afresh */
  api(): A | undefined;
  texts?: Partial<T>;
}

export class HostBinding<A> {
  /**
   * @param name  for log lines
   * @param flag  the host flag that marks the host
   * @param read  the host object, read afresh
   */
  constructor(
    readonly name: string,
    readonly flag: PlatFlagName,
    private readonly read: () => A | undefined,
  ) {}

  /** The host is the running one. */
  get on(): boolean {
    return PlatUtils[this.flag] === true;
  }

  /** The host object (undefined off the host). */
  get api(): A | undefined {
    return this.on ? this.read() : undefined;
  }

  get facade(): VqUtils | null {
    return vqFacade();
  }

  /** The facade's log, or the console's before the facade exists. */
  log(text: string, ...values: unknown[]): void {
    const f = vqFacade();
    if (f) f.showLog(text, ...values);
    else cc.log(text, ...values);
  }

  /** Runs a host call; a throw is logged and the operation ends. */
  guard<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      cc.warn(`${this.name} ${what} 出错`, e instanceof Error ? e.message : e);
      return undefined;
    }
  }

  /** Milliseconds of the engine's clock (the module never reads the system time). */
  now(): number {
    return Engine.clock.now();
  }
}
