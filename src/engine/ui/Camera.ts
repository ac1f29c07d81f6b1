import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { Color } from "../math/Color";
import type { Node } from "../node/Node";
import { RenderVersion } from "../node/RenderVersion";
import type { RenderTexture } from "./RenderTexture";

/** Draws a subtree into a texture; installed by the browser renderer. */
export type CameraRenderBackend = (camera: Camera, root: Node, target: RenderTexture) => void;

/**
 * A view onto the scene: the renderer centres it on the camera node and magnifies by
 * `zoomRatio`. With a `targetTexture`, `render` draws a subtree into that texture instead.
 */
export class Camera extends Component {
  static disallowMultiple = true;
  /** Null headless: `render` then leaves the texture blank. */
  static renderBackend: CameraRenderBackend | null = null;

  private _zoomRatio: number = 1;
  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(v: number) {
    this._zoomRatio = v;
    RenderVersion.bump();
  }
  cullingMask = 0xffffffff;
  private _backgroundColor: Color = Color.TRANSPARENT;
  get backgroundColor(): Color {
    return this._backgroundColor;
  }
  set backgroundColor(v: Color) {
    this._backgroundColor = v;
    RenderVersion.bump();
  }
  private _targetTexture: RenderTexture | null = null;
  get targetTexture(): RenderTexture | null {
    return this._targetTexture;
  }
  set targetTexture(v: RenderTexture | null) {
    this._targetTexture = v;
    RenderVersion.bump();
  }

  /** Renders `root` (the camera's node by default) into the target texture once. */
  render(root?: Node): boolean {
    const target = this.targetTexture;
    const subtree = root ?? this.node;
    if (!target || !subtree?.isValid) return false;
    target.clear();
    Camera.renderBackend?.(this, subtree, target);
    return true;
  }
}

ComponentRegistry.register("Camera", Camera);
