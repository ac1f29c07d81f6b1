import { vi } from "vitest";
import { instantiate, Label, type Node, type Prefab } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { payModel } from "../../../src/modules_qrvx/payModel";
import { HallRig } from "../hall/hallRig";

/** The hall with its first-visit guide already seen, and purchases recorded instead of paid. */
export async function shopHall(): Promise<{ rig: HallRig; bought: number[] }> {
  const rig = new HallRig();
  gameCtolData.playerData.haveShowTaskGuide = 1;
  const bought: number[] = [];
  await rig.enter();
  vi.spyOn(payModel, "buyItem").mockImplementation((id: number) => {
    bought.push(id);
  });
  return { rig, bought };
}

/** A popup of the hall's root by name, the last opened. */
export function popup(rig: HallRig, name: string): Node | null {
  return (
    rig
      .root()
      .children.filter((c) => c.isValid && c.name === name)
      .pop() ?? null
  );
}

/** Puts a prefab under the hall's root, as a host does. */
export function openUnderHall(rig: HallRig, prefab: Prefab): Node {
  const node = instantiate(prefab);
  rig.root().addChild(node);
  return node;
}

export function textAt(node: Node | null, path: string): string | undefined {
  return node?.getChildByPath(path)?.getComponent(Label)?.string;
}

/** Whether the node at the path is shown (active all the way up). */
export function shown(node: Node | null, path: string): boolean {
  return node?.getChildByPath(path)?.activeInHierarchy === true;
}
