/*
 * Opens the idiom book and the explanation popup through an IdiomRig and checks what they show,
 * store and send. A test sets the book first, opens a popup by event or through a button, lets
 * time run, then reads the view, the groups and the player's stored list. The book and the
 * explanation popup share that list, so a change made in the popup shows up in an open book behind
 * it. The fake game server logs the additions and removals in the order they were sent, across the
 * whole test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { newWordBookView } from "../../../src/modules_qrvx/module/newWordBook/newWordBookView";
import { wordDetailView } from "../../../src/modules_qrvx/module/wordDetail/wordDetailView";
import { wordItem } from "../../../src/modules_qrvx/module/wordItem/wordItem";
import { GameManger } from "../../../src/monitor/GameManger";
import type { FakeGameServer } from "../../support/FakeGameServer";
import { installGameServer } from "../../support/gameServerRig";
import { IdiomRig } from "./idiomRig";

let rig: IdiomRig;
/**
 * Replaced before each test, so the log that told() reads starts without the requests of earlier
 * tests.
 */
let server: FakeGameServer;
/** What the game server was told of the book (2014): 1 added, 2 removed, with the idiom. */
const told = (): [number, string][] =>
  server.requestsOf(2014).map((r) => [Number(r.query.option), r.query.text ?? ""]);

// The order matters: the guide flag is set before the rig enters, and the server is installed
// after, so its log holds nothing sent while entering.
beforeEach(async () => {
  rig = new IdiomRig();
  gameCtolData.playerData.haveShowTaskGuide = 1;
  await rig.enter();
  server = installGameServer();
  // Each entry lists the pronunciation first, then optionally the explanation and the source. 无此成语
  // has no entry, and tests use it as the idiom nobody explains. The leading space of 按部就班 and the
  // empty pronunciation of 空空如也 feed the grouping test.
  rig.explain({
    坚定不移: ["jiān dìng bù yí"],
    随时随地: ["suí shí suí dì"],
    实事求是: ["shí shì qiú shì"],
    安居乐业: ["ān jū lè yè"],
    爱不释手: ["ài bù shì shǒu"],
    暗无天日: ["àn wú tiān rì"],
    按部就班: [" an bù jiù bān"],
    空空如也: [""],
  });
});

// The spies sit on the gameCtolData object that all tests here share, so one left in place would
// change the answers of later tests.
afterEach(() => vi.restoreAllMocks());

async function openBook(): Promise<newWordBookView> {
  rig.send("SHOW_NEW_WORD_BOOK");
  await rig.run(100);
  return rig.popup("newWordBookMed").getComponent(newWordBookView) as newWordBookView;
}

/** The explanation popup of an idiom button of the open book, opened by tapping it. */
async function openFromBook(word: string): Promise<wordDetailView> {
  // Buttons whose node is already destroyed are skipped, because a removal takes buttons out of an
  // open book and the search must not return one of those.
  const button = rig
    .popup("newWordBookMed")
    .getComponentsInChildren(wordItem)
    .find((w) => w.node.isValid && w.sWord === word);
  if (!button) throw new Error(`no button of ${word}`);
  // Calls the button's handler directly, so neither its position nor the hit test matters here.
  button.clickItem();
  await rig.run(100);
  return rig.popup("wordDetailMed").getComponent(wordDetailView) as wordDetailView;
}

