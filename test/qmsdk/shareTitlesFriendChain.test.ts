/*
 * Checks two services that talk to the server: the weighted share titles fetched at init, and the
 * relations between players who invite each other. Both build on scriptedRig and differ in when
 * the server must be ready. The title route has to exist before the SDK starts, so it is passed in
 * as a setup step, while friend routes are added afterwards and their answers are read once the
 * clock has moved.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random } from "../../src/engine";
import type { FakeSdkServer } from "../support/FakeSdkServer";
import { type ShareRig, scriptedRig } from "./scriptedRig";
import { unloadSdk } from "./sdkHarness";

afterEach(() => unloadSdk());

const DEFAULTS = { wxShareTitle: "默认标题", wxShareImg: "default.png" };
/**
 * One weight is text on purpose, and one url is complete while the others are bare file names;
 * zero and empty are the two lists where no weighted draw is possible.
 */
const LISTS = {
  normal: [
    { title: "一", url: "a.png", weight: 1 },
    { title: "二", url: "https://cdn.example.invalid/b.png", weight: "3" },
  ],
  zero: [
    { title: "first", url: "z1.png", weight: 0 },
    { title: "second", url: "z2.png", weight: 0 },
  ],
  empty: [],
};

function titlesRig(
  switches: Record<string, unknown> = {},
  reply: unknown = { ret: 1, data: LISTS },
): ShareRig {
  // The route is registered inside the setup callback because the titles are fetched only once,
  // during init; added after the rig is built, it would come too late.
  return scriptedRig(undefined, DEFAULTS, switches, (server: FakeSdkServer) => {
    server.http.route("GET", "/wx/getShareTitleImgInfo", { body: reply as object });
  });
}

describe("share titles", () => {
  it("are fetched once at init; until the reply, and on a key without a list, the settings' defaults", () => {
    const rig = titlesRig();
    expect(rig.server.http.requestsTo("/wx/getShareTitleImgInfo")).toHaveLength(1);
    expect(rig.QMSDK.getShareData("nolist")).toEqual({ title: "默认标题", imageUrl: "default.png" });
  });

  // In the first two cases the server would still deliver the lists, so the defaults there come
  // from the switches and not from missing data.
  it.each([
    ["under review", { checkHandle: "1", sdk_checkHandle: "1" }, { ret: 1, data: LISTS }],
    ["switched off", { sdk_shareDataSwitch: 0 }, { ret: 1, data: LISTS }],
    ["a refused fetch", {}, { ret: 0, msg: "no" }],
  ] as const)("%s: the defaults for every key", (_name, switches, reply) => {
    const rig = titlesRig(switches, reply);
    expect(rig.QMSDK.getShareData("normal")).toEqual({ title: "默认标题", imageUrl: "default.png" });
  });

  it("weights 1 and 3: the second entry about three times as often; a bare file name gets the share folder", () => {
    const rig = titlesRig();
    // The seed fixes the draws, so the ratio is the same on each run. Of 4000 draws about 1000 and
    // 3000 are expected, which holds only if the text "3" counts as a number.
    random.seed(29);
    const got = { 一: 0, 二: 0 };
    let firstPicture = "";
    for (let i = 0; i < 4000; i++) {
      const d = rig.QMSDK.getShareData("normal");
      got[d.title as "一" | "二"] += 1;
      if (d.title === "一") firstPicture = d.imageUrl ?? "";
      else expect(d.imageUrl).toBe("https://cdn.example.invalid/b.png");
    }
    expect(got.二 / got.一).toBeGreaterThan(2.6);
    expect(got.二 / got.一).toBeLessThan(3.4);
    expect(firstPicture).toMatch(/^https:\/\/[^/]+\/gameModule\/wechatgame\/share\/cy\/a\.png$/);
  });

  it("weights adding up to 0 always give the first entry; an empty list gives an empty record", () => {
    const rig = titlesRig();
    // With a total weight of 0 the draw has nothing to divide, so high and low values alike end at
    // the first entry.
    random.useSequence([0.9, 0.1, 0.5]);
    const titles = [1, 2, 3].map(() => rig.QMSDK.getShareData("zero").title);
    expect(titles).toEqual(["first", "first", "first"]);
    // An empty list is still a list: the defaults step in only for a key that has none, and here
    // both fields stay undefined.
    expect(rig.QMSDK.getShareData("empty")).toEqual({ title: undefined, imageUrl: undefined });
  });
});

