/*
 * Holds the player's invite activity in memory and refreshes it through three service requests. A
 * successful web login starts the info query; binding a code and completing a task are started by
 * callers. The replies meet in `answered`, which sorts success from failure, lets `update` store
 * the state and only then answers the caller, so a callback that reads the getters sees the new
 * values. Until a reply brings them, the getters give the starting values.
 */
import { isRecord, once } from "../lib/qm_once";
import { readReply, recordData, type ServiceReply, wholeReply } from "../lib/qm_reply";
import { qm_module } from "./qm_module";

type InviteCallback = (ok: boolean, message: string, data?: unknown) => void;

/** The activity record before the first reply. */
function builtInInvite(): Record<string, unknown> {
  return {
    inviteCode: 0,
    showReward: 20,
    inviteReward: 10,
    maxInvite: 30,
    needMoney: 6,
    continueDay: 3,
    taskCfgs: [{ id: 1, name: "填写邀请人邀请码", target: 0, reward: 30 }],
    currentReward: 5,
    taskInfos: [{ id: 1, status: 1, progress: 2 }],
    inviteList: [{ userId: 0, picUrl: "", nickName: "好友" }],
  };
}

/** The invite-friends activity: the player's invite code, rewards, invited friends and tasks. */
export class qm_invitefriends extends qm_module {
  private _inviteInfo: Record<string, unknown> = builtInInvite();
  /**
   * Kept apart from the activity record, so until a reply carries `currentReward` the getter gives
   * this 0 and not the 5 of the built-in record.
   */
  private _currentReward: unknown = 0;
  private _taskInfos: unknown = null;
  private _inviteList: unknown = null;

  onInit(): void {
    this._inviteInfo = builtInInvite();
  }

  onGameWebLoginBack(ok: boolean, _data: unknown, _done: (type: string | number) => void): void {
    if (ok) this.reqInviteFriendInfo(1);
  }

  getInviteInfo(): Record<string, unknown> {
    return this._inviteInfo;
  }

  inviteCurrentReward(): unknown {
    return this._currentReward;
  }

  getInviteTaskInfo(): unknown {
    return this._taskInfos;
  }

  getInviteFriendList(): unknown {
    return this._inviteList;
  }

  /** An activity record (with `taskCfgs`) replaces the held one; both kinds carry the player's state. */
  private update(data: unknown, asActivity: boolean): void {
    if (!isRecord(data)) return;
    // The new record replaces the old one whole, without merging, so a field the reply lacks is
    // gone from `getInviteInfo`. The fields below are tested with `in`: an absent one keeps its
    // held value, while one sent as null overwrites it.
    if (asActivity && "taskCfgs" in data) this._inviteInfo = data;
    if ("currentReward" in data) this._currentReward = data.currentReward;
    if ("taskInfos" in data) this._taskInfos = data.taskInfos;
    if ("inviteList" in data) this._inviteList = data.inviteList;
  }

  /**
   * A reply: the info query's answer is its record, so a success without one fails; a binding or a
   * task done is done on the server's word, its `data` only updating the player's state.
   */
  private answered(
    reply: ServiceReply | null,
    asActivity: boolean,
    answer: InviteCallback,
    isQuery = false,
  ): void {
    const outcome = isQuery ? readReply(reply, recordData) : readReply(reply, wholeReply);
    if (outcome.ok) {
      this.update(outcome.reply.data, asActivity);
      answer(true, "请求成功", outcome.reply.data);
    } else if (outcome.refusal) answer(false, String(outcome.refusal.msg ?? ""));
    else answer(false, "请求失败");
  }

  reqInviteFriendInfo(type: unknown = 1, callback?: InviteCallback): void {
    const answer = once(callback);
    const kind = type === undefined || type === null ? 1 : type;
    // The comparison with 1 accepts 1 and "1" alike. With type 2 the reply still updates reward,
    // tasks and friends, but `_inviteInfo` stays as it was.
    this.serviceRequest("invitefriendinfo", [["type", String(kind)]], (reply) =>
      this.answered(reply, Number(kind) === 1, answer, true),
    );
  }

  bindInviteCode(
    code: unknown,
    callback?: InviteCallback,
    player?: { headUrl?: unknown; nickName?: unknown } | null,
  ): void {
    const answer = once(callback);
    // Undefined, null and an empty text are answered here without a request; the number 0 passes
    // and is sent as "0".
    if (code === undefined || code === null || code === "") {
      answer(false, "邀请码为空");
      return;
    }
    const q = this._qmsdk;
    // An empty `headUrl` or `nickName` counts as not given, because `||` falls through to the
    // SDK's own value.
    this.serviceRequest(
      "bindinvitecode",
      [
        ["inviteCode", String(code)],
        ["picUrl", String(player?.headUrl || q.getHeadUrl())],
        ["nickName", String(player?.nickName || q.getNickName())],
      ],
      (reply) => this.answered(reply, false, answer),
    );
  }

  reqCompleteInviteTask(taskId: unknown, callback?: InviteCallback): void {
    const answer = once(callback);
    if (taskId === undefined || taskId === null || taskId === "") {
      answer(false, "任务ID为空");
      return;
    }
    this.serviceRequest("completeInviteTask", [["taskId", String(taskId)]], (reply) =>
      this.answered(reply, false, answer),
    );
  }
}
