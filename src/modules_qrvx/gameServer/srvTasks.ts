/*
 * Fetches ranks, daily tasks and withdrawal data and turns the answers into the callback form each
 * caller expects. Rank and withdrawal requests check the login first and answer at once when it
 * fails, while task requests go straight to the send. Task loading is a sequence: the
 * configuration is fetched and handed to the manager, and the callback given with it then requests
 * the user's own list.
 */
import { gameServer } from "../gameServer";
import { ServerCommand as C } from "./ServerCommands";
import { manager, player } from "./ServerPeers";
import {
  RANK,
  type RankData,
  TASK_CFG,
  TASK_STATE,
  type TaskCfgData,
  type TaskStateData,
  USER_TASKS,
  type UserTasksData,
  WITHDRAW,
  WITHDRAW_INFO,
  WITHDRAW_SIGN,
  type WithdrawData,
  type WithdrawInfo,
  type WithdrawSignData,
} from "./ServerRecords";
import {
  isOk,
  type OkDataCallback,
  type OkReplyCallback,
  type ReplyCallback,
  type ServerReply,
} from "./ServerReply";
import { LOADING_TEXT, NET_ERROR_TEXT, NOT_SENT, okReply, send } from "./ServerSend";

/** Ranks, daily tasks and cash withdrawal. */
export const srvTasks = {
  reqWorldRank(cb: ReplyCallback<RankData>, showLoading = true): void {
    // The refusal reaches the callback before this method returns, and before a loading view is
    // opened that would need closing.
    if (!gameServer.checkIsLogin()) {
      cb(NOT_SENT);
      return;
    }
    if (showLoading) player().dispatchEventInterface("SHOW_LOADING", LOADING_TEXT);
    send(C.reqWorldRank, [], RANK, (reply) => {
      // Closed in every case: a loading view opened by someone else ends with this answer too.
      player().dispatchEventInterface("CLOSE_LOADING");
      cb(reply);
    });
  },

  reqDailyChallengeRank(cb: ReplyCallback<RankData>): void {
    if (!gameServer.checkIsLogin()) {
      cb(NOT_SENT);
      return;
    }
    send(C.reqDailyChallengeRank, [], RANK, cb, { loading: true });
  },

  requestDailyTaskCfg(cb: ReplyCallback<TaskCfgData>): void {
    send(C.requestDailyTaskCfg, [], TASK_CFG, cb);
  },

  /** The task configuration, then the player's task list; skipped once after the login merge. */
  requestDailyTaskData(cb: ReplyCallback<unknown> | null = null): void {
    const m = manager();
    // The flag works once: the call that finds it set clears it and returns without running the
    // callback, and the next call fetches normally.
    if (m.IsLoading) {
      m.IsLoading = false;
      return;
    }
    srvTasks.requestDailyTaskCfg((reply) => {
      // Without a configuration the user's list is not requested, and the caller receives the
      // configuration reply instead. The callback takes unknown data because either reply can end
      // the sequence.
      if (!isOk(reply) || !reply.data) {
        cb?.(reply);
        return;
      }
      const data = reply.data;
      manager().updateAllDailyTaskListData(data.taskCfg ?? [], () =>
        srvTasks.requestUserDailyTaskCfgList(cb),
      );
      // This is not chained to the callback above, so it does not wait for the user's list.
      player().updateEnergyAndTipsRewardData(data);
    });
  },

  requestUserDailyTaskCfgList(cb: ReplyCallback<UserTasksData> | null = null): void {
    send(C.requestUserDailyTaskCfgList, [], USER_TASKS, (reply) => {
      if (!isOk(reply)) {
        cb?.(reply);
        return;
      }
      // The reset must come before the update, or it would clear the entries just received. A
      // missing list is passed as empty, and the caller is answered from the update's own
      // callback.
      if (reply.data?.reset === 1) manager().resetAllDailyData();
      manager().updateUserDailyTaskListData(reply.data?.task ?? [], () => cb?.(reply));
    });
  },

  /** Reports (1) or claims (2) tasks; `ret` -2 on a claim: the list is out of date. */
  requestUpdateDailyTaskState(
    taskIds: readonly (number | string)[] = [],
    option: number,
    cb: ReplyCallback<TaskStateData> | null = null,
  ): void {
    // Ids 3 and 7 are sent as "[3,7]", and an empty list as "[]".
    const params = [
      ["taskId", `[${taskIds.join(",")}]`],
      ["option", option],
    ] as const;
    send(C.requestUpdateDailyTaskState, params, TASK_STATE, (reply) => cb?.(reply));
  },

  reqGetTiXianInfo(cb: OkDataCallback<WithdrawInfo> | null = null): void {
    // Refused before it went out: the login check has said so already.
    if (!gameServer.checkIsLogin()) {
      cb?.(false, null);
      return;
    }
    send(
      C.reqGetTiXianInfo,
      [],
      WITHDRAW_INFO,
      (reply: ServerReply<WithdrawInfo>) => {
        if (isOk(reply)) {
          cb?.(true, reply.data);
          return;
        }
        // Only a result of 0 or false shows the network toast; other failures reach the caller
        // silently through the callback.
        if (reply.ret === 0 || reply.ret === false)
          player().dispatchEventInterface("SHOW_TOAST", NET_ERROR_TEXT);
        cb?.(false, null);
      },
      { loading: true },
    );
  },

  /** Withdraws the amount option `id`. */
  reqTiXian(id: number, cb: OkReplyCallback<WithdrawData> | null = null): void {
    if (!gameServer.checkIsLogin()) {
      // The refusal passes through the same wrapper as a real answer, so the caller handles one
      // callback form.
      okReply(cb)(NOT_SENT);
      return;
    }
    const p = player();
    const params = [
      ["level", p.getGameData("curLevel")],
      ["vCount", p.getGameData("totalVideoCount")],
      ["id", id],
    ] as const;
    send(C.reqTiXian, params, WITHDRAW, okReply(cb), { loading: true });
  },

  reqTiXianSignIn(id: number, cb: OkReplyCallback<WithdrawSignData> | null = null): void {
    if (!gameServer.checkIsLogin()) {
      okReply(cb)(NOT_SENT);
      return;
    }
    send(C.reqTiXianSignIn, [["id", id]], WITHDRAW_SIGN, okReply(cb), { loading: true });
  },
};
