import { type BkApi, hostEnv } from "../../hosts";
import { QqServerSettings } from "../../settings/QqServerSettings";
import type { SdkCallback, SdkResult, ServerModule } from "../baseplat/qm_serverModule";
import type { GameInfo, PayOrder } from "../baseplat/qm_types";
import { firstAnswer, isRecord } from "../lib/qm_once";

export const QQPLAY_LOGIN_PATH = "/pay/qqGameH5/login";

/** A failure of this module: the result record inside `data`, and `ret` 0 outside it too. */
function failure(msg: string): SdkResult {
  return { ret: 0, data: { ret: 0, msg } };
}

function replyRecord(reply: unknown): Record<string, unknown> | null {
  if (isRecord(reply)) return reply;
  if (typeof reply !== "string" || reply === "") return null;
  try {
    const parsed: unknown = JSON.parse(reply);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The body of the login request, kept for the run. */
interface LoginBody {
  thirdParams?: string;
  openKey?: string;
  userId?: unknown;
}

/**
 * The server module of QQ Play: the player logs in at the maker's login server with the host's
 * open key. A reply counts as a login only with `ret` 1, as the adapter reads it.
 */
class QqPlayServerModule implements ServerModule<[info?: GameInfo], [info?: GameInfo]> {
  private body: LoginBody = {};
  private logOn = false;

  private bk(): BkApi | null {
    return hostEnv.get("BK");
  }

  /** A step line when the log switch is on; never the open key or a reply. */
  private log(...parts: string[]): void {
    if (this.logOn) console.log(["qmsdk log", ...parts].join("|"));
  }

  config(options?: { debug?: boolean }): void {
    this.logOn = !!options?.debug;
  }

  init(cb: SdkCallback, _info?: GameInfo): void {
    cb({ ret: 1, msg: "init success" });
  }

  login(cb: SdkCallback, info?: GameInfo): void {
    let answered = false;
    const answer = (result: SdkResult) => {
      if (answered) return;
      answered = true;
      cb(result);
    };
    this.log("login", `game ${info?.gameId ?? ""}`);
    const bk = this.bk();
    if (!bk) {
      answer(failure("no QQ Play host"));
      return;
    }
    bk.QQ.fetchOpenKey(
      firstAnswer("BK.QQ.fetchOpenKey", (code: number, _msg: unknown, data?: { openKey?: unknown }) => {
        if (code !== 0 || typeof data?.openKey !== "string" || data.openKey === "") {
          this.log("login", "openKey get error");
          answer(failure("openKey get error"));
          return;
        }
        this.body.thirdParams = JSON.stringify(hostEnv.get("GameStatusInfo") ?? {});
        this.body.openKey = data.openKey;
        const base = QqServerSettings.qqPlayLoginServer;
        if (!/^https:\/\//i.test(base)) {
          console.error("QMSDK: the QQ Play login server is not an https address; the request is refused");
          answer(failure("login request failed"));
          return;
        }
        try {
          bk.Http.request({
            url: base + QQPLAY_LOGIN_PATH,
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify(this.body),
            success: (raw) => {
              const reply = replyRecord(raw);
              if (!reply || Object.keys(reply).length === 0) {
                this.log("login", "empty reply");
                answer(failure("login reply empty"));
              } else if (Number(reply.ret) !== 1) {
                this.log("login", "refused");
                answer(failure("login refused"));
              } else {
                this.log("login", "ok");
                this.body.userId = reply.userId;
                answer({ ...reply, ret: 1 });
              }
            },
            fail: (err) => {
              this.log("login", "request failed");
              if (isRecord(err) && Object.keys(err).length > 0) answer({ ...err, ret: 0 });
              else if (typeof err === "string" && err !== "") answer({ ret: 0, msg: err });
              else answer(failure("login request failed"));
            },
          });
        } catch (err) {
          answer(failure(`login request failed: ${String(err)}`));
        }
      }),
    );
  }

  pay(cb: SdkCallback, _order?: PayOrder): void {
    cb(failure("pay unsupport"));
  }

  adShow(cb: SdkCallback): void {
    cb(failure("adShow unsupport"));
  }
}

export const qmsdk_qqplay = new QqPlayServerModule();
