/*
 * Runs the generals' screens on a real hall: the figures on the home page, the book, the exchange,
 * recruitment, the token popup and the milestone notice. The shared roster, curPersonData, links
 * them; its entries carry a state of 0 for fighting, 1 for waiting and 2 for locked. Screens talk
 * through events: the hall's popup host opens a popup, and the popup's result goes back to the
 * home page. Tests therefore set the roster, level and tokens first, then send an event or tap and
 * let simulated time pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, type Node, type Sprite } from "../../../src/engine";
import type { PersonRecord } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { getPersonView } from "../../../src/modules_qrvx/module/getPerson/getPersonView";
import { getPersonOrCityReward } from "../../../src/modules_qrvx/module/getPersonOrCityReward/getPersonOrCityReward";
import { homePageView } from "../../../src/modules_qrvx/module/homePage/homePageView";
import { personBookItem } from "../../../src/modules_qrvx/module/personBook/personBookItem";
import { personBookView } from "../../../src/modules_qrvx/module/personBook/personBookView";
import { personConfirmView } from "../../../src/modules_qrvx/module/personConfirm/personConfirmView";
import { personNewPre } from "../../../src/modules_qrvx/module/personPanel/personNewPre";
import { personPanel } from "../../../src/modules_qrvx/module/personPanel/personPanel";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { buildGetPersonOrCityReward } from "../../../src/prefabs/end/endArt";
import { QMSDK } from "../../../src/qmsdk";
import { allowConsole } from "../../support/consoleGuard";
import type { ScriptedPlatform } from "../../support/ScriptedPlatform";
import { HallRig } from "../hall/hallRig";
import { useScriptedWeChat } from "../scriptedWeChat";
import { isPopupOpen, popupOf } from "./popupLookup";

let rig: HallRig;
const table = gameCtolData.getPersonCfg();

beforeEach(async () => {
  rig = new HallRig();
  // Set before the hall is entered, so the task guide counts as shown and does not get in the way
  // of the taps.
  gameCtolData.playerData.haveShowTaskGuide = 1;
  await rig.enter();
  // The pictures drawn for the generals, loaded by their paths as at start-up.
  gameCtolData.loadPersonRes();
  gameCtolData.loadPersonResNew();
  // The pictures arrive asynchronously; figures built before they are loaded would have no frames
  // to compare.
  await rig.run(100);
});

afterEach(() => vi.restoreAllMocks());

function roster(list: [id: number, state: number][]): PersonRecord[] {
  // Records are copied, so a state set here does not leak into the shared table. An id without a
  // table row, such as -1, borrows the first row's fields and keeps its own id.
  return list.map(([id, state]) => ({ ...(table[id] ?? { ...table[0], id }), state }));
}

function setRoster(list: PersonRecord[]): void {
  gameCtolData.setGameData("curPersonData", list);
}

function panel(): personPanel {
  const p = rig.view().homePage?.getComponentsInChildren(personPanel)[0];
  if (!p) throw new Error("no person panel on the home page");
  return p;
}

/** The general id standing in each used slot, slot 1 first, with its badge text. */
function standing(): { id: number; badge: string }[] {
  const out: { id: number; badge: string }[] = [];
  for (const slot of panel().slots) {
    // Figures replaced by a refill may still be in the list, so the first valid child is the one
    // that stands there.
    const figure = slot.getChildByName("person")?.children.find((c) => c.isValid);
    if (!figure) continue;
    const pre = figure.getComponent(personNewPre) as personNewPre;
    const frame = pre.parts[1].spriteFrame;
    // A figure does not expose its general, so the id is found backwards: the table index whose
    // picture 2 is the frame on part 1. An unknown frame gives -1, which fails the comparison.
    const id = table.findIndex((_, i) => gameCtolData.getPersonSpriteFrameNew(i, 2) === frame);
    const badge = slot.getChildByPath("num/label")?.getComponent(Label)?.string ?? "";
    out.push({ id, badge });
  }
  return out;
}

