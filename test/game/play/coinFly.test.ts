import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { answer } from "../../support/FakeGameServer";
import { PlayRig } from "./playRig";

afterEach(() => vi.restoreAllMocks());

/** The coin-fly copies the scene has made so far. */
function flights(rig: PlayRig): Node[] {
  return (rig.h.find("Canvas") as Node).children.filter(
    (c) => c.name === "GoldMoveAnimView" && c.getComponent("GoldMoveAnimView"),
  );
}

describe("coins of a finished idiom and the gold counter", () => {
  it("a finished idiom flies its coins to the red-bag button and leaves the gold as it was; a taken drop shows the gold granted", async () => {
    const rig = new PlayRig();
    // The first right idiom drops 30 gold, which the server grants as a balance of 150.
    rig.server.on(2037, answer.ok({ wordGold: 30, pushFlag: 1, level: 2 }));
    rig.server.on(2038, answer.ok({ gold: 150, wordGold: 30 }));
    Object.assign(gameCtolData.playerData, { curLevel: 2, curMyGold: 120 });
    const view = await rig.enter(2);
    const counter = () => view.labCoinCount?.string;
    expect(counter()).toBe("120");

    const before = flights(rig).length;
    while (!rig.board.answerModelList.some((a) => a.isOpen)) await rig.fillCursor();
    expect(flights(rig).length).toBe(before + 1);
    const fly = flights(rig)[before];
    expect(fly.getComponent("GoldMoveAnimView")).toMatchObject({ endNode: rig.h.find("Canvas/btn_bonus") });
    await rig.run(1500);
    // Nothing was granted for the idiom itself: the counter and the record agree on the gold held.
    expect(gameCtolData.playerData.curMyGold).toBe(120);
    expect(counter()).toBe("120");

    const drop = rig.h.find("Canvas/PlaySelectBox/goldDiaoLuoAnim/btn");
    expect(drop?.activeInHierarchy).toBe(true);
    rig.h.tap(drop as Node);
    await rig.run(500);
    expect(rig.server.requestsOf(2038)).toHaveLength(1);
    expect(gameCtolData.playerData.curMyGold).toBe(150);
    expect(counter()).toBe("150");
  });
});
