/*
 * Checks that a toast raised from inside a popup is drawn after everything in that popup, even
 * when the popup has a very high z. drawOrder flattens the active tree into a list, find looks
 * names up in that list, and the test compares positions in it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { PlayRig } from "../play/playRig";

afterEach(() => vi.restoreAllMocks());

/** Every node of the scene in the order it is drawn: a parent, then its children by z and arrival. */
function drawOrder(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    // An inactive node drops its whole subtree, so find gives null for a hidden node as well as
    // for an absent one.
    if (!n.activeInHierarchy) return;
    out.push(n);
    for (const c of n.children) if (c.isValid) walk(c);
  };
  walk(root);
  return out;
}

function find(root: Node, name: string): Node | null {
  return drawOrder(root).find((n) => n.name === name) ?? null;
}

describe("toasts", () => {
  it("are drawn above every popup: the hint shortage's 金币不足 over the shortage popup and a raised panel", async () => {
    const rig = new PlayRig();
    await rig.enter(2);
    const scene = rig.h.find("Canvas")?.parent as Node;
    // With all three balances at zero, the tap on btn_buy ends in the shortage toast.
    gameCtolData.setGameData("curTipsProp", 0);
    gameCtolData.setGameData("curMyCoin", 0);
    gameCtolData.setGameData("curMyGold", 0);
    GameManger.showEnergyOrTipsLackMed(1);
    await rig.run(200);
    const lack = find(scene, "energyOrTipsLack");
    expect(lack).not.toBeNull();
    // A popup that raises itself far above its siblings, as the hall's energy panel does.
    lack?.setSiblingIndex(0);
    if (lack) lack.zIndex = 10_000;

    const buy = drawOrder(lack as Node).find((n) => n.name === "btn_buy") ?? null;
    expect(buy).not.toBeNull();
    rig.h.tap(buy as Node);
    await rig.run(100);

    const order = drawOrder(scene);
    const toast = order.find((n) => n.name === "showToastMed");
    expect(toast?.getChildByName("tips")?.getComponent(Label)?.string).toBe("金币不足");
    // The last node drawn inside the popup is the mark to beat, not the popup's root.
    const last = order.indexOf(drawOrder(lack as Node).pop() as Node);
    expect(order.indexOf(toast as Node)).toBeGreaterThan(last);
  });
});
