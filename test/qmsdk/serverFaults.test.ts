import { afterEach, describe, expect, it } from "vitest";
import type { FakeHttpOutcome } from "../support/FakeHttpServer";
import { FakeRedPacketServer } from "../support/FakeRedPacketServer";
import { flush } from "../support/frames";
import { unloadSdk } from "./sdkHarness";
import { loadSdkWithServer, type ServerRig } from "./sdkServerRig";

type Answer = unknown[];
type Facade = ServerRig["QMSDK"];

/** One SDK operation with a server behind it: how it is asked, where it goes, and its answers. */
interface Operation {
  name: string;
  path: string;
  call(sdk: Facade, cb: (...a: unknown[]) => void): void;
  /** A success reply whose record has fields of the wrong type; none when its success hands on nothing. */
  wrongTypes?: object;
  /**
   * The answer to a success without a record, where that is no fault: "nothing stored yet", or an
   * operation that hands the whole reply on or whose record only updates state.
   */
  withoutRecord?: Answer;
  /** The answer to the success with fields of the wrong type, where that is no fault either. */
  withWrongTypes?: Answer;
}

const OPERATIONS: Operation[] = [
  {
    name: "createRedPacket",
    path: "/redpack/generate",
    call: (sdk, cb) => sdk.createRedPacket(1, cb),
    wrongTypes: { ret: 1, data: { redKey: 7, redMoney: "abc" } },
    // A success without data is a packet of no amount: the key is handed on as it came.
    withoutRecord: [true, undefined, expect.any(Number), 0],
  },
  {
    name: "receiveRedPacket",
    path: "/redpack/receive",
    call: (sdk, cb) => sdk.receiveRedPacket("rk-1", cb),
    wrongTypes: { ret: 1, data: { redMoney: "abc", userMoney: "abc" } },
    // Received, of no amount: no bill, the balance as it was.
    withoutRecord: [true, undefined],
  },
  {
    name: "extractRedPacket",
    path: "/redpack/extract",
    call: (sdk, cb) => sdk.extractRedPacket(100, cb, "", 2, "a@b.invalid", "名字"),
    wrongTypes: { ret: 1, data: { isExt: "yes" } },
  },
  {
    name: "reqCashRecord",
    path: "/redpack/extractRecord",
    call: (sdk, cb) => sdk.reqCashRecord(cb, 0),
    wrongTypes: { ret: 1, data: { money: 100 } },
    // The whole reply is the answer.
    withoutRecord: [true, { ret: 1 }],
    withWrongTypes: [true, { ret: 1, data: { money: 100 } }],
  },
  {
    name: "reqUpdateMoney",
    path: "/ossGameWebPlat/getMoney",
    call: (sdk, cb) => sdk.reqUpdateMoney(cb),
    wrongTypes: { ret: 1, data: { userMoney: "abc" } },
  },
  {
    name: "exchange",
    path: "/converSys/convert",
    call: (sdk, cb) => sdk.exchange(1, 1, 100, null, cb),
    wrongTypes: { ret: 1, data: [] },
    // Exchanged on the server's word; its data only carries the new balance.
    withoutRecord: [true, undefined],
    withWrongTypes: [true, []],
  },
  {
    name: "reqInviteFriendInfo",
    path: "/redpack/inviteActivityInfo",
    call: (sdk, cb) => sdk.reqInviteFriendInfo(2, cb),
    wrongTypes: { ret: 1, data: "x" },
  },
  {
    name: "bindInviteCode",
    path: "/redpack/inviteActivityBanding",
    call: (sdk, cb) => sdk.bindInviteCode("123", cb),
    wrongTypes: { ret: 1, data: [1] },
    // Bound on the server's word; its data only updates the player's state.
    withoutRecord: [true, "请求成功", undefined],
    withWrongTypes: [true, "请求成功", [1]],
  },
  {
    name: "reqCompleteInviteTask",
    path: "/redpack/inviteActivityGet",
    call: (sdk, cb) => sdk.reqCompleteInviteTask(7, cb),
    wrongTypes: { ret: 1, data: 7 },
    withoutRecord: [true, "请求成功", undefined],
    withWrongTypes: [true, "请求成功", 7],
  },
  {
    name: "reqLuckCashInfo",
    path: "/redpack/luckCashPrizeInfo",
    call: (sdk, cb) => sdk.reqLuckCashInfo(cb),
    wrongTypes: { ret: 1, data: [] },
    // The record is the answer: without it the reply comes back as a refusal.
    withoutRecord: [false, { ret: 1 }],
    withWrongTypes: [false, { ret: 1, data: [] }],
  },
  {
    name: "reqLuckCashDraw",
    path: "/redpack/luckCashPrizeDraw",
    call: (sdk, cb) => sdk.reqLuckCashDraw(cb),
    wrongTypes: { ret: 1, data: "drawn" },
    // A draw and a withdrawal hand the whole reply on, with their data or none.
    withoutRecord: [true, { ret: 1 }],
    withWrongTypes: [true, { ret: 1, data: "drawn" }],
  },
  {
    name: "extractLuckCash",
    path: "/redpack/luckCashPrizeExtract",
    call: (sdk, cb) => sdk.extractLuckCash(cb),
    wrongTypes: { ret: 1, data: true },
    withoutRecord: [true, { ret: 1 }],
    withWrongTypes: [true, { ret: 1, data: true }],
  },
  {
    name: "reqLuckCashRecord",
    path: "/redpack/luckCashPrizeHistory",
    call: (sdk, cb) => sdk.reqLuckCashRecord(cb, { isCache: false }),
    wrongTypes: { ret: 1, data: { list: "x" } },
    withoutRecord: [true, { ret: 1 }],
    withWrongTypes: [true, { ret: 1, data: { list: "x" } }],
  },
  {
    name: "getUserCloudData",
    path: "/dataTrusteeship/get",
    call: (sdk, cb) => sdk.getUserCloudData(cb),
    wrongTypes: { ret: 1, data: 5 },
    withoutRecord: [true, {}],
  },
  {
    name: "getPublicUserCloudData",
    path: "/dataTrusteeship/getPubData",
    call: (sdk, cb) => sdk.getPublicUserCloudData("rank", cb),
    wrongTypes: { ret: 1, data: { pubList: "x", myData: 3 } },
  },
  {
    name: "reqCreateDebris",
    path: "/activity/debris/generate",
    call: (sdk, cb) => sdk.reqCreateDebris(1, cb),
    wrongTypes: { ret: 1, data: { debrisNum: [], userDebris: "many", debrisKey: 3 } },
  },
  {
    name: "receiveDebris",
    path: "/activity/debris/receive",
    call: (sdk, cb) => sdk.receiveDebris("debris-1", cb),
    wrongTypes: { ret: 1, data: { debrisNum: "one", userDebris: null } },
  },
  {
    name: "getRecommendGames",
    path: "/wx/getJumpInfo",
    call: (sdk, cb) => sdk.getRecommendGames(cb, "5", 1),
    wrongTypes: { ret: 1, data2: [] },
  },
  ...(["getUserNexus", "myRelatives", "myFriends", "myStrangers"] as const).map(
    (name): Operation => ({
      name,
      path: {
        getUserNexus: "/wx/getUserNexus",
        myRelatives: "/wx/getQinYou",
        myFriends: "/wx/getFriend",
        myStrangers: "/wx/getPossibleSee",
      }[name],
      call: (sdk, cb) => sdk[name](cb),
      wrongTypes: { ret: 1, data: "x" },
    }),
  ),
  ...(
    [
      ["addRelatives", "/wx/addQinYou"],
      ["addFriends", "/wx/addFriend"],
      ["hideStrangers", "/wx/ignorePossibleSee"],
    ] as const
  ).map(([name, path]): Operation => ({ name, path, call: (sdk, cb) => sdk[name](9, cb) })),
];