const popup = (name: string): Node => popupOf(rig, name);

const isOpen = (name: string): boolean => isPopupOpen(rig, name);

describe("fighting figures", () => {
  it("more than twelve fighters show the last twelve, the newest in slot 1 under badge 10", async () => {
    // Ids 0 to 13 all fight. The last twelve are 2 to 13, and slots are filled newest first, so
    // slot 1 holds 13 and slot 12 holds 2.
    setRoster(roster([...Array(14).keys()].map((id) => [id, 0])));
    panel().node.emit("UPDATE_PERSON");
    await rig.run(50);
    const shown = standing();
    expect(shown.map((s) => s.id)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    // The badge numbers belong to the slots and follow their place in the formation, not the
    // filling order, which is why they are not sorted.
    expect(shown.map((s) => s.badge)).toEqual([
      "10",
      "11",
      "9",
      "12",
      "7",
      "6",
      "8",
      "5",
      "3",
      "2",
      "4",
      "1",
    ]);
  });

  it("skips negative ids and waiting generals; badges show only while the exchange is open", async () => {
    // Id -1 is no general and id 4 is waiting, which leaves 3 and 5. The later entry comes first,
    // so 5 stands in slot 1.
    setRoster(
      roster([
        [3, 0],
        [-1, 0],
        [4, 1],
        [5, 0],
      ]),
    );
    const p = panel();
    p.node.emit("UPDATE_PERSON");
    await rig.run(50);
    expect(standing().map((s) => s.id)).toEqual([5, 3]);
    // The badges of empty slots are read too, so the events have to switch every slot and not just
    // the two with a figure.
    const badges = () => p.slots.map((s) => s.getChildByName("num")?.active);
    expect(badges().every((b) => b === false)).toBe(true);
    p.node.emit("SHOW_POS_NUM");
    expect(badges().every((b) => b === true)).toBe(true);
    p.node.emit("HIDE_POS_NUM");
    expect(badges().every((b) => b === false)).toBe(true);
  });

  it("general 29's second joint stays still and raised with picture 3 shifted; others swing both", async () => {
    setRoster(
      roster([
        [29, 0],
        [3, 0],
      ]),
    );
    panel().node.emit("UPDATE_PERSON");
    await rig.run(500);
    // The newest entry stands first, so general 3 is in slot 1 and general 29 in slot 2, the
    // reverse of the roster above.
    const [g3, g29] = panel()
      .slots.slice(0, 2)
      .map((s) => s.getChildByName("person")?.children[0]?.getComponent(personNewPre) as personNewPre);
    const angle = gameCtolData.getPersonRotation();
    // At an angle of 0 a swinging joint and a still one would look alike, so the checks below need
    // a moving pose.
    expect(angle).not.toBe(0);
    expect(g3.joints.map((j) => j.angle)).toEqual([angle, angle]);
    expect(g29.joints.map((j) => j.angle)).toEqual([angle, 0]);
    expect(g29.joints[1].zIndex).toBe(10);
    expect(g3.joints[1].zIndex).not.toBe(10);
    const weapon29 = g29.parts[2].node;
    const weapon3 = g3.parts[2].node;
    // The shift is measured against general 3's weapon, which makes the check independent of where
    // the part normally sits.
    expect([weapon29.x - weapon3.x, weapon29.y - weapon3.y]).toEqual([-60, 20]);
    // General 29 has two pictures: the third and fourth parts are hidden.
    expect(g29.parts.map((p) => p.node.active)).toEqual([true, true, false, false]);
  });

  // General 3 has no offset, while 1 and 34 have their own. With a part 1 height of 300, part 0
  // would sit at 210 - 143 = 67, and for general 1 at 67 - 130 = -63.
  it.each([
    { id: 3, dx: 0, dy: 0 },
    { id: 1, dx: 0, dy: -130 },
    { id: 34, dx: -10, dy: 10 },
  ])("part 0 of general $id sits at 0.7 × h(part 1) − 143 + its offset", async ({ id, dx, dy }) => {
    setRoster(roster([[id, 0]]));
    panel().node.emit("UPDATE_PERSON");
    await rig.run(50);
    const pre = panel()
      .slots[0].getChildByName("person")
      ?.children[0]?.getComponent(personNewPre) as personNewPre;
    const h1 = pre.parts[1].node.height;
    // A height of 0 would mean that the picture is not loaded, and the formula would then be
    // checked against an empty part.
    expect(h1).toBeGreaterThan(0);
    expect([pre.parts[0].node.x, pre.parts[0].node.y]).toEqual([dx, 0.7 * h1 - 143 + dy]);
  });

  it("a tap on a figure opens the book", async () => {
    setRoster(roster([[2, 0]]));
    panel().node.emit("UPDATE_PERSON");
    await rig.run(50);
    rig.h.tap(panel().slots[0].getChildByName("person")?.children[0] as Node);
    await rig.run(50);
    expect(isOpen("personBookMed")).toBe(true);
  });
});

describe("book of generals", () => {
  async function openBook(
    level = 250,
    tokens = 5,
  ): Promise<{ book: personBookView; rows: personBookItem[] }> {
    // Level and tokens are set before the event, because the book reads them as it opens.
    gameCtolData.playerData.curLevel = level;
    gameCtolData.setGameData("curPersonProp", tokens);
    rig.send("SHOW_PERSON_BOOK");
    await rig.run(100);
    const node = popup("personBookMed");
    return {
      book: node.getComponent(personBookView) as personBookView,
      rows: node.getComponentsInChildren(personBookItem),
    };
  }

  it("lists owned fighting, then owned waiting, in table order, then the silhouettes of the rest", async () => {
    // Id 7 comes before 2 and its waiting copy before its fighting one, so neither order in the
    // list below can come from the roster.
    setRoster(
      roster([
        [7, 1],
        [2, 0],
        [7, 0],
        [2, 1],
        [5, 2],
      ]),
    );
    const { rows } = await openBook();
    const head = rows.slice(0, 4).map((r) => [r.personData?.id, r.nIndex, r.labName?.string]);
    // The second value is the entry's place in the roster. General 7's fighting copy, at place 2,
    // comes before its waiting copy at place 0, and both copies of 2 come before those of 7.
    expect(head).toEqual([
      [2, 1, "张飞"],
      [2, 3, "张飞"],
      [7, 2, "吕布"],
      [7, 0, "吕布"],
    ]);
    // A fighting general carries the mark and cannot be selected; a waiting one has the select
    // button instead.
    expect(rows.map((r) => [r.imgFight?.active, r.btnSelect?.active]).slice(0, 4)).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
    // A locked entry gets no row, and its general is owned, so it is no silhouette either.
    const rest = rows.slice(4);
    expect(rest.map((r) => r.personData?.id)).toEqual(
      table.map((t) => t.id).filter((id) => ![2, 5, 7].includes(id)),
    );
    // A general who is not owned has no place in the roster, so his row carries his id as its
    // index.
    expect(rest.map((r) => r.nIndex)).toEqual(rest.map((r) => r.personData?.id));
    for (const r of rest) {
      const img = r.img?.node as Node;
      // The portrait is tinted black at opacity 102, which is 0.4 × 255; the name, mark and button
      // stay hidden.
      expect([img.color.r, img.color.g, img.color.b, img.opacity]).toEqual([0, 0, 0, 102]);
      expect([r.labName?.node.active, r.imgFight?.active, r.btnSelect?.active]).toEqual([
        false,
        false,
        false,
      ]);
    }
    // An owned row is drawn at full opacity, so the dimming does not spill over to it.
    expect(rows[0].img?.node.opacity).toBe(255);
  });

  // The rows sit on the two limits: level 200 swaps the note for the token row, and 99 tokens take
  // away the add button that 98 still show.
  it.each([
    { level: 199, tokens: 5, note: true, row: false, add: false },
    { level: 200, tokens: 98, note: false, row: true, add: true },
    { level: 200, tokens: 99, note: false, row: true, add: false },
  ])("at level $level with $tokens tokens: note $note, token row $row, add button $add", async (c) => {
    const { book } = await openBook(c.level, c.tokens);
    expect(book.labLevelTips?.active).toBe(c.note);
    expect(book.propNode?.active).toBe(c.row);
    if (c.row) {
      expect(book.labPropCount?.string).toBe(String(c.tokens));
      expect(book.btnAddProp?.active).toBe(c.add);
    }
  });

  it("selecting with no token opens the token popup titled 点将令不足; the add button's says 获取点将令", async () => {
    setRoster(roster([[1, 1]]));
    const { book, rows } = await openBook(250, 0);
    rig.h.tap(rows[0].btnSelect as Node);
    await rig.run(50);
    const title = (n: Node) => n.getChildByPath("bg/lab_title")?.getComponent(Label)?.string;
    expect(title(popup("getPersonPropMed"))).toBe("点将令不足");
    expect(isOpen("personBookMed")).toBe(true);
    // The first token popup is removed before the second opens, so the lookup by name cannot
    // return the old one with the old title.
    popup("getPersonPropMed").destroy();
    await rig.run(50);
    rig.h.tap(book.btnAddProp as Node);
    await rig.run(50);
    expect(title(popup("getPersonPropMed"))).toBe("获取点将令");
  });

  it("with a token, below level 200 too, selecting closes the book and hands the exchange to the home page", async () => {
    setRoster(
      roster([
        [1, 0],
        [4, 1],
      ]),
    );
    const heard = vi.fn();
    // The listener sits on the home page node, where the exchange has to arrive after the book has
    // closed.
    rig.view().homePage?.on("SHOW_EXCHANGE_PERSON", heard);
    const { rows } = await openBook(199, 1);
    // Only waiting generals have an active select button, so this finds the row of general 4.
    const waiting = rows.find((r) => r.btnSelect?.active) as personBookItem;
    rig.h.tap(waiting.btnSelect as Node);
    await rig.run(50);
    expect(isOpen("personBookMed")).toBe(false);
    expect(isOpen("getPersonPropMed")).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    // The index 1 is the general's place in the roster, which the exchange needs to find the entry
    // again.
    expect(heard.mock.calls[0][0].getUserData()).toMatchObject({
      nIndex: 1,
      personData: { id: 4, state: 1 },
    });
  });

  it("the help overlay opens from its button and closes on a tap", async () => {
    const { book } = await openBook();
    // The handler is called directly, while the closing below goes through a real tap on the
    // overlay's mask.
    book.clickTips();
    expect(book.tipsNode?.active).toBe(true);
    rig.h.tap(book.tipsNode?.getChildByName("mask") as Node);
    expect(book.tipsNode?.active).toBe(false);
  });
});

describe("exchange confirmation", () => {
  it("asks about the two generals and passes the same detail on when confirmed", async () => {
    // The roster holds the two generals at the places the detail names.
    setRoster(
      roster([
        [1, 0],
        [2, 1],
        [3, 1],
        [4, 1],
      ]),
    );
    const fighting = { ...table[1], state: 0 };
    // The outer pair is the fighting general at roster place 0; exchangeData holds the waiting one
    // at place 3. The confirmation shows the outer general's picture.
    const detail = {
      nIndex: 0,
      personData: fighting,
      exchangeData: { nIndex: 3, personData: { ...table[4], state: 1 } },
    };
    const heard = vi.fn();
    rig.view().homePage?.on("DO_PERSON_EXCHANGE", heard);
    rig.send("SHOW_PERSON_CONFIRM", detail);
    await rig.run(50);
    const node = popup("personConfirmMed");
    const view = node.getComponent(personConfirmView) as personConfirmView;
    expect(view.labTips?.string).toBe("是否选择诸葛亮替换关羽出战?");
    expect(node.getChildByPath("bg/lab_note")?.getComponent(Label)?.string).toBe("(被替换武将不会消失)");
    expect(view.img?.spriteFrame).toBe(gameCtolData.getPersonSpriteFrame(1));
    rig.h.tap(node.getChildByPath("bg/btn_confirm") as Node);
    await rig.run(50);
    // The home page carries out the exchange from this detail, so both indexes and both records
    // have to come through unchanged.
    expect(heard.mock.calls[0][0].getUserData()).toEqual(detail);
    expect(node.isValid).toBe(false);
  });
});

describe("recruitment", () => {
  function cards(): Node {
    const node = rig.view().homePage?.getChildByName("selectPersonView");
    if (!node) throw new Error("no card panel");
    return node;
  }

  // Whichever card is turned, the granted general is the first candidate, so the choice of card
  // does not change the result.
  it.each([0, 1, 2])("turning card %i grants the first candidate and announces it", async (k) => {
    setRoster([]);
    gameCtolData.playerData.curLevel = 5;
    const offer = [table[6], table[2], table[9]];
    // The offer is fixed, so the test knows the three candidates and their order.
    vi.spyOn(gameCtolData, "nextPersonGet").mockReturnValue(offer);
    const siege = vi.spyOn(GameManger, "updateDailySiegeOfAddPersonTime");
    const panelNode = cards();
    // Making the panel active starts it; in the hall it waits as an inactive child of the home
    // page.
    panelNode.active = true;
    await rig.run(50);
    // The component is looked up by its class name, and the inline type lists the members this
    // test reads.
    const view = panelNode.getComponent("selectPersonView") as unknown as {
      portraits: Sprite[];
      nameLabels: Label[];
      carts: Node[];
      namePlates: Node[];
      mask: Node;
    };
    rig.h.tap(panelNode.getChildByName(`card${k}`) as Node);
    expect(gameCtolData.getGameData("curPersonData", []).map((p: PersonRecord) => p.id)).toEqual([6]);
    expect(siege).toHaveBeenCalledTimes(1);
    // The mask goes up in the same step as the tap, before any animation, and blocks a second
    // choice.
    expect(view.mask.active).toBe(true);
    expect(view.nameLabels[k].string).toBe(table[6].name);
    expect([view.namePlates[k].active, view.carts[k].active]).toEqual([true, false]);
    const others = [0, 1, 2].filter((i) => i !== k);
    // The reveal is staged: at 1400 ms the other two cards are still covered, at 1600 ms they are
    // open, and by 2100 ms the announcement is up.
    await rig.run(1400);
    expect(others.map((i) => view.portraits[i].node.active)).toEqual([false, false]);
    await rig.run(200);
    expect(others.map((i) => view.portraits[i].node.active)).toEqual([true, true]);
    // The two remaining candidates go to the unturned cards from left to right: with card 1
    // turned, card 0 shows general 2 and card 2 shows general 9.
    expect(others.map((i) => view.nameLabels[i].string)).toEqual([table[2].name, table[9].name]);
    expect(others.map((i) => view.portraits[i].spriteFrame)).toEqual([
      gameCtolData.getPersonSpriteFrame(2),
      gameCtolData.getPersonSpriteFrame(9),
    ]);
    expect(isOpen("getPersonDlg")).toBe(false);
    await rig.run(500);
    const dlg = popup("getPersonDlg").getComponent(getPersonView) as getPersonView;
    expect(dlg.labName?.string).toBe(`${table[6].name}前來投奔`);
    // A second card cannot be turned: the mask takes the touch.
    expect(gameCtolData.getGameData("curPersonData", [])).toHaveLength(1);
  });

  it("a tap before the recruitment level changes nothing", async () => {
    setRoster([]);
    // Recruitment starts at level 5, so level 4 is the last one at which a tap must do nothing.
    gameCtolData.playerData.curLevel = 4;
    const siege = vi.spyOn(GameManger, "updateDailySiegeOfAddPersonTime");
    const panelNode = cards();
    panelNode.active = true;
    await rig.run(50);
    rig.h.tap(panelNode.getChildByName("card1") as Node);
    // The wait outlasts the whole reveal, so a late grant or announcement would be caught as well.
    await rig.run(2500);
    expect(gameCtolData.getGameData("curPersonData", [])).toEqual([]);
    expect(siege).not.toHaveBeenCalled();
    expect(panelNode.getChildByPath("card1/img_cart")?.active).toBe(true);
    expect(isOpen("getPersonDlg")).toBe(false);
  });

  it("hiding the panel resumes the hall's shake and empties the reveal holders", async () => {
    gameCtolData.playerData.curLevel = 5;
    setRoster([]);
    const panelNode = cards();
    panelNode.active = true;
    await rig.run(50);
    rig.h.tap(panelNode.getChildByName("card0") as Node);
    const heard = vi.fn();
    director.on("SHOW_ALL_BTN_SHAKE_CHANGE", heard);
    // The panel is hidden while the reveal is still running, the case in which half-finished
    // figures could be left behind.
    panelNode.active = false;
    expect(heard).toHaveBeenCalledWith(true);
    expect(panelNode.getChildByPath("card0/animNode")?.children.filter((c) => c.isValid)).toHaveLength(0);
    // Opening the panel again has to give a fresh choice: no mask over the cards and card 0
    // covered again.
    panelNode.active = true;
    expect(panelNode.getChildByName("mask_select")?.active).toBe(false);
    expect(panelNode.getChildByPath("card0/img_cart")?.active).toBe(true);
  });

  it("the announcement's close tells the home page through the hall view", async () => {
    setRoster(roster([[3, 0]]));
    const heard = vi.fn();
    rig.view().homePage?.on("GET_ARMY_BACK", heard);
    // No detail is sent, so the announcement takes its name from the roster, which holds general 3
    // alone.
    rig.send("SHOW_PERSON_GET");
    await rig.run(50);
    const node = popup("getPersonDlg");
    expect(node.getComponent(getPersonView)?.labName?.string).toBe("赵云前來投奔");
    rig.h.tap(node.getChildByPath("bg/btn_close2") as Node);
    await rig.run(50);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(node.isValid).toBe(false);
  });
});

describe("token popup", () => {
  // The flag picks the title and cb is called to refresh the opener. The callback is handed back
  // so that a test can count its calls.
  async function open(isClickAdd: boolean, cb = vi.fn()): Promise<{ node: Node; cb: typeof cb }> {
    rig.send("SHOW_GET_PERSON_PROP", { cb, isClickAdd });
    await rig.run(50);
    return { node: popup("getPersonPropMed"), cb };
  }

  function tapGet(node: Node): void {
    rig.h.tap(node.getChildByPath("bg/btn_get") as Node);
  }

  it("reports itself and shows the count and the fixed line", async () => {
    // The popup reports itself while it opens, so the spy has to come first.
    const sent = vi.spyOn(QMSDK, "sendPopUp");
    gameCtolData.setGameData("curPersonProp", 7);
    const { node } = await open(true);
    expect(sent).toHaveBeenCalledWith(2, "homePage", "personBook", "getPersonProp");
    const text = (p: string) => node.getChildByPath(`bg/${p}`)?.getComponent(Label)?.string;
    expect([text("lab_count"), text("lab_line")]).toEqual(["7", "可以观看视频获得点将令"]);
  });

  describe("by rewarded video off WeChat", () => {
    let answer: ((ok: boolean, code: number) => void) | undefined;
    beforeEach(() => {
      answer = undefined;
      rig.ads = [];
      // The request is recorded and its callback kept without an answer, so a test decides when
      // and how the video ends.
      vi.spyOn(platModel, "doActionWithKey").mockImplementation((id: number, cb) => {
        rig.ads.push(id);
        answer = cb as typeof answer;
      });
    });

    it("a watched video gives one token with a toast, refreshes the opener and closes", async () => {
      gameCtolData.setGameData("curPersonProp", 0);
      const touch = vi.spyOn(platModel, "setIsTouchBtn");
      const { node, cb } = await open(false);
      tapGet(node);
      await rig.run(50);
      expect(touch).toHaveBeenCalled();
      expect(rig.ads).toEqual([10003]);
      // The loading popup stays up between the tap and the video's answer.
      expect(rig.host().loadingMed).not.toBeNull();
      answer?.(true, 0);
      await rig.run(50);
      expect(rig.host().loadingMed).toBeNull();
      expect(gameCtolData.getGameData("curPersonProp", 0)).toBe(1);
      // The opener is refreshed after the token is granted, so that it can show the new count.
      expect(cb).toHaveBeenCalledTimes(1);
      expect(node.isValid).toBe(false);
      expect(rig.children()).toContain("showToastMed");
    });

    it("a failed video closes the loading popup and leaves the popup open without a message", async () => {
      const { node, cb } = await open(false);
      tapGet(node);
      answer?.(false, -1);
      await rig.run(50);
      expect(rig.host().loadingMed).toBeNull();
      expect(node.isValid).toBe(true);
      // A failed video changes nothing for the opener, so its callback stays unused.
      expect(cb).not.toHaveBeenCalled();
      expect(rig.children()).not.toContain("showToastMed");
      expect(gameCtolData.getGameData("curPersonProp", 0)).toBe(0);
    });
  });

  describe("by share or video on WeChat, through the SDK on a scripted host", () => {
    let platform: ScriptedPlatform;
    let restore: () => void;
    beforeEach(() => {
      ({ platform, restore } = useScriptedWeChat());
    });
    // The scripted host is taken down after each test, so the groups that follow do not run as if
    // on WeChat.
    afterEach(() => restore());

    it("a watched video gives one token with the success modal and closes; the video carries the popup's labels", async () => {
      gameCtolData.setGameData("curPersonProp", 0);
      const { node, cb } = await open(false);
      tapGet(node);
      await rig.run(50);
      // The three names in the bill are the labels that the popup gave when it opened, so the
      // video is booked to the same place.
      expect(platform.billTails(1004)[0]).toBe("1004|homePage|personBook|getPersonProp|onClick|0");
      // On WeChat the success is told in a modal, where the path off WeChat shows a toast.
      expect(rig.modals).toEqual(["获取点将令成功"]);
      expect(gameCtolData.getGameData("curPersonProp", 0)).toBe(1);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(node.isValid).toBe(false);
    });

    it("a failed video shows the SDK's message and nothing more", async () => {
      gameCtolData.setGameData("curPersonProp", 0);
      // The scripted host answers the next video with -1, which the SDK treats as a failure.
      platform.videoResults = [-1];
      const { node, cb } = await open(false);
      tapGet(node);
      // The SDK's own message has to be confirmed for the flow to end; without it the checks below
      // would run too early.
      platform.modals[0]?.confirm();
      await rig.run(50);
      expect(platform.modals.map((m) => m.text)).toEqual(["视频异常"]);
      // The two lists are separate: the platform's holds the SDK's message, the rig's holds those
      // of the game, which must add none.
      expect([rig.modals, cb.mock.calls.length, node.isValid]).toEqual([[], 0, true]);
      expect(gameCtolData.getGameData("curPersonProp", 0)).toBe(0);
    });

    it("decision 0 shows the failure modal, grants nothing, still refreshes the opener and stays open", async () => {
      gameCtolData.setGameData("curPersonProp", 0);
      // With neither a video nor a share on offer, the SDK has nothing to choose and decides 0.
      platform.adReady = false;
      platform.shareable = false;
      const { node, cb } = await open(false);
      tapGet(node);
      await rig.run(50);
      expect(rig.modals).toEqual(["暂无可用视频，获取点将令失败"]);
      expect(gameCtolData.getGameData("curPersonProp", 0)).toBe(0);
      // Unlike the failed video above, this path does call back, although the count stays at 0.
      expect(cb).toHaveBeenCalledTimes(1);
      expect(node.isValid).toBe(true);
    });
  });

  it("on a build without a host the video fails in the next frame and the popup stays", async () => {
    // The real method is put back, so the failure comes from the platform code itself and not from
    // a scripted answer.
    vi.mocked(platModel.doActionWithKey).mockRestore();
    const { node } = await open(false);
    tapGet(node);
    await rig.run(100);
    expect(rig.host().loadingMed).toBeNull();
    expect(node.isValid).toBe(true);
    expect(gameCtolData.getGameData("curPersonProp", 0)).toBe(0);
  });
});

describe("a recruitment through the home page", () => {
  // Twelve figures fit on the page. Recruiting the thirteenth opens the notice; with 13 already
  // there, the fourteenth does not open it again.
  it.each([
    { before: 12, notice: true },
    { before: 13, notice: false },
  ])("with $before generals before it, the roster-full notice opens: $notice", async ({ before, notice }) => {
    // The ids start at 0 and all fight, so the roster length decides the case.
    setRoster(roster([...Array(before).keys()].map((id) => [id, 0])));
    gameCtolData.playerData.curLevel = 400;
    const home = rig.view().homePage as Node;
    const cardsNode = home.getChildByName("selectPersonView") as Node;
    // The page's buttons were laid out for the roster it entered with; press recruit as its button does.
    home.getComponent(homePageView)?.clickGetArmy();
    await rig.run(50);
    expect(cardsNode.active).toBe(true);
    rig.h.tap(cardsNode.getChildByName("card2") as Node);
    // The announcement opens about two seconds after the tap, so the wait has to pass that before
    // its close button exists.
    await rig.run(2100);
    rig.h.tap(popup("getPersonDlg").getChildByPath("bg/btn_close2") as Node);
    await rig.run(50);
    // Closing the announcement also closes the card panel, and the figures are refilled after
    // that.
    expect(cardsNode.active).toBe(false);
    expect(gameCtolData.getGameData("curPersonData", [])).toHaveLength(before + 1);
    expect(isOpen("personMaxTipsDlg")).toBe(notice);
    // The newest general stands in slot 1 once the figures are refilled.
    const newest = gameCtolData.getGameData("curPersonData", []).at(-1) as PersonRecord;
    expect(standing()[0].id).toBe(newest.id);
  });
});

describe("milestone notice", () => {
  // The picture index equals the type for 0 to 2. Type 3 has no lines or picture of its own, so it
  // shows what an unknown value leaves on the notice.
  it.each([
    { type: 0, lines: ["前方发现一座城池,", "返回首页可以攻占!"], shown: 0 },
    { type: 1, lines: ["获得一枚招募令,", "返回首页可以招募武将!"], shown: 1 },
    { type: 2, lines: ["获得一次扭蛋机会,", "可前往扭蛋机抽奖!"], shown: 2 },
    { type: 3, lines: ["", ""], shown: 1 },
  ])("type $type shows its lines and picture", async ({ type, lines, shown }) => {
    // Type 3 is no notice: the view says so.
    allowConsole(/^getPersonOrCityReward: no notice of type 3$/);
    const removed = vi.fn();
    // The listener is added before the notice is built, because the notice asks for the ad's
    // removal when it starts.
    director.on("AD_JSON_REMOVE", removed);
    const node = buildGetPersonOrCityReward();
    rig.root().addChild(node);
    await rig.run(50);
    // The removal is counted before the updates below, so it belongs to the start of the notice
    // and not to a change of type.
    expect(removed).toHaveBeenCalledTimes(1);
    const view = node.getComponent(getPersonOrCityReward) as getPersonOrCityReward;
    // A notice that was showing type 1 keeps that picture for an unknown type.
    view.updateUI(1);
    view.updateUI(type);
    expect([view.labTips1?.string, view.labTips2?.string]).toEqual(lines);
    // Comparing the three flags together shows that the previous picture is switched off as well
    // as the new one on.
    expect(view.rewardImgs.map((img) => img.active)).toEqual([0, 1, 2].map((i) => i === shown));
    expect(node.getChildByPath("bg/titleBg/title")?.getComponent(Label)?.string).toBe("启禀主公");
  });
});
