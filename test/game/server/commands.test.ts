import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import { payModel } from "../../../src/modules_qrvx/payModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { GAME_SERVER_COMMANDS } from "../../support/FakeGameServer";
import { type ServerRig, serverRig } from "./serverRig";

const TOKEN_KEYS = ["token", "time", "gameId", "userId"];
const COMMON_KEYS = [
  "command",
  "appid",
  "open_id",
  "gender",
  "ver",
  "avatarUrl",
  "channel",
  "sver",
  "imei",
  "nickName",
];
const noop = () => {};

/** Each sender once, with the parameter keys its command carries, in order. */
const SENDERS: [number, () => void, string[]][] = [
  [2001, () => gameServer.login(), []],
  [
    2002,
    () => gameServer.updateCloudData(false, true),
    "l ls e let tfe rs srs dst p sc spc c ds cn eti".split(" "),
  ],
  [2003, () => gameServer.reqGetPower(true), []],
  [2004, () => gameServer.reqGetPower(), []],
  [2005, () => gameServer.reqUnlockLevel(), []],
  [2006, () => gameServer.reqPassLevel(), []],
  [2007, () => gameServer.reqGetPerson(), []],
  [2008, () => gameServer.reqGetPlayerDailyInfo(), []],
  [2009, () => gameServer.reqDailyChallenge(true), ["step", "v"]],
  [2010, () => gameServer.reqLevelCfg(40, noop), ["level", "v"]],
  [2014, () => gameServer.reqNewWordInterface(1, "一心一意"), ["option", "text"]],
  [2015, () => gameServer.requestDoubleGoldOfWatchVideo(noop), []],
  [2016, () => gameServer.reqGetMyGold(), []],
  [2017, () => gameServer.reqGetAnswerGoldReward(noop), ["level"]],
  [2018, () => gameServer.reqBuyRewardByGold(1), ["type"]],
  [2019, () => gameServer.reqShowAnswerGoldReward(noop), ["level"]],
  [2020, () => gameServer.reqGetAnswerGoldRewardNew(1), ["option"]],
  [2021, () => gameServer.reqGetVipSignIn(), []],
  [2022, () => gameServer.reqSignIn(noop, 2, 3), ["t", "d"]],
  [2023, () => gameServer.reqSendSignInEvent(), ["s"]],
  [2024, () => gameServer.requestUserDailyTaskCfgList(), []],
  [2025, () => gameServer.requestUpdateDailyTaskState([101, 202], 2), ["taskId", "option"]],
  [2026, () => gameServer.reqGetLevelReward(2), ["tip", "energy", "nodeType", "level"]],
  [2027, () => gameServer.reqGetLevelRewardForGold(noop), []],
  [2028, () => gameServer.requestUserLuckJoyInfo(noop), []],
  [
    2029,
    () => gameServer.requestLuckJoyPay({ costGold: 1, w: 0, level: 5, tip: 2, energy: 9 }, noop),
    ["costGold", "w", "level", "tip", "energy"],
  ],
  [2030, () => gameServer.requestLuckJoyDoubleAward(noop), []],
  [2031, () => gameServer.reqGetRealNameReward(), []],
  [2032, () => gameServer.requestSongRedBag(noop), ["level"]],
  [2033, () => gameServer.requestUserSongInfo(noop), []],
  [2034, () => gameServer.requestSongQuestionInfo(noop), []],
  [2035, () => gameServer.requestSongCompletePlay(noop), []],
  [2036, () => gameServer.requestExpendSongSkill(2, 1, noop), ["type", "ec"]],
  [2037, () => gameServer.reqCheckGoldDiaoLuo(), ["level"]],
  [2038, () => gameServer.reqGetGoldDiaoLuo(), []],
  [2039, () => gameServer.reqGetGoldDiaoLuoDouble(), []],
  [2101, () => gameServer.reqWorldRank(noop), []],
  [2102, () => gameServer.reqDailyChallengeRank(noop), []],
  [2103, () => gameServer.requestDailyTaskCfg(noop), []],
  [2201, () => gameServer.reqPlayerPropInfo(), []],
  [2202, () => gameServer.reqUseProp(), []],
  [2203, () => gameServer.reqUpdatePropInfo(), ["s"]],
  [2301, () => gameServer.reqIsPaySuccess(), []],
  [2302, () => gameServer.reqGetTiXianInfo(), []],
  [2303, () => gameServer.reqTiXian(2), ["level", "vCount", "id"]],
  [2304, () => gameServer.reqTiXianSignIn(1), ["id"]],
];

let rig: ServerRig;

beforeEach(() => {
  rig = serverRig();
  // Start-up follow-ups of the player controller and the task bookkeeping are not under test here.
  for (const op of [
    "saveNewServerLocalData",
    "saveNewServerSignInData",
    "saveNewServerPropData",
    "updateHaveLoadList",
  ])
    vi.spyOn(gameCtolData, op as "updateHaveLoadList").mockImplementation(() => {});
  vi.spyOn(GameManger, "loadScene").mockImplementation(() => {});
  vi.spyOn(payModel, "reqServerRewardBack").mockImplementation(() => {});
});

describe("every game-server command", () => {
  it("covers the 46 numbered commands", () => {
    expect(SENDERS.map(([c]) => c)).toEqual(GAME_SERVER_COMMANDS);
  });

  it.each(SENDERS)(
    "%i goes out with the token part, its parameters in order and the common part",
    async (command, sendIt, params) => {
      sendIt();
      await rig.settle();
      const sent = rig.server.requestsOf(command);
      expect(sent).toHaveLength(1);
      expect(sent[0].url.startsWith(`https://game.server.invalid/?token=`)).toBe(true);
      expect(sent[0].keys).toEqual([...TOKEN_KEYS, ...params, ...COMMON_KEYS]);
      expect(sent[0].query.command).toBe(String(command));
    },
  );
});