/** The faults every such operation meets; the last two only where a success hands a record on. */
const FAULTS: [string, (op: Operation) => FakeHttpOutcome | null][] = [
  ["a time-out", () => ({ hang: true })],
  ["status 500", () => ({ status: 500, body: { ret: 1, data: {} } })],
  ["an empty body", () => ({ body: "" })],
  ["a body that is no JSON", () => ({ body: "<html>busy</html>" })],
  ["ret 0", () => ({ body: { ret: 0, msg: "拒绝" } })],
  ["ret 1 without its record", (op) => (op.wrongTypes ? { body: { ret: 1 } } : null)],
  ["ret 1 with fields of the wrong type", (op) => (op.wrongTypes ? { body: op.wrongTypes } : null)],
];

/** What the operation answers a fault with: a failure, unless the success needs no record. */
function expected(op: Operation, fault: string): Answer | null {
  if (fault === "ret 1 without its record") return op.withoutRecord ?? null;
  if (fault === "ret 1 with fields of the wrong type") return op.withWrongTypes ?? null;
  return null;
}

const CASES = OPERATIONS.flatMap((op) =>
  FAULTS.flatMap(([fault, outcome]) => {
    const reply = outcome(op);
    const answer = expected(op, fault);
    const says = answer ? (answer[0] ? "a success" : "a failure with the reply") : "a failure";
    return reply ? [[op.name, fault, says, op, reply, answer] as const] : [];
  }),
);

