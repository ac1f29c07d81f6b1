/*
 * Asks gameServer for one request per table row while the login flag is off, and checks that the
 * refusal happens on the client. The callback must get the row's failure arguments exactly once,
 * the fake server must have received nothing, and one toast must have been raised.
 */
import { describe, expect, it, vi } from "vitest";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import { serverRig } from "./serverRig";

type Ask = (answer: (...args: unknown[]) => void) => void;

/** Senders that check the login first: without one, nothing goes out and the caller hears a failure. */
const SENDERS: [string, Ask, unknown[]][] = [
  ["reqBuyRewardByGold", (a) => gameServer.reqBuyRewardByGold(0, a), [false, null]],
  ["reqGetLevelReward", (a) => gameServer.reqGetLevelReward(2, a), [false, null]],
  ["reqGetLevelRewardForGold", (a) => gameServer.reqGetLevelRewardForGold(a), [false, null]],
  ["reqGetTiXianInfo", (a) => gameServer.reqGetTiXianInfo(a), [false, null]],
  ["reqTiXian", (a) => gameServer.reqTiXian(1, a), [false, { ret: false, data: null, msg: "" }]],
  ["reqTiXianSignIn", (a) => gameServer.reqTiXianSignIn(1, a), [false, { ret: false, data: null, msg: "" }]],
  ["reqWorldRank", (a) => gameServer.reqWorldRank(a, false), [{ ret: false, data: null, msg: "" }]],
  [
    "reqDailyChallengeRank",
    (a) => gameServer.reqDailyChallengeRank(a),
    [{ ret: false, data: null, msg: "" }],
  ],
];

describe("a request refused for want of a login", () => {
  it.each(SENDERS)("%s sends nothing and answers once, a failure", async (_name, ask, failure) => {
    const rig = serverRig();
    // serverRig sets this flag to true, so it is cleared after the rig is built and before the
    // request is made.
    (gameCtolData as unknown as { sdkLoginHaveLoad: boolean }).sdkLoginHaveLoad = false;
    const answer = vi.fn();
    ask(answer);
    // A late second answer or a delayed send would have these twenty seconds to appear.
    await rig.settle(20_000);
    expect(answer.mock.calls).toEqual([failure]);
    expect(rig.server.received).toEqual([]);
    expect(rig.events.filter(([name]) => name === "SHOW_TOAST")).toHaveLength(1);
  });
});