describe("friend chain", () => {
  function launchRig(query: Record<string, string> | undefined, shareTicket?: string): ShareRig {
    const rig = scriptedRig();
    rig.server.http.route("GET", "/wx/createUserNexus", { body: { ret: 1 } });
    // The launch data and the query have to be in place before onLaunchInfo reads them. The
    // relation goes out afterwards, once the group is known, hence the 100 ms before anything is
    // checked.
    rig.platform.launchInfo = { scene: 1044, query, shareTicket };
    rig.platform.query = query ?? null;
    rig.platform.onLaunchInfo();
    rig.clock.advance(100);
    return rig;
  }

  it("a launch from another player's share records the inviter with the share's group", () => {
    const rig = launchRig({ inviteId: "4242" }, "tk");
    const [sent] = rig.server.http.requestsTo("/wx/createUserNexus");
    expect(sent.query).toMatchObject({ sendUserId: "4242", isNewUser: "0", groupId: "group-1" });
    // The raw text fixes the order of the pairs and shows that nothing follows the group.
    expect(sent.rawQuery).toMatch(/&sendUserId=4242&isNewUser=0&groupId=group-1$/);
    expect(rig.platform.ticketLookups).toEqual(["tk"]);
  });

  it("without a group ticket the group is empty", () => {
    const rig = launchRig({ inviteId: "4242" });
    expect(rig.server.http.requestsTo("/wx/createUserNexus")[0].query.groupId).toBe("");
  });

  // Only a positive whole number other than the player's own id counts as an inviter. The last
  // case would put a second sendUserId into the request if it were joined in as it stands.
  it.each([
    ["one's own share", "OWN"],
    ["no inviter", undefined],
    ["0", "0"],
    ["a negative id", "-5"],
    ["a fraction", "12.5"],
    ["text", "12&sendUserId=9"],
  ])("%s sends no relation", (_name, inviteId) => {
    // The own id is known only once an SDK is running, yet the query must exist before the launch.
    // A first rig supplies it and is unloaded before the real one starts with the same id.
    const probe = scriptedRig();
    const own = String(probe.QMSDK.getUserId());
    unloadSdk();
    const query: Record<string, string> =
      inviteId === undefined ? {} : { inviteId: inviteId === "OWN" ? own : inviteId };
    const rig = launchRig(query);
    expect(rig.server.http.requestsTo("/wx/createUserNexus")).toEqual([]);
  });

  it("lists answer (true, data) or (false); a limit of 20 is sent, none without one", () => {
    const rig = scriptedRig();
    // The route answers by what it is sent: a list when a limit arrives, a refusal when none does,
    // so both kinds of answer come from one address.
    rig.server.http.route("GET", "/wx/getFriend", (r) =>
      r.query.limit ? { body: { ret: 1, data: { list: [1] } } } : { body: { ret: 0 } },
    );
    const heard: unknown[][] = [];
    rig.QMSDK.myFriends((...a: unknown[]) => heard.push(a), 20);
    rig.QMSDK.myFriends((...a: unknown[]) => heard.push(a));
    rig.clock.advance(100);
    expect(rig.server.http.requestsTo("/wx/getFriend").map((r) => r.query.limit)).toEqual(["20", undefined]);
    expect(heard).toEqual([[true, { list: [1] }], [false]]);
  });

  it("a refused addFriends answers the service's message; no answer gives 请求失败", () => {
    const rig = scriptedRig();
    rig.server.http.route("GET", "/wx/addFriend", { body: { ret: 0, msg: "已是好友" } });
    // A failed connection brings no message from the service, so the SDK puts its own fixed text
    // in that place.
    rig.server.http.route("GET", "/wx/ignorePossibleSee", { fail: "down" });
    const heard: unknown[][] = [];
    rig.QMSDK.addFriends(77, (...a: unknown[]) => heard.push(a));
    rig.QMSDK.hideStrangers(78, (...a: unknown[]) => heard.push(a));
    rig.clock.advance(100);
    expect(heard).toEqual([
      [false, "已是好友"],
      [false, "请求失败"],
    ]);
    expect(rig.server.http.requestsTo("/wx/addFriend")[0].query.fUserId).toBe("77");
  });
});
