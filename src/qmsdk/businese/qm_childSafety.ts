import { md5 } from "../../engine";
import type { NativeFileUtils } from "../../hosts";
import { ChildGameSettings } from "../../settings";

const GAME_KEY = /^[A-Za-z0-9_.-]{1,64}$/;

/** A game key names folders that are written and deleted: letters, digits, "_", "." and "-" only. */
export function isGameKey(key: unknown): key is string {
  return typeof key === "string" && GAME_KEY.test(key) && key !== "." && key !== "..";
}

/** The path with "." and ".." steps resolved; null when it climbs above its start. */
export function normalisePath(path: string): string | null {
  const lead = path.startsWith("/") ? "/" : "";
  const out: string[] = [];
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      if (out.length === 0) return null;
      out.pop();
    } else out.push(part);
  }
  const trail = path.endsWith("/") && out.length > 0 ? "/" : "";
  return lead + out.join("/") + trail;
}

/** Whether `path`, resolved, is `root` itself or lies under it. */
export function isInside(path: string, root: string): boolean {
  const p = normalisePath(path);
  const r = normalisePath(root);
  if (p === null || r === null || r === "" || r === "/") return false;
  const base = r.endsWith("/") ? r : `${r}/`;
  return p === base || p === base.slice(0, -1) || p.startsWith(base);
}

/** A path of a manifest or an archive: relative, and staying under `root` once joined to it. */
export function isSafeEntry(relativePath: string, root: string): boolean {
  if (relativePath === "" || relativePath.startsWith("/") || relativePath.includes("\\")) return false;
  if (/^[A-Za-z]:/.test(relativePath)) return false;
  if (relativePath.split("/").includes("..")) return false;
  return isInside(root + relativePath, root);
}

/** Child-game files come only over HTTPS from the configured hosts. */
export function isAllowedDownload(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === "https:" && ChildGameSettings.downloadHosts.includes(url.hostname.toLowerCase());
}

/** A hash as manifests and records give it: 32 hex digits. */
export function isMd5(value: unknown): value is string {
  return typeof value === "string" && /^[0-9a-fA-F]{32}$/.test(value);
}

/**
 * The hash a child-game record gives for its file: none when it is missing or the empty text (the
 * file is then fetched unchecked, only over HTTPS from an allowed host); any other value is kept as
 * text, so that one which is no md5 fails the download.
 */
export function recordHash(value: unknown): string | undefined {
  return value === undefined || value === null || value === "" ? undefined : String(value);
}

/**
 * Whether the file's bytes have the md5 given; false when the file cannot be read back, which
 * an engine may answer with no bytes at all (so the md5 of nothing never passes for a file).
 */
export function fileHasMd5(files: NativeFileUtils | null, path: string, expected: string): boolean {
  const bytes = files?.getDataFromFile?.(path) ?? null;
  return bytes !== null && bytes.length > 0 && md5(bytes) === expected.toLowerCase();
}
