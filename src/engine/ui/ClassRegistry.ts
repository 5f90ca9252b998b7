/** Any constructor a scene file may name: a script class or a node class. */
export type RegisteredClass = new () => object;

/**
 * Classes by the keys scene files use to name them ("script_view/LoadView").
 * Filled once before the first scene opens; a file naming an unknown key
 * gets nothing attached.
 */
export class ClassRegistry {
  private static readonly classes = new Map<string, RegisteredClass>();

  static regClass(key: string, cls: RegisteredClass): void {
    ClassRegistry.classes.set(key, cls);
  }

  static getClass(key: string): RegisteredClass | null {
    return ClassRegistry.classes.get(key) ?? null;
  }

  static has(key: string): boolean {
    return ClassRegistry.classes.has(key);
  }

  /** Removes one key (tests). */
  static unregister(key: string): void {
    ClassRegistry.classes.delete(key);
  }
}
