/*
 * Installs and boots child games that run inside the same engine as the host game. `checkUpdate`
 * reads the version of the installed manifest, `startUpdate` prepares the folder and manifests for
 * the asset updater, and `run` and `back` switch between the games through `start`. The switch
 * relies on state outside the class: flags in the SDK globals, the orientation that `run` stores
 * for `back`, and the file search paths, which are set before a game's scripts run.
 */
import { clock, view } from "../../engine";
import { hostEnv, type NativeBootOptions, type NativeFileUtils } from "../../hosts";
import { sdkGlobals } from "../lib/qm_globals";
import { isRecord } from "../lib/qm_once";
import { checkedFolder, remakeFolder } from "./qm_childFolder";
import { isAllowedDownload, isMd5 } from "./qm_childSafety";
import type { ChildLauncher, LaunchResult } from "./qm_gameitem";
import { qm_launcherBase } from "./qm_launcherBase";

const PROJECT_MANIFEST = "project.manifest";
const TEMP_MANIFEST = "project.manifest.temp";
const FROM_ORIENTATION_KEY = "from_orienttation";
const LAST_ORIENTATION_KEY = "last_orienttation";
const ORIENTATION_ACTION = 124;
const RESTART_DELAY_MS = 50;
/** The global in which a game's settings script leaves its settings record. */
export const ENGINE_SETTINGS_GLOBAL = "_EngineSettings";

type Settings = Record<string, unknown>;

function files(): NativeFileUtils | null {
  return hostEnv.get("jsb")?.fileUtils ?? null;
}

/** The version of a manifest text, digits only (1.00.002 gives 100002); null when it is no finished manifest. */
export function manifestVersion(text: string): number | null {
  let manifest: unknown;
  try {
    manifest = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(manifest)) return null;
  // The manifest written before a download names its package without a hash: no game is there yet.
  const assets = isRecord(manifest.assets) ? manifest.assets : {};
  // An empty `assets` passes this test. The manifests of `startUpdate` carry the md5 "zip" and
  // fail it, so `checkUpdate` reports the game as absent until a manifest with real hashes takes
  // their place.
  for (const entry of Object.values(assets)) if (!isRecord(entry) || !isMd5(entry.md5)) return null;
  // Joining the digits keeps the order of versions only while each part has a fixed width:
  // 1.00.010 gives 100010, above the 100002 of 1.00.002. A missing or non-numeric version gives 0,
  // which still counts as a finished manifest, unlike null.
  return Number(String(manifest.version ?? "").replace(/\./g, "")) || 0;
}

/** Expands the compact ids of a settings record in place from its `uuids` table. */
export function uuidBoot(settings: Settings): void {
  const uuids = Array.isArray(settings.uuids) ? settings.uuids : [];
  const types = Array.isArray(settings.assetTypes) ? settings.assetTypes : [];
  // A number with an entry in `uuids` becomes that entry; other values come back unchanged, so ids
  // already in long form pass through.
  const long = (id: unknown): unknown => (typeof id === "number" && uuids[id] !== undefined ? uuids[id] : id);
  const rawAssets = isRecord(settings.rawAssets) ? settings.rawAssets : {};
  for (const mount of Object.keys(rawAssets)) {
    const entries = rawAssets[mount];
    if (!isRecord(entries)) continue;
    // A fresh object is filled because the keys themselves change. With `uuids` ["a", "b"] and
    // `assetTypes` ["T"], the entry "1": ["x.png", 0] becomes "b": ["x.png", "T"].
    const expanded: Record<string, unknown> = {};
    for (const id of Object.keys(entries)) {
      const entry = entries[id];
      if (Array.isArray(entry) && typeof entry[1] === "number" && types[entry[1]] !== undefined)
        entry[1] = types[entry[1]];
      const key = /^\d+$/.test(id) ? long(Number(id)) : id;
      expanded[String(key)] = entry;
    }
    rawAssets[mount] = expanded;
  }
  if (Array.isArray(settings.scenes)) {
    for (const scene of settings.scenes) if (isRecord(scene)) scene.uuid = long(scene.uuid);
  }
  const packed = isRecord(settings.packedAssets) ? settings.packedAssets : {};
  for (const name of Object.keys(packed)) {
    const list = packed[name];
    if (Array.isArray(list)) packed[name] = list.map(long);
  }
}

