import { type Node, view } from "../../engine";

/** How far the visible area reaches past the design frame on each side; 0 where it does not. */
export function visibleMargin(): { x: number; y: number } {
  const vis = view.getVisibleSize();
  const design = view.getDesignResolutionSize();
  return {
    x: Math.max(0, (vis.width - design.width) / 2),
    y: Math.max(0, (vis.height - design.height) / 2),
  };
}

/**
 * Moves the named children of a design-sized node by a share of the visible margin: 1 up to the
 * visible top, -1 down to the visible bottom, a fraction in between. On a screen of the design's
 * shape (and in tests) nothing moves. Names that are not children are skipped.
 */
export function spreadToVisible(parent: Node, shares: Readonly<Record<string, number>>): void {
  const { y } = visibleMargin();
  if (y === 0) return;
  for (const child of parent.children) {
    const share = shares[child.name];
    if (share !== undefined) child.y += share * y;
  }
}
