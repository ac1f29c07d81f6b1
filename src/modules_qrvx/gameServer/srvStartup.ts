/*
 * Loads the player's state from the server at start-up and sends local changes back later. A
 * normal login saves the record, then requests sign-in, gold and daily tasks; the sign-in answer
 * starts the props request, and the props answer starts the payment check. The three tracked loads
 * write 1 to their slot on success, and a failure writes 0 to its own slot and to those further
 * down the chain. A refused upload instead triggers a forced reload, which hands the server's data
 * to the player and leaves the slots and the chain alone.
 */
import { QMSDK } from "../../qmsdk";
import { GameServerSettings } from "../../settings/GameServerSettings";
import type { TimePoint } from "../gameCtol/PlayerData";
import { gameServer } from "../gameServer";
import { ServerCommand as C } from "./ServerCommands";
import { pay, player } from "./ServerPeers";
import { type QueryPairs, ServerQuery } from "./ServerQuery";
import { DAY_INFO, NO_DATA, PAY_CHECK, PLAYER_RECORD, PROPS, SIGN_IN } from "./ServerRecords";
import { hasData, isOk, isPlainAnswer } from "./ServerReply";
import { sendUrl } from "./ServerSend";

/** Start-up loads of the player controller: 1 login, 2 VIP sign-in, 3 props. */
const LOAD_LOGIN = 1;
const LOAD_SIGN_IN = 2;
const LOAD_PROPS = 3;

/**
 * Callers pass the slot that failed together with those of later loads, because those requests
 * start only from a success branch and would otherwise get no result from this chain.
 */
function fail(...slots: number[]): void {
  for (const slot of slots) player().updateHaveLoadList(slot, 0);
}

/** Parameters of the record upload, in the server's order. */
export function cloudDataPairs(admin: boolean): QueryPairs {
  const p = player();
  // A missing roster counts as empty, so both lists become empty text. With id 3 in state 0 and id
  // 5 in state 1, "rs" is "3,5" and "srs" is "3".
  const roster = p.getGameData("curPersonData") ?? [];
  const lastPowerTime = p.getGameData("lastPowerTime");
  const point = p.getGameData("point");
  const pairs: [string, string | number][] = [
    ["l", p.getGameData("curLevel")],
    ["ls", p.isNeedCostPower() ? "0" : "1"],
    ["e", p.getGameData("curMyPower")],
    // Game time, not the device clock: a skewed device would grant energy early or late.
    ["let", lastPowerTime ? lastPowerTime : p.getTime()],
    ["tfe", p.getTFE() || 0],
    ["rs", roster.map((r) => r.id).join(",")],
    [
      "srs",
      roster
        .filter((r) => r.state === 0)
        .map((r) => r.id)
        .join(","),
    ],
    ["dst", ""],
    ["p", point ? point : "0"],
    ["sc", "0"],
    ["spc", "0"],
    ["c", p.getCurCity()],
    ["ds", p.getDayStatus()],
    ["cn", p.getGameData("curMyCoin")],
    [
      "eti",
      `isHaveGetFreeEnergy_${p.getGameData("isHaveGetFreeEnergy")}` +
        `|totalVideoCount_${p.getGameData("totalVideoCount")}` +
        `|isHaveNoAdvert_${p.getGameData("isHaveNoAdvert")}|`,
    ],
  ];
  // Appended last, so the other pairs keep their places whether or not it is sent.
  if (admin && GameServerSettings.adminCode !== "") pairs.push(["admin", GameServerSettings.adminCode]);
  return pairs;
}

/** The VIP cards as the sign-in upload carries them: week first, then month. */
export function signInText(): string {
  const p = player();
  // Each active card adds one entry. A week card whose reward list converts to 5 and which was
  // bought at 1700000000500 ms gives "1,5,1700000001,-1,-1"; a month card would follow after "|".
  const entries: string[] = [];
  if (p.getGameData("isWeekVip")) {
    const bits = p.exchangeSignInToNum(p.getGameData("weekVipRewardList"));
    entries.push(`1,${bits},${toSeconds(p.getGameData("buyWeekVipTime"))},-1,-1`);
  }
  if (p.getGameData("isMonthVip")) {
    const bits = p.exchangeSignInToNum(p.getGameData("monthVipRewardList"));
    entries.push(`2,${bits},${toSeconds(p.getGameData("buyMonthVipTime"))},-1,-1`);
  }
  return entries.join("|");
}

/** A card's start in whole seconds, taken upward (0 when none). */
function toSeconds(time: TimePoint | undefined): number {
  // The instanceof test sends undefined and other non-Date values to 0. A Date at 1500 ms gives 2.
  return time instanceof Date ? Math.ceil(time.getTime() / 1000) : 0;
}

/**
 * The answer is only logged: it changes no player state, and a failed reply is treated like a good
 * one.
 */
function logOnly(command: number, params: QueryPairs = []): void {
  sendUrl(command, ServerQuery.getUrl(command, params), NO_DATA, (reply) => {
    console.log(`gameServer ${command}: answered`, reply.ret);
  });
}