/** A logged-in player with red packets, the exchange and the cash lottery open, and a WeChat binding. */
async function signedIn(): Promise<ServerRig> {
  const rig = loadSdkWithServer();
  rig.server.gameWebData = { userDebris: 0, userMoney: 500, drawMoney: 0 };
  new FakeRedPacketServer(rig.server.http);
  rig.QMSDK.login();
  for (let t = 0; t < 300; t += 50) {
    rig.clock.advance(50);
    await flush();
  }
  rig.QMSDK.setStorage("wxbind", "wx-bound", true);
  expect(rig.QMSDK.showRedpack()).toBe(true);
  return rig;
}

describe("every SDK operation with a server behind it answers a fault once, with a failure where it is one", () => {
  afterEach(() => unloadSdk());

  it.each(CASES)("%s, %s: %s", async (_name, _fault, _says, op, reply, answer) => {
    const rig = await signedIn();
    rig.server.http.route("GET", op.path, reply);
    const sent = rig.server.http.requestsTo(op.path).length;
    const bills = rig.server.bills.length;
    const answers: Answer[] = [];
    op.call(rig.QMSDK, (...a) => answers.push(a));
    // Past the SDK's ten-second request time-out.
    for (let t = 0; t < 11_000; t += 500) {
      rig.clock.advance(500);
      await flush();
    }
    expect(rig.server.http.requestsTo(op.path).length).toBe(sent + 1);
    expect(answers).toHaveLength(1);
    if (answer) expect(answers[0]).toEqual(answer);
    else expect(answers[0][0]).toBe(false);
    // Nothing was granted: no bill, the balance and the fragment total as they were.
    expect(rig.server.bills.slice(bills).filter((b) => /\|10(18|19|20|26|27)\|/.test(b))).toEqual([]);
    expect(rig.QMSDK.myMoney()).toBe(500);
    expect(rig.QMSDK.getDebrisNum()).toBe(0);
  });

  /** The answer of the operation to one reply body. */
  async function answerTo(op: Operation, body: string): Promise<Answer[]> {
    const rig = await signedIn();
    rig.server.http.route("GET", op.path, { body });
    const answers: Answer[] = [];
    op.call(rig.QMSDK, (...a) => answers.push(a));
    rig.clock.advance(500);
    await flush();
    unloadSdk();
    return answers;
  }

  // What the caller hears (and shows the player) for a body that is JSON but no record is the
  // failed request's answer, never one read out of the body as if it were a refusal.
  it.each(OPERATIONS.map((op) => [op.name, op] as const))(
    "%s answers a JSON body that is no record as it answers one that is no JSON",
    async (_name, op) => {
      const noJson = await answerTo(op, "<html>busy</html>");
      expect(await answerTo(op, "5")).toEqual(noJson);
      expect(await answerTo(op, '[{"ret":1,"msg":"x","data":{}}]')).toEqual(noJson);
    },
  );
});

