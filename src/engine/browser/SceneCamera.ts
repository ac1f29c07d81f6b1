import { Mat } from "../math/Mat";
import { Vec2 } from "../math/Vec2";
import type { Node } from "../node/Node";
import { Camera } from "../ui/Camera";

const DESIGN_CENTRE_X = 360;
const DESIGN_CENTRE_Y = 640;
const ORIGIN = new Vec2(0, 0);
/** Frames between searches while the scene has no camera: a search walks the whole tree. */
const SEARCH_EVERY = 30;

/**
 * The scene's main camera (enabled, not drawing into a texture) as a transform from world to
 * screen design coordinates: the camera's node shows at the design centre, magnified by its zoom.
 * Null when the scene has no such camera or it shows the world as it is.
 */
export class SceneCamera {
  private cached: Camera | null = null;
  private scene: Node | null = null;
  private sinceSearch = 0;

  view(scene: Node): Mat | null {
    const cam = this.find(scene);
    if (!cam) return null;
    const p = cam.node.convertToWorldSpaceAR(ORIGIN);
    const z = cam.zoomRatio > 0 && Number.isFinite(cam.zoomRatio) ? cam.zoomRatio : 1;
    if (z === 1 && p.x === DESIGN_CENTRE_X && p.y === DESIGN_CENTRE_Y) return null;
    return new Mat(z, 0, 0, z, DESIGN_CENTRE_X - p.x * z, DESIGN_CENTRE_Y - p.y * z);
  }

  private find(scene: Node): Camera | null {
    const c = this.cached;
    if (c?.isValid && c.enabledInHierarchy && !c.targetTexture && rootOf(c.node) === scene) return c;
    this.cached = null;
    if (scene === this.scene && ++this.sinceSearch < SEARCH_EVERY) return null;
    this.scene = scene;
    this.sinceSearch = 0;
    for (const cam of scene.getComponentsInChildren(Camera)) {
      if (cam.enabledInHierarchy && !cam.targetTexture) {
        this.cached = cam;
        return cam;
      }
    }
    return null;
  }
}

function rootOf(n: Node): Node {
  let r = n;
  while (r.parent) r = r.parent;
  return r;
}
