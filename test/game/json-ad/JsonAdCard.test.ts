/*
 * Exercises the native JSON ad card on a small node tree with a fake engine and HTTP server.
 * Showing the card stores a screen rectangle and asks the platform for an ad. Updating it reads
 * the placement's entry in GameManger.AdResultDataDict, sets the texts at once and reveals the
 * card when the big picture is there. Tests therefore fill that entry before updating and advance
 * the clock to let downloads finish. Ad data and cached pictures outlive an engine, and the rig
 * clears them unless told to keep them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/library/gdk/gdk";
import { Label, Node, Sprite, Texture2D, view } from "../../../src/engine";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { JsonAdCard } from "../../../src/modules_qrvx/module/jsonAd/JsonAdCard";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { pngHeader as png } from "../../support/pngHeader";

interface Rig {
  h: EngineHarness;
  server: FakeHttpServer;
  card: Node;
  big: Sprite;
  icon: Sprite;
  title: Label;
  desc: Label;
  /**
   * Builds a card over the nodes of this rig. The scale picks the screen ratio used for the height
   * of the rectangle and is "width" when left out.
   */
  make(placement: number, scale?: "width" | "height"): JsonAdCard;
}

/** A fresh engine and panel; `newRun` also forgets the run's ad data and picture cache. */
function rig(newRun = true): Rig {
  const h = bootEngine();
  const server = new FakeHttpServer().install();
  if (newRun) {
    gameCtolData.playerData = createPlayerData();
    // Keys are deleted one by one so that the dictionary object itself stays the same for code
    // that already refers to it.
    for (const key of Object.keys(GameManger.AdResultDataDict)) delete GameManger.AdResultDataDict[key];
  }
  const card = new Node("JsonAdView");
  // Starts hidden, so a test that finds the panel active knows the card revealed it.
  card.active = false;
  const child = (name: string) => {
    const n = new Node(name);
    card.addChild(n);
    return n;
  };
  const big = child("BigAdImg").addComponent(Sprite);
  const icon = child("AdIconSp").addComponent(Sprite);
  const title = child("AdTitleLabel").addComponent(Label);
  const desc = child("AdSubTitleLabel").addComponent(Label);
  const make = (placement: number, scale: "width" | "height" = "width") =>
    new JsonAdCard(placement, { card, bigImg: big, icon, title, desc }, scale);
  return { h, server, card, big, icon, title, desc, make };
}

describe("native JSON ad card", () => {
  let r: Rig;
  beforeEach(() => {
    r = rig();
  });
  afterEach(() => vi.restoreAllMocks());

  // The 640 by 300 panel scales by 1.5 across, since 640 * 1.5 = 960, and by 1.875 down. The
  // height is 300 * 1.5 = 450 or 300 * 1.875 = 562.5. The position is the same in both rows: 40 *
  // 1.5 = 60 and 400 * 1.875 = 750, with y turned positive.
  it.each([
    ["width", 450],
    ["height", 562.5],
  ] as const)("stores the screen rectangle (height by the %s ratio) and asks for the ad", (scale, height) => {
    // The stub never runs the callback it is given, so the test stops at the request and no ad
    // data arrives.
    const asked = vi.spyOn(platModel, "doAction").mockImplementation(() => {});
    view.setFrameSize(1080, 2400);
    r.card.setPosition(40, -400);
    r.card.setContentSize(640, 300);
    r.make(40001, scale).showJsonAdInfo();
    expect(GameManger.Ad136ParamDict["40001"]).toEqual({
      appAdTypes: "7",
      placementId: 40001,
      rect: { x: 60, y: 750, width: 960, height },
      fitMode: 2,
    });
    expect(asked).toHaveBeenCalledWith(40001, expect.any(Function));
  });

  it("draws picture, icon scaled to width 100, and texts; caches the pictures for the next opening", () => {
    // The icon's route ends in a wildcard because the card asks for a webp address with "?.jpg"
    // appended. The big picture's address is requested unchanged.
    r.server
      .route("GET", "/big.png", { body: png(600, 300) })
      .route("GET", "/icon.webp*", { body: png(200, 80) });
    GameManger.AdResultDataDict["40002"] = {
      img: "https://ads.test/big.png",
      icon: "https://ads.test/icon.webp",
      title: "T",
      desc: "D",
    };
    r.make(40002).updateJsonAdInfo();
    expect([r.title.string, r.desc.string, r.title.node.active]).toEqual(["T", "D", true]);
    // Texts are in place before any download, but the panel stays hidden until the clock moves and
    // the picture arrives.
    expect(r.card.active).toBe(false);
    r.h.advance(50);
    expect(r.server.requests.map((q) => q.url)).toEqual([
      "https://ads.test/big.png",
      "https://ads.test/icon.webp?.jpg",
    ]);
    expect(r.card.active).toBe(true);
    // The 200 by 80 icon is halved to reach width 100, which makes its height 40.
    expect([r.icon.node.width, r.icon.node.height]).toEqual([100, 40]);

    // A new panel of the same placement shows the cached card before any data arrives.
    const again = rig(false);
    // With the data gone and no route on the new server, only the cache can supply the picture.
    // The zero requests below confirm it.
    delete GameManger.AdResultDataDict["40002"];
    again.make(40002).updateJsonAdInfo();
    expect(again.card.active).toBe(true);
    expect(again.big.spriteFrame?.getTexture()).toBeInstanceOf(Texture2D);
    expect(again.server.requests).toHaveLength(0);
  });

  it("keeps the card hidden without a picture, and hides labels the data lacks", () => {
    r.server.route("GET", "*", { body: png(200, 80) });
    GameManger.AdResultDataDict["40003"] = { icon: "https://ads.test/i.png", title: "only title" };
    // Switched on first, so finding it inactive later shows that the update hid it for lack of a
    // description.
    r.desc.node.active = true;
    r.make(40003).updateJsonAdInfo();
    r.h.advance(50);
    // The icon has loaded and is active, yet it does not reveal the panel. Only the big picture
    // does.
    expect(r.card.active).toBe(false);
    expect(r.icon.node.active).toBe(true);
    expect(r.desc.node.active).toBe(false);
    expect(r.title.string).toBe("only title");
  });

  it("drops a picture that arrives after its panel is gone, and skips a failed one", () => {
    r.server
      .route("GET", "/late.png", { body: png(10, 10), delay: 100 })
      .route("GET", "/bad.png", { status: 404 });
    GameManger.AdResultDataDict["40001"] = {
      img: "https://ads.test/late.png",
      icon: "https://ads.test/bad.png",
    };
    r.make(40001).updateJsonAdInfo();
    // Destroyed while the picture is still on its way: the answer takes 100 ms and the clock then
    // moves 200, so it arrives with no node to draw on.
    r.big.node.destroy();
    r.h.advance(200);
    expect(r.card.active).toBe(false);
    // Cache keys join the node's name, "_DataKey" and the placement. Neither the late picture nor
    // the failed one may leave an entry, or a later panel would take it for a finished download.
    expect(gameCtolData.getGameData("BigAdImg_DataKey40001")).toBeUndefined();
    expect(gameCtolData.getGameData("AdIconSp_DataKey40001")).toBeUndefined();
  });

  it("removes the ad through the host without hiding the last card", () => {
    const removed = vi.spyOn(platModel, "removeAD").mockImplementation(() => {});
    r.card.active = true;
    r.make(40002).remove();
    expect(removed).toHaveBeenCalledWith(40002);
    // Removing only tells the host. The panel keeps its last content on screen, and hiding it is
    // left to the caller.
    expect(r.card.active).toBe(true);
  });
});
