import type { Scene } from "../node/Scene";

export type SceneBuilder = () => Scene;

/** Scenes registered by name; a builder makes a fresh scene tree each time the scene is launched. */
export class SceneRegistry {
  private builders = new Map<string, SceneBuilder>();

  register(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }

  has(name: string): boolean {
    return this.builders.has(name);
  }

  get(name: string): SceneBuilder | undefined {
    return this.builders.get(name);
  }

  names(): string[] {
    return [...this.builders.keys()];
  }

  clear(): void {
    this.builders.clear();
  }
}