describe("the idiom book", () => {
  it("counts every idiom, groups the explained ones by plain first letter in book order, sorted", async () => {
    // Six idioms are stored but only five have explanations: the counter reads 6 while the groups
    // hold 5. Within "s", 随时随地 stays ahead of 实事求是 because it comes first in the book, while 爱不释手
    // moves ahead of 安居乐业 because groups are sorted by letter.
    rig.setBook(["随时随地", "无此成语", "坚定不移", "实事求是", "安居乐业", "爱不释手"]);
    // Read beforehand because only the step of one is under test, not the counter's starting
    // value.
    const looks = GameManger.getDailyLookWordBookTime();
    const book = await openBook();
    expect(GameManger.getDailyLookWordBookTime()).toBe(looks + 1);
    expect(book.labCount?.string).toBe("6/200");
    // "à" and "ā" make two groups that both read "a", in the locale's order of the toned letters.
    expect(rig.groups()).toEqual([
      ["a", ["爱不释手"]],
      ["a", ["安居乐业"]],
      ["j", ["坚定不移"]],
      ["s", ["随时随地", "实事求是"]],
    ]);
    expect(book.listNode?.active).toBe(true);
    expect([book.emptyTips1?.active, book.emptyTips2?.active]).toEqual([false, false]);
    // Every button of the book carries the daily-challenge flag.
    const flags = rig
      .popup("newWordBookMed")
      .getComponentsInChildren(wordItem)
      .map((w) => w.isDcEnd);
    // The set collapses equal flags to one value. With no buttons it would be empty and differ
    // from the expected set, so this also proves that buttons were found.
    expect(new Set(flags)).toEqual(new Set([true]));
    expect(rig.text(rig.popup("newWordBookMed").getComponentsInChildren(wordItem)[0].label?.node)).toBe(
      "爱不释手?",
    );
  });

  it("a trimmed pronunciation gives the letter; an empty one groups under an empty title", async () => {
    // The three idioms land in three groups: the empty title sorts first, then the untoned "a"
    // left after trimming " an", then "à". The two "a" titles stay apart because grouping uses the
    // toned letter and only the title is plain.
    rig.setBook(["按部就班", "空空如也", "暗无天日"]);
    await openBook();
    expect(rig.groups()).toEqual([
      ["", ["空空如也"]],
      ["a", ["按部就班"]],
      ["a", ["暗无天日"]],
    ]);
  });

  it("an empty book, or one whose idioms nobody explains, shows the two empty-state texts", async () => {
    // The counter still reads 1 although the list is hidden, so the empty state depends on the
    // explained idioms and not on the size of the book.
    rig.setBook(["无此成语"]);
    const book = await openBook();
    expect(book.labCount?.string).toBe("1/200");
    expect(book.listNode?.active).toBe(false);
    expect(rig.text(book.emptyTips1)).toBe("您的生词本还没有成语");
    expect(rig.text(book.emptyTips2)).toBe("可在关卡完成页面点击成语，将不会的 成语加入生词本中");
    expect([book.emptyTips1?.active, book.emptyTips2?.active]).toEqual([true, true]);
  });

  it("a removal from a popup over the book takes the button, then the group; adding back puts it last", async () => {
    rig.setBook(["随时随地", "实事求是", "坚定不移"]);
    const book = await openBook();
    let detail = await openFromBook("随时随地");
    expect(rig.text(detail.labNewWord?.node)).toBe("已加入生词本");
    // The button is a toggle. The idiom is in the book, so this call removes it, and the same
    // button on the same popup adds it back further down.
    detail.clickAddOrDelNewWord();
    await rig.run(50);
    expect(told()).toEqual([[2, "随时随地"]]);
    expect(rig.text(detail.labNewWord?.node)).toBe("随时复习");
    expect(book.labCount?.string).toBe("2/200");
    // The "s" group survives because 实事求是 is still in it. A group goes only with its last idiom,
    // as "j" does at the end of this test.
    expect(rig.groups()).toEqual([
      ["j", ["坚定不移"]],
      ["s", ["实事求是"]],
    ]);

    detail.clickAddOrDelNewWord();
    await rig.run(50);
    // The log is cumulative, so the earlier removal is still its first entry.
    expect(told()).toEqual([
      [2, "随时随地"],
      [1, "随时随地"],
    ]);
    // 随时随地 was first in this group before its removal. Adding it back appends it to the book, so
    // it now follows 实事求是.
    expect(rig.groups()).toEqual([
      ["j", ["坚定不移"]],
      ["s", ["实事求是", "随时随地"]],
    ]);
    // Closed before another idiom is opened, so that looking the popup up by name can only find
    // the new one.
    detail.clickClose();
    await rig.run(50);

    detail = await openFromBook("坚定不移");
    detail.clickAddOrDelNewWord();
    await rig.run(50);
    expect(rig.groups()).toEqual([["s", ["实事求是", "随时随地"]]]);
    expect(gameCtolData.playerData.newWordList).toEqual(["实事求是", "随时随地"]);
  });

  it("removing the last idiom leaves an empty list; the empty-state texts show at the next opening", async () => {
    rig.setBook(["坚定不移"]);
    const book = await openBook();
    const detail = await openFromBook("坚定不移");
    detail.clickAddOrDelNewWord();
    await rig.run(50);
    expect(rig.groups()).toEqual([]);
    // The open book drops the group but does not switch to its empty state. That choice is made on
    // opening, which is why the test closes the book and opens it again.
    expect(book.emptyTips1?.active).toBe(false);
    detail.clickClose();
    book.clickClose();
    await rig.run(50);
    const again = await openBook();
    expect([again.listNode?.active, again.emptyTips1?.active]).toEqual([false, true]);
  });

  it("at 200 idioms an addition toasts the limit, adds nothing, keeps the button and still counts", async () => {
    // 200 distinct names, 成语0 to 成语199, fill the book exactly to its limit, so the next addition
    // is the first one refused.
    const full = Array.from({ length: 200 }, (_, i) => `成语${i}`);
    rig.setBook(full);
    const added = GameManger.getDailyAddNewWordTime();
    rig.send("SHOW_WORD_DETAIL", { sWord: "坚定不移", isDcEnd: false });
    await rig.run(50);
    const detail = rig.popup("wordDetailMed").getComponent(wordDetailView) as wordDetailView;
    detail.clickAddOrDelNewWord();
    await rig.run(50);
    expect(rig.toasts()).toEqual(["收藏的成语已经达到数量上限"]);
    expect(gameCtolData.playerData.newWordList).toEqual(full);
    // The refusal comes before the server is told, so the stored list and the server's record stay
    // in step.
    expect(told()).toEqual([]);
    expect(rig.text(detail.labNewWord?.node)).toBe("随时复习");
    // The daily count measures attempts here: it rises by one although the list is unchanged.
    expect(GameManger.getDailyAddNewWordTime()).toBe(added + 1);
  });
});

