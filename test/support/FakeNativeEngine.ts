import { md5 } from "../../src/engine";
import type { NativeBootOptions } from "../../src/hosts";
import { ENGINE_SETTINGS_GLOBAL } from "../../src/qmsdk/businese/qm_jsbuiltin";
import { FakeAssetUpdater, type RemoteFiles } from "./FakeAssetUpdater";
import type { FakeHostCore } from "./FakeHostCore";
import type { FakeNativeBridge } from "./FakeNativeBridge";
import { FakeNativeDownloader } from "./FakeNativeDownloader";
import type { FakeNativeFiles } from "./FakeNativeFiles";

/** One boot of a game in the running engine. */
export interface BootRecord {
  options: NativeBootOptions;
  searchPaths: string[];
}

/** One engine restart: the search paths then, and the boot script found first on them. */
export interface RestartRecord {
  searchPaths: string[];
  script: string | null;
}

/**
 * The native engine's update and boot services added to a fake bridge's `jsb`: the downloader,
 * the asset updater over a resource server in memory, scripts run from the fake files (a
 * settings script is a JSON file whose record it leaves in the settings global), the boot of a
 * game and the restart, which the test observes.
 */
export class FakeNativeEngine {
  readonly fs: FakeNativeFiles;
  readonly downloader: FakeNativeDownloader;
  readonly remote: RemoteFiles = new Map();
  readonly updaters: FakeAssetUpdater[] = [];
  /** Full paths of the scripts run, in order. */
  readonly ran: string[] = [];
  readonly boots: BootRecord[] = [];
  readonly restarts: RestartRecord[] = [];
  /** False keeps the booted game's first scene from loading until `loadFirstScene`. */
  autoLaunch = true;
  readonly core: FakeHostCore;
  private readonly pendingLaunch: (() => void)[] = [];

  constructor(bridge: FakeNativeBridge) {
    this.fs = bridge.fs;
    this.core = bridge.core.child("engine");
    this.downloader = new FakeNativeDownloader(this.core, this.fs);
    const later = (fn: () => void) => bridge.later(fn);
    Object.assign(bridge.jsb, {
      createDownloader: () => this.downloader.create(),
      createAssetUpdater: (manifestUrl: string, storagePath: string) => {
        this.core.record("createAssetUpdater", [manifestUrl, storagePath]);
        const u = new FakeAssetUpdater(this.core, this.fs, this.remote, manifestUrl, storagePath, later);
        this.updaters.push(u);
        return u;
      },
      runScript: (path: string) => this.runScript(path),
      bootGame: (options: NativeBootOptions, launched: () => void) => {
        this.boots.push({ options, searchPaths: [...this.fs.searchPaths] });
        if (this.autoLaunch) bridge.later(launched);
        else this.pendingLaunch.push(launched);
      },
      // The restart takes effect after the current script step, as an engine's does.
      restart: () => bridge.later(() => this.restarts.push(this.restartRecord())),
    });
  }

  /** The booted game's first scene loads now. */
  loadFirstScene(): void {
    for (const launched of this.pendingLaunch.splice(0)) launched();
  }

  /** Puts a game build in a folder: its settings script (a JSON record) and its game script. */
  putGame(folder: string, settings: Record<string, unknown>): void {
    this.fs.put(`${folder}src/settings.js`, JSON.stringify(settings));
    this.fs.put(`${folder}src/project.js`, "/* game */");
    this.fs.put(`${folder}main.js`, "/* boot */");
  }

  /**
   * Serves a package update at a version address: "zip_project.manifest" listing the archive
   * `name` (with the md5 of `archive` unless `listedMd5` says otherwise) and the archive itself.
   */
  servePackage(
    versionUrl: string,
    name: string,
    archive: string,
    options: { version?: string; listedMd5?: string | null; extra?: Record<string, unknown> } = {},
  ): void {
    const listed = options.listedMd5 === undefined ? md5(archive) : options.listedMd5;
    const asset: Record<string, unknown> = { compressed: true };
    if (listed !== null) asset.md5 = listed;
    this.remote.set(
      `${versionUrl}zip_project.manifest`,
      JSON.stringify({
        packageUrl: versionUrl,
        remoteManifestUrl: `${versionUrl}zip_project.manifest`,
        version: options.version ?? "1.00.002",
        assets: { [name]: asset, ...(options.extra ?? {}) },
      }),
    );
    this.remote.set(
      `${versionUrl}version.manifest`,
      JSON.stringify({ version: options.version ?? "1.00.002" }),
    );
    this.remote.set(versionUrl + name, archive);
  }

  private runScript(path: string): boolean {
    const full = this.fs.find(path);
    this.core.record("runScript", [path, full]);
    if (!full) return false;
    this.ran.push(full);
    if (path.endsWith("settings.js")) {
      (globalThis as Record<string, unknown>)[ENGINE_SETTINGS_GLOBAL] = JSON.parse(this.fs.text(full));
    }
    return true;
  }

  private restartRecord(): RestartRecord {
    return { searchPaths: [...this.fs.searchPaths], script: this.fs.find("main.js") };
  }
}
