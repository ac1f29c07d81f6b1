/*
 * Runs a small HTTP server for one folder and hands back its address and a way to stop it. A
 * request goes first to the optional extra handler; if that declines, the URL path is decoded,
 * joined to the folder, checked against it and streamed back. Broken escapes answer 400, paths
 * that leave the folder 403, and missing files 404.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Answers a request before the folder is looked at; false leaves it to the folder. */
export type ExtraHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

/** Headers that make the pages cross-origin isolated, which gives them fine timers (for benches). */
export const ISOLATED_HEADERS: Readonly<Record<string, string>> = {
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-embedder-policy": "require-corp",
};

/**
 * Serves a folder on 127.0.0.1 (a free port); nothing outside the folder is reachable. `headers`
 * go with every file.
 */
export async function startStaticServer(
  root: string,
  extra?: ExtraHandler,
  headers: Readonly<Record<string, string>> = {},
): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer(async (req, res) => {
    if (extra?.(req, res)) return;
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // A folder is served only through its trailing slash: `/play/` gives `/play/index.html`, while
    // `/play` fails the file check below and answers 404.
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(base, path));
    // The separator matters: with base `/a/dist`, the sibling `/a/dist-old/x` starts with the base
    // but not with `/a/dist/`.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      // The file is looked up before any header goes out, so a failure here can still be answered
      // with 404.
      const info = await stat(file);
      if (!info.isFile()) throw new Error("not a file");
      res.writeHead(200, {
        "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
        "content-length": info.size,
        "cache-control": "no-store",
        ...headers,
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    }
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok());
  });
  // Port 0 asks the system for a free port, so the number is known only once listening has begun.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