describe("the explanation popup", () => {
  // Returns without running any time, so the popup and its component must exist as soon as the
  // event is sent. Callers run the clock themselves when they need what happens after the opening.
  function detailOn(word: string, isDcEnd = false): wordDetailView {
    rig.send("SHOW_WORD_DETAIL", { sWord: word, isDcEnd });
    return rig.popup("wordDetailMed").getComponent(wordDetailView) as wordDetailView;
  }

  it("shows the level explanation, hides the titles of empty texts, and the share button without WeChat", async () => {
    // Replaces the entry from the setup, which had only a pronunciation. The empty third field is
    // the source, and its title is therefore the one expected to be hidden.
    rig.explain({ 坚定不移: ["jiān dìng bù yí", "稳定坚强，毫不动摇。", ""] });
    const detail = detailOn("坚定不移", true);
    await rig.run(50);
    expect([detail.labWord, detail.labPron, detail.labExpl].map((l) => l?.string)).toEqual([
      "坚定不移",
      "jiān dìng bù yí",
      "稳定坚强，毫不动摇。",
    ]);
    expect([detail.titleExpl?.active, detail.titleSource?.active]).toEqual([true, false]);
    expect(detail.btnShare?.active).toBe(false);
    expect(rig.text(detail.labNewWord?.node)).toBe("随时复习");
  });

  it("the daily challenge's explanation comes first, whatever the flag", async () => {
    const pro = GameManger.getGameData().proExplains ?? {};
    const [word, info] = Object.entries(pro)[0];
    // Gives the same idiom a competing level explanation. Without it the test would pass whichever
    // source was consulted first.
    rig.explain({ [word]: ["lèi", "别的意思"] });
    const detail = detailOn(word, false);
    expect(detail.labExpl?.string).toBe(info.expl);
    expect(detail.pron).toBe(info.pron);
  });

  it("removes the result page's ad card and banner at start and gives the banner back on close", async () => {
    // One array collects events from two emitters, the director and the rig's root, so it also
    // proves their order relative to each other. The listeners go on before the popup opens, or
    // the events of its start would be missed.
    const seen: string[] = [];
    director.on("AD_JSON_REMOVE", () => seen.push("AD_JSON_REMOVE"));
    for (const name of ["CLOSE_BANNER", "SHOW_BANNER"]) rig.root().on(name, () => seen.push(name));
    const detail = detailOn("坚定不移");
    await rig.run(50);
    expect(seen).toEqual(["AD_JSON_REMOVE", "CLOSE_BANNER"]);
    rig.h.tap(rig.popup("wordDetailMed").getChildByPath("bg/btn_close") as Node);
    await rig.run(50);
    expect(seen).toEqual(["AD_JSON_REMOVE", "CLOSE_BANNER", "SHOW_BANNER"]);
    expect(detail.node.isValid).toBe(false);
  });

  // Columns after the name: online, WeChat installed, expected toasts, and whether the share card
  // opens.
  it.each([
    ["offline", false, true, ["网络请求错误，请稍后重试"], false],
    ["no WeChat", true, false, ["未安装微信应用"], false],
    ["online with WeChat", true, true, [], true],
  ])("share %s", async (_case, online, wechat, toasts, opened) => {
    // Both answers are faked before the popup opens, because it decides on the share button's
    // visibility from them.
    vi.spyOn(gameCtolData, "isOnline").mockReturnValue(online);
    vi.spyOn(gameCtolData, "isHaveWxApp").mockReturnValue(wechat);
    const detail = detailOn("坚定不移", true);
    await rig.run(50);
    expect(detail.btnShare?.active).toBe(wechat);
    // Called directly because the button is hidden in the row without WeChat, where a tap could
    // not reach it.
    detail.clickShare();
    await rig.run(50);
    expect(rig.toasts()).toEqual(toasts);
    expect(rig.children().includes("wordShareMed")).toBe(opened);
  });

  it("a tap on the book button adds the idiom and counts the daily task; without an open book nothing breaks", async () => {
    const added = GameManger.getDailyAddNewWordTime();
    const detail = detailOn("坚定不移");
    await rig.run(50);
    rig.h.tap(detail.btnNewWord as Node);
    await rig.run(50);
    expect(gameCtolData.playerData.newWordList).toEqual(["坚定不移"]);
    expect(told()).toEqual([[1, "坚定不移"]]);
    expect(GameManger.getDailyAddNewWordTime()).toBe(added + 1);
    // Frame 1 is the button's picture once the idiom is in the book.
    expect(detail.imgNewWord?.spriteFrame).toBe(detail.newWordFrames[1]);
  });
});
