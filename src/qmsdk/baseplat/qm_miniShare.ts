import { isRecord } from "../lib/qm_once";
import type { qm_platform } from "./qm_platform";
import type { RecommendGameRecord } from "./qm_recommend";

/**
 * The game a launch or share link's `gameInfo` names: URI-encoded JSON whose `data` record
 * describes it (`mAppid` read as `mAppId`; `extend` made of the app id and jump parameters when
 * missing). Null for anything unreadable or of the wrong shape: anyone can craft such a link.
 */
export function launchGameData(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string" || text === "") return null;
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    decoded = text;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(decoded);
  } catch {
    console.log("QMSDK: the link's gameInfo is not JSON; it is ignored");
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.data)) return null;
  const data: Record<string, unknown> = { ...parsed.data };
  if (data.mAppid !== undefined) data.mAppId = data.mAppid;
  if (!isRecord(data.extend)) data.extend = { mAppId: data.mAppId, transParam: data.transParam };
  const extend = data.extend as Record<string, unknown>;
  const transParam = extend.transParam;
  if (typeof extend.mAppId !== "string" || (transParam !== undefined && typeof transParam !== "string")) {
    console.log("QMSDK: the link's gameInfo has fields of the wrong type; it is ignored");
    return null;
  }
  return data;
}

/** The app id of a game read by `launchGameData`. */
export function launchGameAppId(data: Record<string, unknown>): string {
  const extend = data.extend;
  return isRecord(extend) && typeof extend.mAppId === "string" ? extend.mAppId : "";
}

/** A recommended game's jump path; a resource-type game carries the launch source's resource info. */
export function recommendJumpPath(platform: qm_platform, record: RecommendGameRecord): string {
  let path = record.path;
  const source = platform.getSource();
  if (record.resourceType === 1 && source) {
    const info = platform.getResourceInfo();
    const hasInfo = info !== null && info !== undefined && info !== "";
    path += `&resourceInfo=${hasInfo ? `${String(info)}.${source}` : source}`;
  }
  return path;
}

/** What a screen capture takes: the host canvas and the region in screen points. */
export interface ScreenCaptureOptions {
  canvas?: { toTempFilePathSync?(options: Record<string, unknown>): string };
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  destWidth?: number;
  destHeight?: number;
  fileType?: string;
  [field: string]: unknown;
}

/**
 * The capture of the options' canvas: the region in points doubled for the pixel ratio (the
 * whole screen when none is given), written at twice that size. Undefined without a canvas.
 */
export function captureScreen(
  options: ScreenCaptureOptions | null | undefined,
  screen: { width: number; height: number },
): { res: string } | undefined {
  const canvas = options?.canvas;
  if (!options || !canvas?.toTempFilePathSync) return undefined;
  options.fileType = options.fileType ?? "png";
  options.x = 2 * (Number(options.x) || 0);
  options.y = 2 * (Number(options.y) || 0);
  options.width = 2 * (options.width ?? screen.width);
  options.height = 2 * (options.height ?? screen.height);
  options.destWidth = 2 * (options.destWidth ?? options.width);
  options.destHeight = 2 * (options.destHeight ?? options.height);
  try {
    const path = canvas.toTempFilePathSync(options);
    return path ? { res: path } : undefined;
  } catch (err) {
    console.log("screen capture failed", err);
    return undefined;
  }
}
