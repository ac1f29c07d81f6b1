import { type Camera, callFunc, delayTime, ease, moveTo, sequence, type Vec2 } from "../../../engine";

/** Keeps one camera and moves it. */
export class gdk_camear_manager {
  static camear: Camera | null = null;

  static setCamera(camera: Camera | null): void {
    gdk_camear_manager.camear = camera;
  }

  static getCamera(): Camera | null {
    return gdk_camear_manager.camear;
  }

  /**
   * Moves the camera's node to the target over 1 s (sine in), waits 0.5 s, then calls back; a move
   * under way is stopped and its callback never runs. The zoom stays. Without a camera nothing happens.
   */
  static zoomTo(target: Vec2, _unused?: unknown, complete?: () => void): void {
    const node = gdk_camear_manager.camear?.node;
    if (!node) return;
    node.stopAllActions();
    node.runAction(
      sequence(
        ease(moveTo(1, target.x, target.y), "sineIn"),
        delayTime(0.5),
        callFunc(() => complete?.()),
      ),
    );
  }

  /** Back to (0, 0) at zoom 1, then the callback; without a camera only a warning. */
  static recovery(complete?: () => void): void {
    const camera = gdk_camear_manager.camear;
    if (!camera?.node) {
      console.warn("gdk_camear_manager: recovery without a camera");
      return;
    }
    camera.node.setPosition(0, 0);
    camera.zoomRatio = 1;
    complete?.();
  }
}