/**
 * A game built for this engine: its package is fetched by the asset updater into the item's
 * folder, then booted inside the running engine, which restarts into it.
 */
export class qm_jsbuiltin extends qm_launcherBase implements ChildLauncher {
  _lastGameKey = "";

  checkUpdate(answer: (newer: boolean, present: boolean) => void): void {
    const f = files();
    let text = f?.getStringFromFile?.(this._item.getStoragePath() + PROJECT_MANIFEST) ?? "";
    // The copy under the local path is consulted only when the storage path gives no text; an
    // unfinished manifest in storage does not lead here.
    if (!text && f?.fullPathForFilename) {
      text = f.getStringFromFile?.(f.fullPathForFilename(this._item.getLocalPath() + PROJECT_MANIFEST)) ?? "";
    }
    const version = text ? manifestVersion(text) : null;
    const present = version !== null;
    // Without a finished manifest the local version counts as 0, so an offered version above 0 is
    // newer, provided the app version also satisfies `allowedNewer`.
    answer(this.allowedNewer(version ?? 0), present);
  }

  /** Writes the local manifests that point the asset updater at the offered version. */
  startUpdate(answer: (ok: boolean, afterDownload?: () => void) => void): void {
    const f = files();
    const item = this._item;
    const url = item.getUrl();
    if (!isAllowedDownload(url)) {
      console.warn(`engine game: ${url} is not an allowed HTTPS address`);
      answer(false);
      return;
    }
    const folder = checkedFolder(item);
    // `remakeFolder` stands last so that it is not called when files cannot be written or
    // `checkedFolder` gave null.
    if (!f?.writeStringToFile || folder === null || !remakeFolder(item)) {
      answer(false);
      return;
    }
    const key = this._gameInfo.gameKey;
    const manifest = (version: string, asset: string) =>
      JSON.stringify({
        packageUrl: url,
        remoteManifestUrl: `${url}zip_project.manifest`,
        remoteVersionUrl: `${url}version.manifest`,
        version,
        engineVersion: "0",
        assets: { [asset]: { md5: "zip", compressed: true } },
      });
    f.removeFile?.(folder + PROJECT_MANIFEST);
    // Both manifests name the same package and differ only in the version: 1.0.0 here, the offered
    // one in the temporary file.
    const wrote = f.writeStringToFile(manifest("1.0.0", `${key}.zip`), folder + PROJECT_MANIFEST);
    f.removeFile?.(folder + TEMP_MANIFEST);
    const wroteTemp = f.writeStringToFile(
      manifest(this._gameInfo.newVersionStr ?? "", `${key}.zip`),
      folder + TEMP_MANIFEST,
    );
    // True means that both manifests were written; nothing has been downloaded at this point.
    answer(wrote && wroteTemp);
  }

  /** Boots the child in the running engine; answers once whether it could. */
  run(result: LaunchResult): void {
    const g = sdkGlobals();
    const wasWaiting = g._SDK_WAIT_LAUNCH_SCENE_;
    // The paths are read before `start` replaces them, so a failed boot can put them back.
    const before = files()?.getSearchPaths() ?? [];
    g._SDK_WAIT_LAUNCH_SCENE_ = true;
    g._SDK_BACK_BY_BUILT_GAME_ = false;
    this._qmsdk.removeAllBanner();
    // The current orientation has to be stored before the switch below, since `back` reads it to
    // turn the screen back.
    this._qmsdk.setStorage(FROM_ORIENTATION_KEY, String(this._qmsdk.getOrientation()), true, false);
    this.switchOrientation(this.orientation());
    const started = this.start(this._gameInfo.gameKey, () => this.reStart(() => {}));
    if (!started) {
      // Nothing was booted: the host game goes on as it was.
      g._SDK_WAIT_LAUNCH_SCENE_ = wasWaiting;
      files()?.setSearchPaths?.(before);
    }
    result(started);
  }

