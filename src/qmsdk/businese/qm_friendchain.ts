/*
 * Reports who invited the player when a launch came from a share, and reads or changes the
 * player's relations through GET requests. The public methods pick a service name and parameters;
 * list and change turn the reply into callback arguments, while request builds the address and
 * parses the answer. Nothing is cached or joined here, so two equal calls send two requests.
 */
import { encodeQueryValue } from "../lib/qm_query";
import { parseServiceReply, readReply, type ServiceReply } from "../lib/qm_reply";
import { qm_module } from "./qm_module";

type ListCallback = (ok: boolean, data?: unknown) => void;
type ChangeCallback = (ok: boolean, message: string) => void;
type Param = [name: string, value: string | number];

const NO_ANSWER = "请求失败";

/** A user id from outside: a positive whole number, else null. */
function positiveWhole(v: unknown): number | null {
  // Numbers go through their text form, so -3, 1.5 and 1e21 (written "1e+21") fail the digit test
  // below, while " 007 " is trimmed and gives 7.
  const text = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  // Beyond the safe integer range a number may round to a neighbouring id, so it is refused.
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A relation list's `data`: the list, or a record holding it. */
function relations(reply: ServiceReply): object | null {
  const data = reply.data;
  return data !== null && typeof data === "object" ? data : null;
}

function limitParams(limit?: number): Param[] {
  // An omitted limit becomes NaN and sends no parameter, and neither does 0; a negative or
  // fractional limit is passed on as it is.
  const n = Number(limit);
  return Number.isFinite(n) && n !== 0 ? [["limit", n]] : [];
}

/** The player's relations with the maker's relation service, and the inviter of a launch from a share. */
export class qm_friendchain extends qm_module {
  onInit(): void {}

  /** After the launch has been read: the sharer who brought this player in, with the share's group. */
  updateFriendChain(): void {
    const q = this._qmsdk;
    const info = q.getLaunchInfo();
    const query = info?.query;
    if (!query) return;
    const inviter = positiveWhole(query.inviteId);
    if (inviter === null || inviter === q.getUserId()) return;
    // The group may only be known after an asynchronous answer, so sending waits in this closure;
    // the new-user flag is read when it runs.
    const send = (group: string) =>
      this.request(
        "createUserNexus",
        [
          ["sendUserId", inviter],
          ["isNewUser", q.isNewUser() ? 1 : 0],
          ["groupId", group],
        ],
        () => {},
      );
    const ticket = info?.shareTicket;
    if (!ticket) {
      send("");
      return;
    }
    q.getShareInfo({
      shareTicket: ticket,
      // A missing group id or a failed lookup still reports the inviter, with an empty group.
      success: (res) => send(typeof res?.openGId === "string" ? res.openGId : ""),
      fail: () => send(""),
    });
  }

  getUserNexus(callback?: ListCallback, limit?: number): void {
    this.list("getUserNexus", callback, limit);
  }

  myRelatives(callback?: ListCallback, limit?: number): void {
    this.list("getQinYou", callback, limit);
  }

  myFriends(callback?: ListCallback, limit?: number): void {
    this.list("getFriend", callback, limit);
  }

  myStrangers(callback?: ListCallback, limit?: number): void {
    this.list("getPossibleSee", callback, limit);
  }

  addRelatives(userId: number | string, callback?: ChangeCallback): void {
    const isNew = this._qmsdk.isNewUser() ? 1 : 0;
    this.change(
      "addQinYou",
      [
        ["sendUserId", String(userId)],
        ["isNewUser", isNew],
      ],
      callback,
    );
  }

  addFriends(userId: number | string, callback?: ChangeCallback): void {
    this.change("addFriend", [["fUserId", String(userId)]], callback);
  }

  hideStrangers(userId: number | string, callback?: ChangeCallback): void {
    this.change("ignorePossibleSee", [["ignoreUserId", String(userId)]], callback);
  }

  private list(service: string, callback: ListCallback | undefined, limit?: number): void {
    this.request(service, limitParams(limit), (reply) => {
      const outcome = readReply(reply, relations);
      if (outcome.ok) callback?.(true, outcome.data);
      else callback?.(false);
    });
  }

  private change(service: string, params: Param[], callback?: ChangeCallback): void {
    this.request(service, params, (reply) => {
      // A null reply means the request failed or its text gave no reply. A refusal can carry an
      // empty message, so callers must test the flag, not the text.
      if (!reply) callback?.(false, NO_ANSWER);
      else if (reply.ret === 1) callback?.(true, "");
      else callback?.(false, typeof reply.msg === "string" ? reply.msg : "");
    });
  }

  private request(service: string, params: Param[], done: (reply: ServiceReply | null) => void): void {
    const q = this._qmsdk;
    // Pairs start with "&" because they follow the base parameters; an empty list adds nothing.
    const pairs = params.map(([name, value]) => `&${name}=${encodeQueryValue(name, value)}`).join("");
    q.httpRequest("GET", `${q.getUrl(service)}?${q.getBaseUrl()}${pairs}`, (ok, text) => {
      done(ok ? parseServiceReply(text) : null);
    });
  }
}
