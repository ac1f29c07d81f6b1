import { Animation, type Node, type Vec2 } from "../../../engine";

/** A node's position in world coordinates, through its parent. */
export function worldOf(node: Node): Vec2 {
  return node.parent ? node.parent.convertToWorldSpaceAR(node.getPosition()) : node.getPosition();
}

/** A world point in the frame of the node. */
export function inFrameOf(node: Node, world: Vec2): Vec2 {
  return node.convertToNodeSpaceAR(world);
}

/** Plays the named clip of the node's animation, when it has one. */
export function playClip(node: Node, clip: string): void {
  node.getComponent(Animation)?.play(clip);
}
