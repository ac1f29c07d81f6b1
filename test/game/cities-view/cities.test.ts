/*
 * Drives the city panel, the city list and the taken-city announcement inside a simulated hall. A
 * new rig enters the hall before a test runs; the test then writes the player's city index and
 * level, sends events to the hall or the panel, advances the clock and reads pictures, labels and
 * colours from the nodes. The last group skips the hall's popups and calls the phone event's
 * status change directly. Player data and the phone manager are shared objects, so tests write the
 * fields they depend on before they send anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineEvent, type Node } from "../../../src/engine";
import { GameOperationPhoneDataManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneDataManager";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { cityDetailItem } from "../../../src/modules_qrvx/module/cityDetail/cityDetailItem";
import { cityPanel } from "../../../src/modules_qrvx/module/cityPanel/cityPanel";
import { getCityView } from "../../../src/modules_qrvx/module/getCity/getCityView";
import { buildCityPanel } from "../../../src/prefabs/cities/cityPrefabs";
import { popupOf } from "../generals-view/popupLookup";
import { HallRig } from "../hall/hallRig";

let rig: HallRig;

beforeEach(async () => {
  rig = new HallRig();
  // Set before the hall is entered, so the hall starts with the guide flag already raised.
  gameCtolData.playerData.haveShowTaskGuide = 1;
  await rig.enter();
});

// One test spies on the shared phone manager; left in place, that spy would still sit on it when
// the later group calls the same method.
afterEach(() => vi.restoreAllMocks());

/**
 * Writes the fields without sending an event, so a panel already on screen keeps its old picture
 * until UPDATE_CITY arrives. The index counts from 0, and -1 stands for no city taken yet.
 */
function setCity(index: number, level = 1): void {
  gameCtolData.playerData.curCity = index;
  gameCtolData.playerData.curLevel = level;
}

const popup = (name: string): Node => popupOf(rig, name);

/**
 * A missing node gives an empty list, so a comparison with a colour fails as an ordinary assertion
 * instead of throwing.
 */
function rgb(node: Node | null | undefined): number[] {
  const c = node?.color;
  return c ? [c.r, c.g, c.b] : [];
}

/** The city panel as the home page holds it. */
async function mountPanel(): Promise<{ node: Node; panel: cityPanel; home: Node }> {
  const home = rig.view().homePage as Node;
  const node = buildCityPanel();
  home.addChild(node);
  // The panel needs some running time to set itself up; its geese and flags are expected as
  // children right after this call.
  await rig.run(100);
  return { node, panel: node.getComponent(cityPanel) as cityPanel, home };
}

describe("city list", () => {
  // Name and level text share one colour per state: rows before the current index are taken, the
  // row at it is the seat, rows after it lie ahead.
  const TAKEN = [195, 160, 54];
  const SEAT = [23, 114, 8];
  const AHEAD = [79, 48, 0];

  // The cases are no city, the first city and one in the middle. With curCity 5, rows 0 to 4 are
  // taken, row 5 is the seat and rows 6 to 12 are ahead, 13 in all.
  it.each([
    { cur: -1, states: Array(13).fill("ahead") },
    { cur: 0, states: ["seat", ...Array(12).fill("ahead")] },
    { cur: 5, states: [...Array(5).fill("taken"), "seat", ...Array(7).fill("ahead")] },
  ])("with curCity $cur every row shows its state in its colours", async ({ cur, states }) => {
    setCity(cur);
    rig.send("SHOW_CITY_DETAIL");
    await rig.run(100);
    const rows = popup("cityDetailMed").getComponentsInChildren(cityDetailItem);
    // Equal name lists also prove that the rows come in configuration order, which the index-based
    // checks below rely on.
    expect(rows.map((r) => r.labName?.string)).toEqual(gameCtolData.getCityCfg().map((c) => c.name));
    expect(rows[0].labLevel?.string).toBe("第2关");
    expect(rows[12].labLevel?.string).toBe("第1600关");
    rows.forEach((row, i) => {
      const want = { taken: TAKEN, seat: SEAT, ahead: AHEAD }[states[i] as "taken" | "seat" | "ahead"];
      expect(rgb(row.labName?.node), `row ${i}`).toEqual(want);
      expect(rgb(row.labLevel?.node)).toEqual(want);
      expect(row.imgGet?.active).toBe(states[i] === "taken");
      // The narrow cast is for the compiler; at run time the key can be any of the three states.
      const bg = { taken: row.bgTaken, seat: row.bgSeat, ahead: row.bgAhead }[states[i] as "taken"];
      expect(row.bg?.spriteFrame).toBe(bg);
    });
  });
});

