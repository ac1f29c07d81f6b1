/*
 * Checks the share card from its texts to the request it sends, along with the row flip for its
 * picture and the share model's defaults. Tapping a share button captures the card, writes the
 * picture through the host's file system and then calls QMSDK.doAction. That last call is replaced
 * by a recorder, so tests read the id and JSON text from the actions array instead of reaching a
 * real SDK. The host environment and the share host are shared by all tests and are put back after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Camera, type Node } from "../../../src/engine";
import { hostEnv } from "../../../src/hosts";
import { flipRows, wordShareView } from "../../../src/modules_qrvx/module/wordShare/wordShareView";
import { shareModel } from "../../../src/modules_qrvx/shareModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { QMSDK } from "../../../src/qmsdk";
import { GameSdkSettings } from "../../../src/settings";
import { allowConsole } from "../../support/consoleGuard";
import { IdiomRig } from "./idiomRig";

let rig: IdiomRig;
let actions: [number, string][];
/**
 * Taken once when the module loads, before a test overwrites the setting, so that the cleanup has
 * the original value to restore.
 */
const shareHost = GameSdkSettings.shareHost;

beforeEach(async () => {
  rig = new IdiomRig();
  await rig.enter();
  actions = [];
  // A missing text is stored as an empty string, which keeps each entry a pair of number and
  // string.
  vi.spyOn(QMSDK, "doAction").mockImplementation((id: number, text?: string | null) => {
    actions.push([id, text ?? ""]);
    return "";
  });
});

afterEach(() => {
  GameSdkSettings.shareHost = shareHost;
  hostEnv.reset();
  vi.restoreAllMocks();
});

function openCard(word: string, isDcEnd: boolean): wordShareView {
  rig.send("SHOW_WORD_SHARE", { sWord: word, isDcEnd });
  return rig.popup("wordShareMed").getComponent(wordShareView) as wordShareView;
}

/** A native file system that keeps what is written, or refuses every write. */
function installFiles(writes: boolean): { path: string; data: Uint8Array }[] {
  const written: { path: string; data: Uint8Array }[] = [];
  // Replaces the host with one that has only these three file functions. The writable path is the
  // prefix expected in front of the picture's file name, and the result of writeDataToFile is how
  // the card learns that a write was refused.
  hostEnv.use({
    jsb: {
      fileUtils: {
        getWritablePath: () => "/data/app/",
        getSearchPaths: () => [],
        writeDataToFile: (data: Uint8Array, path: string) => {
          if (writes) written.push({ path, data });
          return writes;
        },
      },
    },
  });
  return written;
}

