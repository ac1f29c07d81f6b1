/** One transfer of a native downloader. */
export interface NativeDownloadTask {
  url: string;
  path: string;
}

/**
 * The native engine's downloader of single files: one set of listeners for all its transfers,
 * each transfer written to the path given.
 */
export interface NativeDownloader {
  onSuccess(listener: (task: NativeDownloadTask) => void): void;
  /** Bytes received so far and bytes expected (0 while unknown). */
  onProgress(listener: (task: NativeDownloadTask, received: number, expected: number) => void): void;
  onError(listener: (task: NativeDownloadTask, code: number, message: string) => void): void;
  download(url: string, path: string): NativeDownloadTask;
}

/** The codes of the asset updater's events. */
export const ASSET_UPDATER_EVENT = {
  NO_LOCAL_MANIFEST: 1,
  MANIFEST_DOWNLOAD_FAILED: 2,
  MANIFEST_PARSE_FAILED: 3,
  NEW_VERSION: 4,
  UP_TO_DATE: 5,
  PROGRESS: 6,
  ASSET_UPDATED: 7,
  ASSET_FAILED: 8,
  FINISHED: 9,
  FAILED: 10,
  DECOMPRESS_FAILED: 11,
} as const;

/** The updater's state before a local manifest has been loaded. */
export const ASSET_UPDATER_UNINITIALISED = 0;

/** One event of the asset updater. */
export interface AssetUpdaterEvent {
  code: number;
  /** Bytes: share done (0 to 1), received, expected. */
  bytes: { percent: number; done: number; total: number };
  /** Files: share done (0 to 1), done, in all. */
  files: { percent: number; done: number; total: number };
  /** The manifest path of the file the event is about, when it is about one. */
  assetId?: string;
  message?: string;
}

/** A downloaded file as the updater hands it to the verifier. */
export interface AssetUpdaterFile {
  /** The file's path in the manifest. */
  path: string;
  /** Where the updater put the downloaded bytes. */
  storedPath: string;
  /** The address it came from. */
  url: string;
  /** The md5 the remote manifest lists for it; missing when the manifest gives none. */
  md5?: string;
  /** An archive, unpacked into the storage folder once every file is verified. */
  compressed: boolean;
}

/**
 * The native engine's manifest-driven package updater for one storage folder: compares the local
 * manifest with the remote one, downloads what changed, asks the verifier about every file,
 * unpacks archives and replaces the local manifest when all went well.
 */
export interface NativeAssetUpdater {
  /** `ASSET_UPDATER_UNINITIALISED` until a local manifest is loaded. */
  getState(): number;
  /** Loads a manifest text whose paths are relative to `root`; false when it is no manifest. */
  loadLocalManifest(text: string, root: string): boolean;
  hasLocalManifest(): boolean;
  /** Asked about every downloaded file; false counts the file as failed. */
  setVerifier(verify: (file: AssetUpdaterFile) => boolean): void;
  /** Asked about every path of a manifest and of an archive before it is written; false fails the update. */
  setPathGuard(guard: (relativePath: string) => boolean): void;
  /** Asked about the remote manifest's text before it is used; a false answer counts as a parse failure. */
  setManifestCheck(check: (text: string, answer: (ok: boolean) => void) => void): void;
  setMaxConcurrentTasks(count: number): void;
  setListener(listener: (event: AssetUpdaterEvent) => void): void;
  checkUpdate(): void;
  update(): void;
}

/** What the engine needs to boot a game built for it inside the running engine. */
export interface NativeBootOptions {
  canvas: string;
  scenes: unknown[];
  groupList: unknown[];
  collisionMatrix: unknown[];
  frameRate: number;
  /** "info" with the frame-rate display in debug builds, else "error". */
  debugLevel: "info" | "error";
  showFps: boolean;
  /** "landscape" or "portrait" from the child's settings, "" when none. */
  orientation: string;
  subpackages: unknown;
  libraryPath: string;
  rawAssetsBase: string;
  rawAssets: unknown;
  packedAssets: unknown;
  md5AssetsMap: unknown;
  launchScene: string;
}
