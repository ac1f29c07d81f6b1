import { gameServer } from "../gameServer";
import { ServerCommand as C } from "./ServerCommands";
import { player } from "./ServerPeers";
import { type QueryValue, recordPairs } from "./ServerQuery";
import {
  AWARD,
  type AwardData,
  BAG_GOLD,
  type BagGoldData,
  GOLD_AWARD,
  GOLD_CHANGE,
  GOLD_DROP,
  GOLD_DROP_CHECK,
  type GoldAwardData,
  type GoldChangeData,
  type GoldDropCheckData,
  type GoldDropData,
  LUCK_INFO,
  LUCK_PAY,
  type LuckInfoData,
  type LuckPayData,
  MY_GOLD,
  type MyGoldData,
  NO_DATA,
  PUSH_BAG,
  type PushBagData,
} from "./ServerRecords";
import { isOk, type OkDataCallback, type OkReplyCallback, type ReplyCallback } from "./ServerReply";
import { okData, okReply, send } from "./ServerSend";

const SIGN_IN_FAILED = "签到失败";

/** The login check of the senders whose callback hears (false, null) when it refuses. */
function checkOrRefuse(cb: OkDataCallback<never> | null | undefined): boolean {
  if (gameServer.checkIsLogin()) return true;
  cb?.(false, null);
  return false;
}

/** Economy, rewards and red packets. */
export const srvEconomy = {
  requestDoubleGoldOfWatchVideo(cb: ReplyCallback<GoldChangeData>): void {
    send(C.requestDoubleGoldOfWatchVideo, [], GOLD_CHANGE, cb);
  },

  reqGetMyGold(cb: OkReplyCallback<MyGoldData> | null = null): void {
    send(C.reqGetMyGold, [], MY_GOLD, (reply) => {
      if (isOk(reply) && reply.data) {
        if (reply.data.gold !== undefined) player().updateMyGold(reply.data.gold);
        if (reply.data.exchangeRate !== undefined) player().updateGoldExchangeRate(reply.data.exchangeRate);
      }
      okReply(cb)(reply);
    });
  },

  /** No caller in the game; the answer is handed on as the server sends it. */
  reqGetAnswerGoldReward(cb: OkDataCallback<unknown>): void {
    if (!checkOrRefuse(cb)) return;
    send(C.reqGetAnswerGoldReward, [["level", player().getGameData("curLevel")]], null, okData(cb));
  },

  /** Buys the shortage popup's reward with gold: 0 energy, 1 hints, 2 and 3 their other offers. */
  reqBuyRewardByGold(type: number, cb: OkDataCallback<GoldAwardData> | null = null): void {
    if (!checkOrRefuse(cb)) return;
    send(C.reqBuyRewardByGold, [["type", type]], GOLD_AWARD, okData(cb), { loading: true });
  },

  reqShowAnswerGoldReward(cb: OkDataCallback<PushBagData>): void {
    if (!checkOrRefuse(cb)) return;
    send(C.reqShowAnswerGoldReward, [["level", player().getGameData("curLevel")]], PUSH_BAG, okData(cb));
  },

  /** Takes (1) or gives up (0) the level red packet. */
  reqGetAnswerGoldRewardNew(option: number, cb: OkDataCallback<BagGoldData> | null = null): void {
    if (!checkOrRefuse(cb)) return;
    send(C.reqGetAnswerGoldRewardNew, [["option", option]], BAG_GOLD, okData(cb), { loading: true });
  },

  /** A VIP day claim (type 1 week, 2 month); a day index makes it a make-up (0 included). */
  reqSignIn(onOk: () => void, type: number | string, day: number | null = null): void {
    if (!gameServer.checkIsLogin(SIGN_IN_FAILED)) return;
    const params: [string, QueryValue][] = [["t", type]];
    if (day !== null && day !== undefined) params.push(["d", day]);
    send(C.reqSignIn, params, NO_DATA, (reply) => {
      if (isOk(reply)) onOk();
      else player().dispatchEventInterface("SHOW_TOAST", SIGN_IN_FAILED);
    });
  },

  /** The milestone reward of the level just passed: 2 a random reward, 1 a red packet. */
  reqGetLevelReward(nodeType: number, cb: OkDataCallback<AwardData> | null = null): void {
    if (!checkOrRefuse(cb)) return;
    const p = player();
    const params = [
      ["tip", p.getGameData("curTipsProp")],
      ["energy", p.getGameData("curMyPower")],
      ["nodeType", nodeType],
      ["level", p.getGameData("curLevel") - 1],
    ] as const;
    send(C.reqGetLevelReward, params, AWARD, okData(cb));
  },

  reqGetLevelRewardForGold(cb: OkDataCallback<GoldChangeData>): void {
    if (!checkOrRefuse(cb)) return;
    send(C.reqGetLevelRewardForGold, [], GOLD_CHANGE, okData(cb), { loading: true });
  },

  requestUserLuckJoyInfo(cb: ReplyCallback<LuckInfoData>): void {
    send(C.requestUserLuckJoyInfo, [], LUCK_INFO, cb);
  },

  /** A capsule draw; the caller gives `costGold`, `w`, `level`, `tip` and `energy`, in that order. */
  requestLuckJoyPay(record: Readonly<Record<string, QueryValue>>, cb: ReplyCallback<LuckPayData>): void {
    send(C.requestLuckJoyPay, recordPairs(record), LUCK_PAY, cb);
  },

  requestLuckJoyDoubleAward(cb: ReplyCallback<GoldChangeData>): void {
    send(C.requestLuckJoyDoubleAward, [], GOLD_CHANGE, cb);
  },

  reqGetRealNameReward(cb: OkDataCallback<GoldAwardData> | null = null): void {
    send(C.reqGetRealNameReward, [], GOLD_AWARD, (reply) => {
      if (isOk(reply) && reply.data?.gold !== undefined) player().updateMyGold(reply.data.gold);
      okData(cb)(reply);
    });
  },

  requestSongRedBag(cb: OkDataCallback<PushBagData>): void {
    send(C.requestSongRedBag, [["level", player().getGameData("curLevel")]], PUSH_BAG, okData(cb));
  },

  reqCheckGoldDiaoLuo(cb: OkReplyCallback<GoldDropCheckData> | null = null): void {
    send(C.reqCheckGoldDiaoLuo, [["level", player().getCurLevel()]], GOLD_DROP_CHECK, okReply(cb));
  },

  reqGetGoldDiaoLuo(cb: OkReplyCallback<GoldDropData> | null = null): void {
    send(C.reqGetGoldDiaoLuo, [], GOLD_DROP, okReply(cb));
  },

  reqGetGoldDiaoLuoDouble(cb: OkReplyCallback<GoldDropData> | null = null): void {
    send(C.reqGetGoldDiaoLuoDouble, [], GOLD_DROP, okReply(cb));
  },
};
