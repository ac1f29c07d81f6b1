/*
 * Exercises the settings popup inside a real hall, with the SDK's calls replaced by spies.
 * beforeEach enters the hall and installs the spies; a test then sets the platform or player data
 * it needs and calls openSettings, since the popup has to open after those values are in place.
 * The groups cover what the popup shows on each platform, renaming, its rows, and leaving the
 * game. The exit tests read the shared actions list, and exitAnswer plays the host's reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, resources, SpriteFrame } from "../../../src/engine";
import { PERSON_CFG } from "../../../src/modules_qrvx/gameCtol/PersonCfg";
import { PLAT_IOS_NATIVE, PLAT_WECHAT } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { ServerQuery } from "../../../src/modules_qrvx/gameServer/ServerQuery";
import { setView } from "../../../src/modules_qrvx/module/set/setView";
import { tipsConfirmView } from "../../../src/modules_qrvx/module/tipsConfirm/tipsConfirmView";
import { GameManger } from "../../../src/monitor/GameManger";
import { QMSDK } from "../../../src/qmsdk";
import { IdiomRig } from "./idiomRig";

let rig: IdiomRig;
/**
 * Each SDK action as its id and text, in the order of the calls.
 */
let actions: [number, string][];
let exitAnswer: string;
/**
 * Read when the module loads, before a test changes the platform, so that afterEach can put it
 * back.
 */
const entry = gameCtolData.platformEntry;

beforeEach(async () => {
  rig = new IdiomRig();
  gameCtolData.playerData.haveShowTaskGuide = 1;
  await rig.enter();
  actions = [];
  exitAnswer = "";
  // Installed after the hall has entered, so actions made while it starts are not in the list. A
  // missing text is recorded as "".
  vi.spyOn(QMSDK, "doAction").mockImplementation((id: number, text?: string | null) => {
    actions.push([id, text ?? ""]);
    // exitAnswer is read at the time of the call, so a test may set it after this setup has run.
    return id === 71 ? exitAnswer : "";
  });
  vi.spyOn(QMSDK, "upUserInfo").mockImplementation(() => {});
  vi.spyOn(QMSDK, "getUserId").mockReturnValue(123456);
  vi.spyOn(QMSDK, "getGameVersion").mockReturnValue(107);
});

afterEach(() => {
  // Plain assignments are not undone by restoreAllMocks; left alone, they would carry the platform
  // or child-game mode into the next test.
  gameCtolData.platformEntry = entry;
  GameManger.isSubGame = false;
  vi.restoreAllMocks();
});

async function openSettings(): Promise<setView> {
  rig.send("SHOW_SET");
  await rig.run(100);
  return rig.popup("setDlg").getComponent(setView) as setView;
}

/**
 * Paths are relative to the popup's root. A wrong path gives null, which the cast lets through to
 * the tap.
 */
function tap(view: setView, path: string): void {
  rig.h.tap(view.node.getChildByPath(path) as Node);
}

