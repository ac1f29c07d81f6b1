import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { songNames } from "../songNames";
import { LocalGame, songFileOf } from "./LocalGame";
import { LOCAL_PAGE_PATHS } from "./LocalPagePaths";
import { LocalPay } from "./LocalPay";
import { LocalSdk } from "./LocalSdk";
import { LocalSongs } from "./LocalSongs";
import { type LocalState, readLocalState } from "./LocalState";
import { LocalStateFile } from "./LocalStateFile";

const LOCAL_PATHS = LOCAL_PAGE_PATHS;

/** The default state folder: ignored by git, removed to start over. */
export const LOCAL_STATE_FILE = join(process.cwd(), ".local", "servers.json");

/**
 * The servers of `npm start` behind one request handler: the game server, the SDK services, the
 * pay side (which tells the game server of each paid order) and the resource host with a
 * synthesized clip per song title. Their state is kept in one file; `report` takes the one line
 * said when that file is damaged and set aside.
 */
export class LocalServers {
  readonly file: LocalStateFile<LocalState>;
  readonly game: LocalGame;
  readonly sdk: LocalSdk;
  readonly pay: LocalPay;
  private readonly songs = new LocalSongs();
  private readonly songFiles = new Map(songNames.map((n) => [songFileOf(n), n]));

  constructor(statePath = LOCAL_STATE_FILE, report: (line: string) => void = (line) => console.warn(line)) {
    this.file = new LocalStateFile<LocalState>(
      statePath,
      () => ({ game: this.game.snapshot(), sdk: this.sdk.snapshot() }),
      readLocalState,
      report,
    );
    const touch = () => this.file.touch();
    this.game = new LocalGame(touch);
    this.sdk = new LocalSdk(touch);
    this.pay = new LocalPay((notice) => this.game.payNotice(notice));
    const saved = this.file.read();
    if (saved) {
      this.game.restore(saved.game);
      this.sdk.restore(saved.sdk);
    }
  }

  /** Answers a request under one of the local paths; false for any other request. */
  handle(req: IncomingMessage, res: ServerResponse): boolean {
    const url = req.url ?? "/";
    if (url.startsWith(LOCAL_PATHS.game)) {
      this.answerGame(url.slice(LOCAL_PATHS.game.length), res);
      return true;
    }
    if (url.startsWith(LOCAL_PATHS.sdk)) {
      this.answerSdk(req, url.slice(LOCAL_PATHS.sdk.length), res);
      return true;
    }
    if (url === `${LOCAL_PATHS.pay}order` && req.method === "POST") {
      bodyOf(req, (body) => {
        const answer = this.pay.order(body ?? "");
        if (answer) send(res, 200, "application/json; charset=utf-8", JSON.stringify(answer));
        else send(res, 400, "text/plain", "no order");
      });
      return true;
    }
    if (url.startsWith(`${LOCAL_PATHS.resources}/`)) {
      this.answerResource(url.slice(LOCAL_PATHS.resources.length), res);
      return true;
    }
    return false;
  }

  private answerGame(rest: string, res: ServerResponse): void {
    const outcome = this.game.handle(`http://127.0.0.1/${rest}`);
    if ("json" in outcome)
      send(res, outcome.status ?? 200, "application/json; charset=utf-8", JSON.stringify(outcome.json));
    else if ("text" in outcome) send(res, outcome.status ?? 200, "text/plain; charset=utf-8", outcome.text);
    else res.socket?.destroy();
  }

  /** "<host>/<path>?<query>": only the reserved test domain's hosts are the SDK's here. */
  private answerSdk(req: IncomingMessage, rest: string, res: ServerResponse): void {
    const host = rest.split("/")[0] ?? "";
    if (!/^[a-z0-9.-]+\.invalid$/i.test(host)) {
      send(res, 404, "text/plain", "unknown host");
      return;
    }
    bodyOf(req, (body) => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === "string") headers[k] = v;
      this.sdk.handle({ method: req.method ?? "GET", url: `https://${rest}`, headers, body }, (reply) => {
        if (!reply) {
          res.socket?.destroy();
          return;
        }
        res.writeHead(reply.status, { ...reply.headers, "cache-control": "no-store" }).end(reply.body);
      });
    });
  }

  /** The song clips by file name, wherever the resource path puts them; nothing else is hosted. */
  private answerResource(path: string, res: ServerResponse): void {
    let file = "";
    try {
      file = decodeURIComponent(path.split("?")[0]?.split("/").pop() ?? "");
    } catch {
      // A name that does not decode is no song.
    }
    const title = this.songFiles.get(file);
    if (!title || !path.includes("/AllSong/")) {
      send(res, 404, "text/plain", "not found");
      return;
    }
    const clip = this.songs.clip(title);
    res.writeHead(200, { "content-type": "audio/mpeg", "content-length": clip.length }).end(clip);
  }
}

/** The request's body as text, null when it has none. */
function bodyOf(req: IncomingMessage, done: (body: string | null) => void): void {
  const chunks: Buffer[] = [];
  req.on("data", (c: Buffer) => chunks.push(c));
  req.on("end", () => done(chunks.length > 0 ? Buffer.concat(chunks).toString("utf8") : null));
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { "content-type": type, "cache-control": "no-store" }).end(body);
}