  /** Returns to the host game, which restarts itself once it sees the return flag. */
  back(): void {
    sdkGlobals()._SDK_BACK_BY_BUILT_GAME_ = true;
    this._qmsdk.removeAllBanner();
    const from = Number(this._qmsdk.getStorage(FROM_ORIENTATION_KEY, "", false)) || 1;
    this.switchOrientation(from);
    if (!this.start("", () => {})) console.warn("engine game: the host game could not be booted");
  }

  private switchOrientation(o: number): void {
    const frame = view.getFrameSize();
    // The sizes are copied before the view changes. Going from 1 to 2 on a 720 by 1280 frame sets
    // 1280 by 720 and stores "2x1280x720"; with orientation 1 unchanged, "1x720x1280" is stored.
    const { width, height } = frame;
    let saved = `${o}x${width}x${height}`;
    if (this._qmsdk.getOrientation() !== o) {
      this._qmsdk.doAction(
        ORIENTATION_ACTION,
        JSON.stringify({ orientation: o === 1 ? "portrait" : "landscape" }),
      );
      view.setOrientation(o);
      view.setFrameSize(height, width);
      saved = `${o}x${height}x${width}`;
    }
    this._qmsdk.setStorage(LAST_ORIENTATION_KEY, saved, true, false);
  }

  private setSearchPaths(localPath: string): void {
    const f = files();
    if (!f?.setSearchPaths) return;
    // Emptying the list first leaves in `rest` just what the engine reports with no paths set, so
    // the folders of an earlier game do not pile up. The paths in `front` are searched first.
    f.setSearchPaths([]);
    const rest = f.getSearchPaths();
    const front = localPath
      ? [this._item.getSearchPath(), this._item.getStoragePath(), localPath]
      : [this._item.getStoragePath()];
    f.setSearchPaths([...front, ...rest]);
  }

  /** Runs the settings and game scripts of game key `k` (the host game for "") and boots them. */
  private start(k: string, firstScene: () => void): boolean {
    const jsb = hostEnv.get("jsb");
    const p = k ? `src/${k}/` : "";
    this._lastGameKey = k;
    this.setSearchPaths(p);
    const g = globalThis as unknown as Record<string, unknown>;
    if (!jsb?.runScript || !jsb.bootGame || !jsb.runScript(`${p}src/settings.js`)) {
      console.warn(`engine game: no settings script for ${k || "the host game"}`);
      return false;
    }
    const settings = g[ENGINE_SETTINGS_GLOBAL];
    // The global is removed once read, so a later settings script that leaves nothing is noticed
    // instead of booting with this record.
    delete g[ENGINE_SETTINGS_GLOBAL];
    if (!isRecord(settings)) {
      console.warn("engine game: the settings script left no settings");
      return false;
    }
    const debug = settings.debug === true;
    if (!jsb.runScript(`${p}src/project${debug ? ".dev" : ""}.js`)) {
      console.warn(`engine game: no game script for ${k || "the host game"}`);
      return false;
    }
    if (!debug) uuidBoot(settings);
    const list = (v: unknown) => (Array.isArray(v) ? v : []);
    const options: NativeBootOptions = {
      canvas: "GameCanvas",
      scenes: list(settings.scenes),
      groupList: list(settings.groupList),
      collisionMatrix: list(settings.collisionMatrix),
      frameRate: 60,
      debugLevel: debug ? "info" : "error",
      showFps: debug,
      orientation: typeof settings.orientation === "string" ? settings.orientation : "",
      subpackages: settings.subpackages ?? {},
      libraryPath: "res/import",
      rawAssetsBase: "res/raw-",
      rawAssets: settings.rawAssets ?? {},
      packedAssets: settings.packedAssets ?? {},
      md5AssetsMap: settings.md5AssetsMap ?? {},
      launchScene: typeof settings.launchScene === "string" ? settings.launchScene : "",
    };
    jsb.bootGame(options, firstScene);
    return true;
  }

  private reStart(step: () => void): void {
    // The search paths are set again after `reStartGame`, from the key that `start` stored last,
    // read when the timer fires.
    clock.setTimeout(() => {
      this._qmsdk.reStartGame();
      this.setSearchPaths(this._lastGameKey ? `src/${this._lastGameKey}/` : "");
      step();
    }, RESTART_DELAY_MS);
  }
}
