import type { Scene } from "../node/Scene";

export type SceneBuilder = () => Scene;

/** Imports a scene's module, which registers the scene's builder when it is evaluated. */
export type SceneImport = () => Promise<unknown>;

export type SceneImportCallback = (err: Error | null) => void;

interface LazyScene {
  load: SceneImport;
  /** Callbacks of the import in flight; null while none is. */
  waiting: SceneImportCallback[] | null;
}

/**
 * Scenes registered by name; a builder makes a fresh scene tree each time the scene is launched. A
 * scene not needed at start may be registered by the import of its module instead.
 */
export class SceneRegistry {
  private builders = new Map<string, SceneBuilder>();
  private lazy = new Map<string, LazyScene>();

  register(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
    this.lazy.delete(name);
  }

  registerLazy(name: string, load: SceneImport): void {
    this.builders.delete(name);
    this.lazy.set(name, { load, waiting: null });
  }

  has(name: string): boolean {
    return this.builders.has(name) || this.lazy.has(name);
  }

  get(name: string): SceneBuilder | undefined {
    return this.builders.get(name);
  }

  /** Whether the scene's module is still to be imported before it can be built. */
  isPending(name: string): boolean {
    return !this.builders.has(name) && this.lazy.has(name);
  }

  /**
   * Imports the module of a lazily registered scene; answers once, with an error when the import
   * failed or left the scene without a builder (it may be tried again then).
   */
  importScene(name: string, cb: SceneImportCallback): void {
    const entry = this.lazy.get(name);
    if (!entry) {
      cb(this.builders.has(name) ? null : new Error(`scene "${name}" is not registered`));
      return;
    }
    if (entry.waiting) {
      entry.waiting.push(cb);
      return;
    }
    const waiting: SceneImportCallback[] = [cb];
    entry.waiting = waiting;
    const settle = (err: Error | null) => {
      if (entry.waiting === waiting) entry.waiting = null;
      for (const fn of waiting) fn(err);
    };
    const failed = (why: string) => new Error(`the module of scene "${name}" ${why}`);
    Promise.resolve()
      .then(entry.load)
      .then(
        () => settle(this.builders.has(name) ? null : failed("registered no scene")),
        (e: unknown) => settle(failed(`did not load: ${e instanceof Error ? e.message : String(e)}`)),
      );
  }

  names(): string[] {
    return [...new Set([...this.builders.keys(), ...this.lazy.keys()])];
  }

  clear(): void {
    this.builders.clear();
    this.lazy.clear();
  }
}