describe("taking a city", () => {
  it("the hammer's end reaches the panel, which shows the new city, before the home page", async () => {
    const { node, panel, home } = await mountPanel();
    // With index -1 there is no picture to pick, so the update has to leave the one the panel
    // started with.
    const authored = panel.cityImg?.spriteFrame;
    setCity(-1, 2);
    node.emit("UPDATE_CITY");
    expect(panel.cityImg?.spriteFrame).toBe(authored);

    const seen: (string | undefined)[] = [];
    // The home page is the panel's parent, so the event can reach it after the panel. The listener
    // notes which picture the panel shows at that moment, then sends a bubbling event up to the
    // hall, which opens the announcement.
    home.on("CHUIZI_ANIM_END", () => {
      seen.push(panel.cityImg?.spriteFrame === panel.cityFrames[0] ? "panel first" : "home first");
      home.dispatchEvent(new EngineEvent("SHOW_CITY_GET", true));
    });
    // The first city asks for level 2, as its row in the list says, so level 2 is just enough to
    // move the index from -1 to 0.
    expect(gameCtolData.nextCityLevelUp()).toBe(true);
    node.emit("SHOW_CITY_ANIM");
    await rig.run(300);
    // After 300 ms the hammer is still playing and nothing has been announced; by 1500 ms it has
    // ended exactly once.
    expect(seen).toEqual([]);
    await rig.run(1200);
    expect(seen).toEqual(["panel first"]);
    expect(popup("getCityDlg").getComponent(getCityView)?.labName?.string).toBe("徐州已占领");
    // The effect stays where it played until the next take clears it.
    expect(panel.chuiziNode?.children.filter((c) => c.isValid)).toHaveLength(1);
  });

  it("the panel plays its geese and flags once and opens the list when the city is tapped", async () => {
    const { panel } = await mountPanel();
    // Comparing the whole child list shows that the effect was added once and not twice.
    expect(panel.birdNode?.children.map((c) => c.name)).toEqual(["dayan"]);
    expect(panel.qiziNode?.children.map((c) => c.name)).toEqual(["qizi"]);
    rig.h.tap(panel.cityImg?.node as Node);
    await rig.run(100);
    expect(popup("cityDetailMed").isValid).toBe(true);
  });

  it("a city past the panel's pictures shows the last one; the announcement keeps its authored picture", async () => {
    const { node, panel } = await mountPanel();
    // The pictures run from 0 to 12. For index 20 the panel falls back to 12, while the
    // announcement does not, and its text has no city name in front.
    setCity(20);
    node.emit("UPDATE_CITY");
    expect(panel.cityImg?.spriteFrame).toBe(panel.cityFrames[12]);
    rig.send("SHOW_CITY_GET");
    await rig.run(100);
    const view = popup("getCityDlg").getComponent(getCityView) as getCityView;
    expect(view.cityImg?.spriteFrame).not.toBe(view.cityFrames[12]);
    expect(view.labName?.string).toBe("已占领");
  });

  it("after all thirteen cities a further take replays the hammer and names 司隶 again", async () => {
    const { node, panel } = await mountPanel();
    // Level 2000 lies beyond the last city's 1600. The call still returns true, but the index
    // stays at 12 instead of moving to a thirteenth slot with no city behind it.
    setCity(12, 2000);
    expect(gameCtolData.nextCityLevelUp()).toBe(true);
    expect(gameCtolData.getCurCity()).toBe(12);
    node.emit("SHOW_CITY_ANIM");
    await rig.run(100);
    // The first effect is kept by reference, so the test can see that the second take destroyed it
    // and did not just add another beside it.
    const first = panel.chuiziNode?.children[0];
    node.emit("SHOW_CITY_ANIM");
    await rig.run(100);
    expect(first?.isValid).toBe(false);
    expect(panel.chuiziNode?.children.filter((c) => c.isValid)).toHaveLength(1);
    rig.send("SHOW_CITY_GET");
    await rig.run(100);
    expect(popup("getCityDlg").getComponent(getCityView)?.labName?.string).toBe("司隶已占领");
  });
});