describe("the settings popup", () => {
  it("shows the player outside WeChat: editable name (the user id while none), id, version, coins, rows", async () => {
    gameCtolData.playerData.curMyCoin = 345;
    vi.spyOn(QMSDK, "getNickName").mockReturnValue("");
    const set = await openSettings();
    expect(set.nickNameNode?.active).toBe(true);
    expect(set.labWxNickName?.node.active).toBe(false);
    expect(set.labNickName?.string).toBe("123456");
    // The line under the name is as wide as the name itself, so it has to follow whatever text is
    // shown.
    expect(set.nickNameLine?.width).toBe(set.labNickName?.node.width);
    expect([set.labId?.string, set.labVersion?.string, set.labCoin?.string]).toEqual([
      "游戏ID：123456",
      "游戏版本：107",
      "345",
    ]);
    // Outside WeChat the share and login rows are hidden, while the exit and idiom book rows are
    // shown.
    expect([set.shareNode, set.wxLoginNode, set.exitNode, set.newWordNode].map((n) => n?.active)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it("on WeChat the host's name shows without editing and the head comes from the SDK's address", async () => {
    gameCtolData.platformEntry = PLAT_WECHAT;
    vi.spyOn(QMSDK, "getNickName").mockReturnValue("微信玩家");
    vi.spyOn(QMSDK, "getHeadUrl").mockReturnValue("https://wx.invalid/head.png");
    const head = SpriteFrame.fromShape({ kind: "circle", width: 10, height: 10 });
    const asked: string[] = [];
    // Answers at once with a known frame, so the head can be compared by identity as soon as the
    // popup is open.
    vi.spyOn(GameManger, "loadHttpSpriteFrame").mockImplementation((url, ok) => {
      asked.push(url);
      ok(head);
    });
    const set = await openSettings();
    expect(set.nickNameNode?.active).toBe(false);
    expect(set.labWxNickName?.node.active).toBe(true);
    expect(set.labWxNickName?.string).toBe("微信玩家");
    expect(asked).toEqual(["https://wx.invalid/head.png"]);
    expect(set.imgHead?.spriteFrame).toBe(head);
  });

  it("outside WeChat a stored head address loads as a PNG; a failed load keeps the picture", async () => {
    gameCtolData.playerData.headUrl = "https://cdn.invalid/head";
    const asked: unknown[] = [];
    // Fails at once, like a device without a network; the popup has to keep the picture it already
    // had.
    vi.spyOn(resources, "loadRemote").mockImplementation((url: string, options: unknown, cb?: unknown) => {
      asked.push([url, options]);
      (cb as (err: Error | null, asset: null) => void)(new Error("offline"), null);
    });
    const set = await openSettings();
    // The stored address has no extension, so the type must be given to the loader separately.
    expect(asked).toEqual([["https://cdn.invalid/head", { ext: ".png" }]]);
    // The authored picture: the default head.
    expect(set.imgHead?.spriteFrame?.name).toBe(`head${PERSON_CFG.length}`);
  });

  it("without a head address or a fighting general the default head shows; with one, that general's", async () => {
    // The heads must be loaded first: the test compares frames by reference with those
    // getPersonHeadSpriteFrame returns. Id -1 asks for the default head.
    gameCtolData.loadPersonHeadRes();
    await rig.run(100);
    gameCtolData.playerData.curPersonData = [];
    let set = await openSettings();
    expect(set.imgHead?.spriteFrame).toBe(gameCtolData.getPersonHeadSpriteFrame(-1));
    // Closed before the second opening, so that the lookup by name finds the new popup and not the
    // old one.
    set.clickClose();
    // A copy, so that setting state 0, which marks the general as fighting, leaves the shared
    // configuration unchanged.
    const general = { ...gameCtolData.getPersonCfg()[3], state: 0 };
    gameCtolData.playerData.curPersonData = [general];
    set = await openSettings();
    expect(set.imgHead?.spriteFrame).toBe(gameCtolData.getPersonHeadSpriteFrame(general.id));
  });

  it("the iOS app has no exit row", async () => {
    gameCtolData.platformEntry = PLAT_IOS_NATIVE;
    const set = await openSettings();
    expect(set.exitNode?.active).toBe(false);
  });

  // Each row gives a title, the typed text, the name stored or null for none, and the toasts. Ten
  // characters are the limit, counted as whole characters: ten emoji take 20 UTF-16 units and
  // still fit, while one character plus ten emoji makes 11 and loses the last. The filtered word
  // is looked for anywhere in the text, and finding it refuses the name instead of cutting the
  // word out.
  it.each([
    ["a 12-character name is kept as its first 10", "一二三四五六七八九十甲乙", "一二三四五六七八九十", []],
    ["ten emoji are kept whole", "😀😁😂🤣😃😄😅😆😉😊", "😀😁😂🤣😃😄😅😆😉😊", []],
    ["a text and emoji are cut by characters", "一😀😁😂🤣😃😄😅😆😉😊", "一😀😁😂🤣😃😄😅😆😉", []],
    ["the current name changes nothing", "老玩家", null, []],
    ["an empty name changes nothing", "", null, []],
    [
      "a filtered word anywhere refuses the whole name",
      "好人坏词好人好人好人好人",
      null,
      ["该名称无法使用，请修改"],
    ],
  ])("renaming: %s", async (_c, typed, stored, toasts) => {
    gameCtolData.playerData.apkNickName = "老玩家";
    gameCtolData.playerData.badWordsList = ["坏词"];
    const set = await openSettings();
    // A spy without a replacement: the real method still runs, so the label can be checked as well
    // as the call.
    const setName = vi.spyOn(gameCtolData, "setNickName");
    tap(set, "bg/userBg/nickNameNode/btn_edit");
    expect(set.editBox?.isFocused()).toBe(true);
    set.editBox?.typeText(typed);
    // Leaving the field is what submits the name; there is no separate button to confirm it.
    set.editBox?.blur();
    await rig.run(50);
    // Null expects no call at all, so an unchanged, empty or refused name is never stored.
    expect(setName.mock.calls).toEqual(stored === null ? [] : [[stored]]);
    expect(set.labNickName?.string).toBe(stored ?? "老玩家");
    expect(rig.toasts()).toEqual(toasts);
  });

  it("a name of ten emoji after a character is cut whole, and the next server request carries it", async () => {
    gameCtolData.playerData.badWordsList = [];
    const set = await openSettings();
    tap(set, "bg/userBg/nickNameNode/btn_edit");
    // Cutting at ten UTF-16 units would keep the first character, four emoji and half of the
    // fifth. Ten whole characters keep nine emoji.
    set.editBox?.typeText("一😀😁😂🤣😃😄😅😆😉😊");
    set.editBox?.blur();
    await rig.run(50);
    expect(gameCtolData.playerData.apkNickName).toBe("一😀😁😂🤣😃😄😅😆😉");
    const url = new URL(ServerQuery.getUrl(2014, [["option", 1]]));
    // Half an emoji would not survive URL encoding, so reading the name back from the address
    // shows that it was cut cleanly.
    expect(url.searchParams.get("nickName")).toBe("一😀😁😂🤣😃😄😅😆😉");
  });

  it("the sound row switches sound off and on, the picture following", async () => {
    const set = await openSettings();
    // Frame 0 is the picture for sound on, frame 1 for sound off.
    expect(set.imgVoice?.spriteFrame).toBe(set.voiceFrames[0]);
    tap(set, "bg/rows/voiceNode");
    expect(gameCtolData.getSoundIsOpen()).toBe(false);
    expect(set.imgVoice?.spriteFrame).toBe(set.voiceFrames[1]);
    tap(set, "bg/rows/voiceNode");
    expect(gameCtolData.getSoundIsOpen()).toBe(true);
    expect(set.imgVoice?.spriteFrame).toBe(set.voiceFrames[0]);
  });

  it("the idiom book row opens the book over the settings", async () => {
    const set = await openSettings();
    tap(set, "bg/rows/newWordNode");
    await rig.run(100);
    const names = rig.children();
    // A later sibling is drawn above an earlier one, so the book must come after the settings,
    // which stay open beneath it.
    expect(names.indexOf("newWordBookMed")).toBeGreaterThan(names.indexOf("setDlg"));
    expect(set.node.isValid).toBe(true);
  });
});

describe("leaving the game", () => {
  // Gives null when no confirmation is open, which the exit tests use to tell whether the player
  // was asked.
  function confirm(): tipsConfirmView | null {
    return (
      rig
        .root()
        .children.find((c) => c.isValid && c.name === "tipsConfirmDlg")
        ?.getComponent(tipsConfirmView) ?? null
    );
  }

  it("as a child game the confirmation gives up through the SDK's exit of the built game", async () => {
    GameManger.isSubGame = true;
    const exit = vi.spyOn(QMSDK, "exitBuiltGame").mockImplementation(() => {});
    const set = await openSettings();
    tap(set, "bg/rows/exitNode");
    await rig.run(50);
    expect(set.node.isValid).toBe(false);
    const tips = confirm();
    expect([tips?.titleLabel?.string, tips?.tipsLabel?.string]).toEqual(["真遗憾", "是否退出游戏"]);
    // A child game must not send the host's exit request, action 71; it goes straight to its own
    // confirmation.
    expect(actions.map(([id]) => id)).not.toContain(71);
    // Calls the stored callback directly, in place of a tap on the confirm button.
    (tips as unknown as { cb: () => void }).cb();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // An empty answer or "0" makes the game ask with its own dialog. With any other answer, here
  // "1", no dialog opens.
  it.each([
    ["an empty answer", "", true],
    ["the answer 0", "0", true],
    ["any other answer", "1", false],
  ])("the host's exit request with %s", async (_c, answer, asks) => {
    exitAnswer = answer;
    const set = await openSettings();
    tap(set, "bg/rows/exitNode");
    await rig.run(50);
    expect(set.node.isValid).toBe(false);
    // The request goes out once, before any confirmation, and nothing else is sent until the
    // player agrees.
    expect(actions).toEqual([[71, ""]]);
    const tips = confirm();
    expect(tips !== null).toBe(asks);
    // With the answer "1" there is no dialog to confirm, so the test ends here.
    if (!tips) return;
    (tips as unknown as { cb: () => void }).cb();
    // Confirming adds action 6 after the earlier request, and 71 is not sent a second time.
    expect(actions).toEqual([
      [71, ""],
      [6, ""],
    ]);
  });
});
