/*
 * The facade services the configuration records call (its log and toast,
 * and the native shell tool's configuration). The facade binds itself when
 * it starts; until then lines go to cc.
 */
import { cc } from '../cc';

export interface NativeConfigSource {
  getLocalConfig(): string;
}

export interface ConfigServices {
  /** the facade's log: printed only while the module log is switched on */
  showLog(text: string, ...values: unknown[]): void;
  /** the facade's toast */
  showMsg(text: string): void;
  /** the facade's native shell tool, on the native shell only */
  nativeTool(): NativeConfigSource | null;
}

const defaults: ConfigServices = {
  showLog: (text, ...values) => cc.log(text, ...values),
  showMsg: (text) => cc.log(text),
  nativeTool: () => null,
};

export const configServices: ConfigServices = { ...defaults };

export function bindConfigServices(services: Partial<ConfigServices>): void {
  Object.assign(configServices, services);
}

/** Back to the cc defaults (tests). */
export function resetConfigServices(): void {
  Object.assign(configServices, defaults);
}