describe("announcement", () => {
  it("reports the phone event's task 4 (status 3, level 20) for 雍州 and for no other city", async () => {
    const report = vi.spyOn(GameOperationPhoneDataManager, "changeDynamicDataTaskStatusById");
    const names: string[] = [];
    for (let i = 0; i < 13; i++) {
      setCity(i);
      rig.send("SHOW_CITY_GET");
      await rig.run(100);
      const view = popup("getCityDlg").getComponent(getCityView) as getCityView;
      names.push(view.labName?.string ?? "");
      expect(view.cityImg?.spriteFrame).toBe(view.cityFrames[i]);
      // Index 8 is 雍州. The count is 0 for indices 0 to 7, becomes 1 at 8 and must still be 1 at
      // 12, which rules out a report from a later city.
      expect(report).toHaveBeenCalledTimes(i < 8 ? 0 : 1);
      // Closed before the next round, so the next lookup finds the popup of the next city.
      view.clickClose();
    }
    expect(names[8]).toBe("雍州已占领");
    expect(report).toHaveBeenCalledWith(4, 3, 20);
  });

  it("its close tells the home page through the hall view and removes the popup", async () => {
    setCity(0);
    const heard = vi.fn();
    // Listening on the home page checks the whole way of the event, from the popup's button
    // through the hall view.
    rig.view().homePage?.on("GET_CITY_BACK", heard);
    rig.send("SHOW_CITY_GET");
    await rig.run(100);
    const node = popup("getCityDlg");
    rig.h.tap(node.getChildByPath("bg/btn_ok") as Node);
    await rig.run(100);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(node.isValid).toBe(false);
  });
});

describe("the phone event's city task", () => {
  const M = GameOperationPhoneDataManager;
  // Puts the task records back to their defaults, so uses and status written by one case do not
  // carry into the next. The last test here depends on those defaults.
  beforeEach(() => M.init());

  // A type 1 task finishes with its first report, and a finished one stays at 3 without counting
  // another use. A type 3 task counts up to its times: with times 2, the first use gives status 1
  // and uses 1, the second gives status 3 and uses 2.
  it.each([
    // type, times, start status, uses before, status after, uses after
    { type: 1, times: 1, from: 1, uses: 0, to: 3, after: 1 },
    { type: 1, times: 1, from: 3, uses: 1, to: 3, after: 1 },
    { type: 3, times: 2, from: 1, uses: 0, to: 1, after: 1 },
    { type: 3, times: 2, from: 1, uses: 1, to: 3, after: 2 },
  ])(
    "a task of type $type at status $from with $uses uses ends at $to",
    ({ type, times, from, uses, to, after }) => {
      M.phoneConfig.taskCfgs = { 4: { id: 4, type, times } };
      M.dynamicInformation.taskInfos[4] = { id: 4, useTimes: uses, levelId: 0, status: from };
      M.changeDynamicDataTaskStatusById(4, 3, 20);
      expect(M.dynamicInformation.taskInfos[4]).toMatchObject({ status: to, useTimes: after });
    },
  );

  it("does nothing for a task without a row in the task table", () => {
    M.phoneConfig.taskCfgs = {};
    M.changeDynamicDataTaskStatusById(4, 3, 20);
    // This is the default record from init, so the report changed neither the status nor the use
    // count.
    expect(M.dynamicInformation.taskInfos[4]).toEqual({ id: 4, useTimes: 0, levelId: 0, status: 1 });
  });
});
