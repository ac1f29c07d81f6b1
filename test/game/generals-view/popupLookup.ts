import type { Node } from "../../../src/engine";
import type { HallRig } from "../hall/hallRig";

/** The popup of that name opened last under the hall's root. */
export function popupOf(rig: HallRig, name: string): Node {
  const node = rig
    .root()
    .children.filter((c) => c.isValid && c.name === name)
    .pop();
  if (!node) throw new Error(`no ${name} open`);
  return node;
}

export function isPopupOpen(rig: HallRig, name: string): boolean {
  return rig.root().children.some((c) => c.isValid && c.name === name);
}
