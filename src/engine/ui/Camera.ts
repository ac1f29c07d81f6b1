import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { Color } from "../math/Color";
import type { Node } from "../node/Node";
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

  zoomRatio = 1;
  cullingMask = 0xffffffff;
  backgroundColor: Color = Color.TRANSPARENT;
  targetTexture: RenderTexture | null = null;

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