/** Start-up and record sync. */
export const srvStartup = {
  login(forced = false): void {
    QMSDK.sendCustomEvent("Login", "getNewServerData", 30);
    sendUrl(C.login, ServerQuery.getUrl(C.login), PLAYER_RECORD, (reply) => {
      // A forced reload tests hasData but not isOk, and without data keeps the local state. It
      // returns before the slots and follow-up requests, which belong to the start-up run.
      if (forced) {
        if (!hasData(reply)) return;
        player().saveNewServerLocalData(reply.data, true);
        player().initDataByNewServer(true);
        return;
      }
      if (isOk(reply) && hasData(reply)) {
        // The record is saved before the slot turns 1, so code that sees the load as done finds
        // its data in place.
        player().saveNewServerLocalData(reply.data, false);
        player().updateHaveLoadList(LOAD_LOGIN, 1);
        gameServer.reqGetVipSignIn();
        gameServer.reqGetMyGold();
        gameServer.requestDailyTaskData();
      } else {
        fail(LOAD_LOGIN, LOAD_SIGN_IN, LOAD_PROPS);
      }
    });
  },

  /** The record upload, at most once per cool-down unless forced; a refused one is kept pending. */
  updateCloudData(admin = false, forced = false): void {
    const p = player();
    // During the cool-down only the wish to upload is noted. No values are captured, so a later
    // upload sends whatever is current then.
    if (!forced && !p.getGameData("isCanUpdateCloudData")) {
      p.setGameData("isNeedUpdateCloudData", true);
      return;
    }
    // Both steps come before the send: the cool-down counts from the request, and a wish noted
    // while the answer is outstanding is not wiped by that answer.
    p.resetUpdateCloudDataCurTime();
    p.setGameData("isNeedUpdateCloudData", false);
    sendUrl(
      C.updateCloudData,
      ServerQuery.getUrl(C.updateCloudData, cloudDataPairs(admin)),
      NO_DATA,
      (reply) => {
        // The server refused the upload: its record replaces ours.
        if (!isPlainAnswer(reply)) gameServer.login(true);
      },
    );
  },

  reqGetVipSignIn(): void {
    QMSDK.sendCustomEvent("Login", "getSignInData", 40);
    sendUrl(C.reqGetVipSignIn, ServerQuery.getUrl(C.reqGetVipSignIn), SIGN_IN, (reply) => {
      if (isOk(reply) && hasData(reply)) {
        player().saveNewServerSignInData(reply.data);
        player().updateHaveLoadList(LOAD_SIGN_IN, 1);
        gameServer.reqPlayerPropInfo();
      } else {
        fail(LOAD_SIGN_IN, LOAD_PROPS);
      }
    });
  },

  reqSendSignInEvent(): void {
    logOnly(C.reqSendSignInEvent, [["s", signInText()]]);
  },

  reqPlayerPropInfo(forced = false): void {
    QMSDK.sendCustomEvent("Login", "getPropData", 50);
    sendUrl(C.reqPlayerPropInfo, ServerQuery.getUrl(C.reqPlayerPropInfo), PROPS, (reply) => {
      const data = reply.data;
      // Used after a refused prop upload: the server's props are taken over without marking the
      // slot or repeating the payment check.
      if (forced) {
        if (!data) return;
        player().saveNewServerPropData(data, true);
        player().initPropByNewServer();
        return;
      }
      if (isOk(reply) && data) {
        player().saveNewServerPropData(data, false);
        player().updateHaveLoadList(LOAD_PROPS, 1);
        gameServer.reqIsPaySuccess();
      } else {
        fail(LOAD_PROPS);
      }
    });
  },

  reqUpdatePropInfo(): void {
    const p = player();
    // With curTipsProp 3 and curPersonProp 2 the text is "100001,3,-1,-1|100002,2,-1,-1".
    const s = `100001,${p.getGameData("curTipsProp")},-1,-1|100002,${p.getGameData("curPersonProp")},-1,-1`;
    sendUrl(C.reqUpdatePropInfo, ServerQuery.getUrl(C.reqUpdatePropInfo, [["s", s]]), NO_DATA, (reply) => {
      if (!isPlainAnswer(reply)) gameServer.reqPlayerPropInfo(true);
    });
  },

  reqIsPaySuccess(): void {
    sendUrl(C.reqIsPaySuccess, ServerQuery.getUrl(C.reqIsPaySuccess), PAY_CHECK, (reply) => {
      // The result code is passed on in both cases, but data only from a good reply.
      if (isOk(reply)) pay().reqServerRewardBack(reply.ret, reply.data);
      else pay().reqServerRewardBack(reply.ret);
    });
  },

  // Senders the game keeps for the server's sake; nothing calls them.
  reqGetPower(flag = false): void {
    logOnly(flag ? C.reqGetPowerFlagged : C.reqGetPower);
  },

  reqUnlockLevel(): void {
    logOnly(C.reqUnlockLevel);
  },

  reqPassLevel(): void {
    logOnly(C.reqPassLevel);
  },

  reqGetPerson(): void {
    logOnly(C.reqGetPerson);
  },

  reqUseProp(): void {
    logOnly(C.reqUseProp);
  },

  reqGetPlayerDailyInfo(): void {
    sendUrl(C.reqGetPlayerDailyInfo, ServerQuery.getUrl(C.reqGetPlayerDailyInfo), DAY_INFO, (reply) => {
      // Undefined covers both a failed reply and a missing status. Testing for undefined rather
      // than truthiness lets a status of 0 through.
      const bits = isOk(reply) && hasData(reply) ? reply.data.dayStatus : undefined;
      if (bits !== undefined) player().initDailyStateByServer(bits);
    });
  },
};
