import type { Node } from "../../../engine";

/** What the owner of an offer does once it is done with it. */
export type OfferCallback = (() => void) | null;

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Shows the picture at that index of a set and hides the others. */
export function pickPicture(pictures: readonly Node[], index: number): void {
  pictures.forEach((p, i) => {
    p.active = i === index;
  });
}