describe("the share card", () => {
  it("reads the daily challenge's explanations when flagged, the levels' otherwise", () => {
    const [word, pro] = Object.entries(GameManger.getGameData().proExplains ?? {})[0];
    // The same idiom gets a different text in the level table, so the flag alone decides which of
    // the two the card shows.
    rig.explain({ [word]: ["lèi", "关卡的意思", ""] });
    expect(openCard(word, true).labExpl?.string).toBe(pro.expl);
    const level = openCard(word, false);
    expect([level.labPron?.string, level.labExpl?.string]).toEqual(["lèi", "关卡的意思"]);
    expect([level.titleExpl?.active, level.titleSource?.active]).toEqual([true, false]);
  });

  // The last column is the scene number sent on: 1 for a chat, 2 for moments.
  it.each([
    ["chat", "btn_wechat", 1],
    ["moments", "btn_moment", 2],
  ])(
    "shares the written picture to the %s through action 78 with the download page",
    async (_c, button, scene) => {
      // The file system has to be in place before the tap. No time is run after the tap, so
      // capture, write and share request must all finish within it.
      const written = installFiles(true);
      vi.spyOn(QMSDK, "getGameId").mockReturnValue(1035);
      GameSdkSettings.shareHost = "https://share.example.invalid/";
      const card = openCard("坚定不移", false);
      await rig.run(50);
      rig.h.tap(rig.popup("wordShareMed").getChildByPath(`bg/${button}`) as Node);
      expect(written.map((w) => w.path)).toEqual(["/data/app/TempCaptureScreen.jpg"]);
      const cardNode = card.card as Node;
      // Four bytes per pixel with both sides rounded down: a card of 300.5 by 200 would give 300 *
      // 200 * 4 = 240000 bytes.
      expect(written[0].data.length).toBe(Math.floor(cardNode.width) * Math.floor(cardNode.height) * 4);
      // The camera is gone once the picture is taken.
      expect(cardNode.getComponent(Camera)).toBeNull();
      expect(actions.map(([id]) => id)).toEqual([78]);
      // The way is 1 for both buttons, although wechatShare fills in 5 when none is given. The
      // host's trailing slash joins it to the path, and 1035 is the faked game id.
      expect(JSON.parse(actions[0][1])).toEqual({
        title: "",
        descrption: "",
        way: 1,
        type: "wx_share",
        scene,
        path: "/data/app/TempCaptureScreen.jpg",
        url: "https://share.example.invalid/share/1035/qrvxShare/downloadShare?shareType=0",
      });
    },
  );

  it.each([
    ["no native file system", null],
    ["a refused write", false],
  ])("with %s nothing is shared and the card stays open", async (_c, writes) => {
    // The failure is reported on the console, and this lets exactly that message past the console
    // guard.
    allowConsole(/^wordShareView: the card picture could not be written; nothing shared$/);
    // Null stands for a host without any file system, false for one that refuses the write.
    if (writes !== null) installFiles(writes);
    else hostEnv.use({});
    const card = openCard("坚定不移", false);
    await rig.run(50);
    // Both buttons are used on the same card, so a failed first share must leave it in a state
    // where the second can be tried.
    card.clickShareToWechat();
    card.clickShareToMoment();
    await rig.run(50);
    expect(actions).toEqual([]);
    expect(card.node.isValid).toBe(true);
    // The capture camera has to go on the failure path too, or it would stay on a card that
    // remains open.
    expect(card.card?.getComponent(Camera)).toBeNull();
  });

  it("close removes the card", async () => {
    const card = openCard("坚定不移", false);
    await rig.run(50);
    rig.h.tap(rig.popup("wordShareMed").getChildByPath("bg/btn_close") as Node);
    await rig.run(50);
    expect(card.node.isValid).toBe(false);
  });
});

describe("picture rows", () => {
  // Columns are width, height, the rows and the expected rows. The odd height keeps its middle row
  // in place, and the picture two pixels wide shows that pixels keep their order within a row.
  it.each([
    [1, 3, [[1], [2], [3]], [[3], [2], [1]]],
    [
      2,
      2,
      [
        [1, 2],
        [3, 4],
      ],
      [
        [3, 4],
        [1, 2],
      ],
    ],
    [1, 4, [[1], [2], [3], [4]], [[4], [3], [2], [1]]],
  ])("a %ix%i picture is turned upside down", (w, h, rows, flipped) => {
    // A grey, opaque pixel: the number fills red, green and blue, so each pixel can be recognised
    // after the flip.
    const pixel = (v: number) => [v, v, v, 255];
    const image = (rs: number[][]) => new Uint8Array(rs.flatMap((r) => r.flatMap(pixel)));
    expect(flipRows(image(rows), w, h)).toEqual(image(flipped));
  });
});

describe("the share model", () => {
  // A zero counts as not given: way 0 becomes 5 for a chat. A given scene wins over the default,
  // as with scene 1 on moments, while the missing way there is still filled with 1.
  it.each([
    ["chat defaults", "wechatShare", {}, { way: 5, scene: 1 }],
    ["moments defaults", "momentsShare", {}, { way: 1, scene: 2 }],
    ["zeros take the defaults", "wechatShare", { way: 0, scene: 0, title: "" }, { way: 5, scene: 1 }],
    [
      "given fields stay",
      "momentsShare",
      { scene: 1, title: "看", path: "/p.jpg" },
      { way: 1, scene: 1, title: "看", path: "/p.jpg" },
    ],
  ] as const)("%s", (_c, op, options, expected) => {
    shareModel[op](options);
    expect(actions.map(([id]) => id)).toEqual([78]);
    const sent = JSON.parse(actions[0][1]);
    // Parsing keeps the order of these keys, so this pins the field order of the JSON text, which
    // the comparison by value below ignores.
    expect(Object.keys(sent)).toEqual(["title", "descrption", "way", "type", "scene", "path", "url"]);
    expect(sent).toEqual({ title: "", descrption: "", type: "wx_share", path: "", url: "", ...expected });
  });
});
