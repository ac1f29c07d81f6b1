import type { Scene } from "../node/Scene";
import { Asset } from "./Asset";

/** A scene known by name, made by its builder on demand. */
export class SceneAsset extends Asset {
  readonly builder: () => Scene;

  constructor(name: string, builder: () => Scene) {
    super(name);
    this.builder = builder;
  }

  build(): Scene {
    return this.builder();
  }
}