describe("a success whose ret is the text of 1", () => {
  afterEach(() => unloadSdk());

  it.each([
    [
      "createRedPacket",
      "/redpack/generate",
      { redKey: "rk", redMoney: 0 },
      [true, "rk", expect.any(Number), 0],
    ],
    ["reqCreateDebris", "/activity/debris/generate", { debrisNum: 2, userDebris: 7 }, [true, "生成成功"]],
    ["reqCashRecord", "/redpack/extractRecord", [], [true, { ret: 1, data: [] }]],
  ] as const)("%s succeeds like ret 1", async (name, path, data, heard) => {
    const rig = await signedIn();
    rig.server.http.route("GET", path, { body: { ret: "1", data } });
    const answers: Answer[] = [];
    const op = OPERATIONS.find((o) => o.name === name);
    op?.call(rig.QMSDK, (...a) => answers.push(a));
    rig.clock.advance(500);
    await flush();
    expect(answers).toHaveLength(1);
    expect(answers[0].slice(0, heard.length)).toEqual(heard);
  });
});

describe("exchange", () => {
  afterEach(() => unloadSdk());

  it("the same exchange asked twice in one frame sends one request and both callers hear its answer; another exchange goes on its own", async () => {
    const rig = await signedIn();
    rig.server.http.route("GET", "/converSys/convert", (r) => ({
      body: { ret: 1, data: { userMoney: 500 - Number(r.query.converAmount) } },
      delay: 200,
    }));
    const answers: Answer[] = [];
    const cb = (...a: unknown[]) => answers.push(a);
    rig.QMSDK.exchange(1, 1, 100, null, cb);
    rig.QMSDK.exchange(1, 1, 100, null, cb);
    rig.QMSDK.exchange(2, 1, 50, { mobile: "138" }, cb);
    rig.clock.advance(300);
    await flush();
    expect(rig.server.http.requestsTo("/converSys/convert").map((r) => r.query.itemId)).toEqual(["1", "2"]);
    expect(answers).toEqual([
      [true, { userMoney: 400 }],
      [true, { userMoney: 400 }],
      [true, { userMoney: 450 }],
    ]);
    // Once answered, the same exchange asked again is a new one.
    rig.QMSDK.exchange(1, 1, 100, null, cb);
    rig.clock.advance(300);
    await flush();
    expect(rig.server.http.requestsTo("/converSys/convert")).toHaveLength(3);
    expect(answers).toHaveLength(4);
  });

  it.each([
    ["a number", 320, 320],
    ["the text of a number", "320", 320],
    ["the text of a number with decimals", "320.25", 320.25],
    ["the text of a number with spaces around it", " 320 ", 320],
    ["a word", "abc", 500],
    ["a word that ends in digits", "abc5", 500],
    ["digits followed by a word", "5abc", 500],
    ["a record", { fen: 1 }, 500],
    ["missing", undefined, 500],
  ])(
    "a successful exchange whose userMoney is %s leaves the balance at %s",
    async (_what, userMoney, balance) => {
      const rig = await signedIn();
      rig.server.http.route("GET", "/converSys/convert", { body: { ret: 1, data: { userMoney } } });
      const answers: Answer[] = [];
      rig.QMSDK.exchange(1, 1, 100, null, (...a: unknown[]) => answers.push(a));
      rig.clock.advance(100);
      await flush();
      expect(answers.map((a) => a[0])).toEqual([true]);
      expect(rig.QMSDK.myMoney()).toBe(balance);
    },
  );
});
