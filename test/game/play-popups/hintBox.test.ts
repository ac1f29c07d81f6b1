/*
 * Checks what a tap on the Play scene's hint button costs and when it is refused. A prop is spent
 * first, then 10 coins, and with neither the shortage popup opens. levelTwo enters level 2, sets
 * the purse and spies on two GameManger methods, one marking a refusal and the other a sale.
 * Payment happens during the tap itself, while the character reaches its cell later, so purse
 * checks come before the clock is run and board checks after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { PlayRig, packagedLevels } from "../play/playRig";

afterEach(() => vi.restoreAllMocks());

const HINT_BUTTON = "Canvas/PlaySkillBox/imgTipsBg";

type Wallet = { curTipsProp: number; curMyCoin: number };

function wallet(): Wallet {
  // Hands out the live object, not a copy, so Object.assign on it changes the purse the game
  // reads.
  return (gameCtolData as unknown as { playerData: Wallet }).playerData;
}

async function levelTwo(props: number, coins: number) {
  const rig = new PlayRig();
  await rig.enter(2);
  Object.assign(wallet(), { curTipsProp: props, curMyCoin: coins });
  // Neither spy replaces its method: the real code still runs, which is why the shortage popup can
  // be looked for in the scene.
  const lack = vi.spyOn(GameManger, "showEnergyOrTipsLackMed");
  const tips = vi.spyOn(GameManger, "updateDailyTipsTime");
  return { rig, lack, tips };
}

/** Cells that hold a tile, placed or hinted. */
function filled(rig: PlayRig): number {
  // Joins two records of a cell by id: the node model holds the shown character, the data model
  // the flags. A cell showing a character with neither flag set is not counted.
  return rig.board.IDNodeModelList.filter((v) => {
    const cell = rig.board.getIDDataModel(v.id);
    return v.showID !== "" && (cell?.isClick || cell?.isSkill);
  }).length;
}

describe("the hint box's price", () => {
  it.each([
    ["2 props and 5 coins: a prop", 2, 5, { curTipsProp: 1, curMyCoin: 5 }, 1],
    ["no prop and 10 coins: 10 coins", 0, 10, { curTipsProp: 0, curMyCoin: 0 }, 1],
    ["no prop and 9 coins: the shortage popup, nothing taken", 0, 9, { curTipsProp: 0, curMyCoin: 9 }, 0],
  ] as const)("%s", async (_what, props, coins, after, hints) => {
    const { rig, lack, tips } = await levelTwo(props, coins);
    // Taken before the tap, so that the later check looks at the cell that was selected when the
    // hint was bought.
    const cursor = rig.board.getSelectID() ?? "";
    const adBefore = gameCtolData.getGameData("levelAdCount", 0);
    rig.h.tap(HINT_BUTTON);
    expect(wallet()).toMatchObject(after);
    // hints is both count and flag: 1 means sold with no shortage call, 0 means one shortage call
    // with the argument 1.
    expect(lack.mock.calls).toEqual(hints ? [] : [[1]]);
    expect(tips).toHaveBeenCalledTimes(hints);
    expect(gameCtolData.getGameData("levelAdCount", 0)).toBe(adBefore + hints);
    await rig.run(800);
    // A paid hint fills the cursor cell with its own character, as a hint cell.
    const cell = rig.board.getIDDataModel(cursor);
    expect(cell?.isSkill).toBe(hints === 1);
    expect(filled(rig)).toBe(hints);
    const popup = rig.h.find("Canvas/energyOrTipsLack");
    expect(popup?.isValid ?? false).toBe(hints === 0);
    if (popup) expect(rig.h.tree()).toContain('title "提示不足"');
  });

  it("a hint on a solved board takes nothing and opens nothing", async () => {
    const { rig, lack, tips } = await levelTwo(2, 50);
    const blanks = packagedLevels["2"].answer.length;
    for (let i = 0; i < blanks - 1; i++) await rig.fillCursor();
    const want = rig.board.getIDDataModel(rig.board.getSelectID() ?? "")?.value ?? "";
    // The last blank is filled by a plain tap with no time run afterwards, so the hint button is
    // tried on a solved board still in the Play scene.
    rig.h.tap(rig.tileOf(want));
    expect(rig.board.beAllModelOpen()).toBe(true);
    rig.h.tap(HINT_BUTTON);
    expect(wallet()).toMatchObject({ curTipsProp: 2, curMyCoin: 50 });
    expect(lack).not.toHaveBeenCalled();
    expect(tips).not.toHaveBeenCalled();
  });

  it("hints bought faster than they land are sold only while a blank is left for each", async () => {
    const { rig, tips } = await levelTwo(5, 0);
    // Gives the button a frame to see the new props; otherwise it could still act as it does
    // without props and ignore quick taps.
    rig.h.step(1);
    const blanks = packagedLevels["2"].answer.length;
    // The <= makes one tap more than there are blanks. The level needs fewer than 5 blanks for
    // that extra tap to be refused by the board and not by an empty purse.
    for (let i = 0; i <= blanks; i++) rig.h.tap(HINT_BUTTON);
    expect(wallet().curTipsProp).toBe(5 - blanks);
    expect(tips).toHaveBeenCalledTimes(blanks);
    // Hints land in turn, so the wait allows 500 ms for each blank plus a margin of 300 ms.
    await rig.run(500 * blanks + 300);
    expect(rig.board.beAllModelOpen()).toBe(true);
    expect(rig.board.displayModelList.filter((c) => c.isSkill)).toHaveLength(blanks);
  });

  it("without props the button is deaf for a second after a tap; with props it is not", async () => {
    const { rig } = await levelTwo(0, 100);
    rig.h.tap(HINT_BUTTON);
    await rig.run(500);
    rig.h.tap(HINT_BUTTON);
    expect(wallet().curMyCoin).toBe(90);
    // This brings the time since the first tap to 1200 ms, past the deaf second. The tap at 500 ms
    // cost nothing, so the coins go 100, 90, 80.
    await rig.run(700);
    rig.h.tap(HINT_BUTTON);
    expect(wallet().curMyCoin).toBe(80);

    const withProps = await levelTwo(3, 0);
    withProps.rig.h.step(1);
    withProps.rig.h.tap(HINT_BUTTON);
    withProps.rig.h.tap(HINT_BUTTON);
    expect(wallet().curTipsProp).toBe(1);
  });
});
