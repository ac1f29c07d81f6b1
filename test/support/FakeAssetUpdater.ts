/*
 * Plays a whole asset update in memory, so that tests can script its failures and hangs. A local
 * manifest has to be loaded first, then checkUpdate run, then update: the check leaves the remote
 * manifest and its text in fields that the update reads. Both calls return at once and leave their
 * work to the schedule function. Outcomes are reported as event codes, which are also recorded on
 * the host core next to the calls.
 */
import {
  type AssetUpdaterEvent,
  type AssetUpdaterFile,
  ASSET_UPDATER_EVENT as E,
  type NativeAssetUpdater,
} from "../../src/hosts";
import type { FakeHostCore } from "./FakeHostCore";
import type { FakeNativeFiles } from "./FakeNativeFiles";

/** Files the resource server offers, by address. */
export type RemoteFiles = Map<string, string | Uint8Array>;

interface ManifestAsset {
  md5?: string;
  compressed?: boolean;
}

interface Manifest {
  packageUrl: string;
  remoteManifestUrl: string;
  version: string;
  assets: Record<string, ManifestAsset>;
}

/**
 * The key that tells a package from other JSON; a text without it is not accepted as an archive.
 */
const ARCHIVE = "fake-archive";

/** A package in the fake's own archive form: the entries' paths and texts. */
export function fakeArchive(entries: Record<string, string>): string {
  return JSON.stringify({ [ARCHIVE]: entries });
}

/**
 * Gives null for anything that is not a package. Even the JSON text "null" ends there, as reading
 * a key from it throws inside the try.
 */
function readArchive(bytes: Uint8Array): Record<string, string> | null {
  try {
    const parsed = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
    const entries = parsed[ARCHIVE];
    return entries && typeof entries === "object" ? (entries as Record<string, string>) : null;
  } catch {
    return null;
  }
}

function parseManifest(text: string): Manifest | null {
  try {
    const m = JSON.parse(text) as Partial<Manifest>;
    // packageUrl is the one required field, since download addresses are built from it. Missing
    // others become an empty text or an empty asset list.
    if (typeof m !== "object" || m === null || typeof m.packageUrl !== "string") return null;
    return {
      packageUrl: m.packageUrl,
      remoteManifestUrl: String(m.remoteManifestUrl ?? ""),
      version: String(m.version ?? ""),
      assets: typeof m.assets === "object" && m.assets !== null ? m.assets : {},
    };
  } catch {
    return null;
  }
}

function bytesOf(content: string | Uint8Array): Uint8Array {
  return typeof content === "string" ? new TextEncoder().encode(content) : content;
}

/**
 * The engine's asset updater over the fake file system and resource server: it compares the
 * local manifest with the remote one, fetches the changed files into a temporary folder, asks
 * the verifier about each, and only when all passed unpacks archives, moves the files into the
 * storage folder and takes the remote manifest as the local one. Events come a tick later.
 */
export class FakeAssetUpdater implements NativeAssetUpdater {
  readonly storagePath: string;
  readonly manifestUrl: string;
  local: Manifest | null = null;
  maxTasks = 0;
  /** The step at which the updater goes silent, as a transfer that hangs; `resume` runs it late. */
  hang: "check" | "update" | null = null;
  /**
   * The step caught by hang, waiting for resume.
   */
  private held: (() => void) | null = null;
  private remoteText = "";
  private remote: Manifest | null = null;
  /**
   * Until a test or the SDK sets its own hooks, files, paths and manifests are all accepted.
   */
  private verify: (file: AssetUpdaterFile) => boolean = () => true;
  private guard: (path: string) => boolean = () => true;
  private manifestCheck: (text: string, answer: (ok: boolean) => void) => void = (_t, a) => a(true);
  private listener: ((event: AssetUpdaterEvent) => void) | null = null;

  constructor(
    private readonly core: FakeHostCore,
    private readonly fs: FakeNativeFiles,
    private readonly server: RemoteFiles,
    manifestUrl: string,
    storagePath: string,
    private readonly schedule: (fn: () => void) => void,
  ) {
    this.manifestUrl = manifestUrl;
    this.storagePath = storagePath;
  }

  getState(): number {
    return this.local ? 1 : 0;
  }

  loadLocalManifest(text: string, root: string): boolean {
    this.core.record("loadLocalManifest", [root]);
    // A text that does not parse also clears a manifest loaded earlier, so hasLocalManifest then
    // gives false.
    this.local = parseManifest(text);
    return this.local !== null;
  }

  hasLocalManifest(): boolean {
    return this.local !== null;
  }

  setVerifier(verify: (file: AssetUpdaterFile) => boolean): void {
    this.verify = verify;
  }

  setPathGuard(guard: (relativePath: string) => boolean): void {
    this.guard = guard;
  }

  setManifestCheck(check: (text: string, answer: (ok: boolean) => void) => void): void {
    this.manifestCheck = check;
  }

  setMaxConcurrentTasks(count: number): void {
    this.maxTasks = count;
  }

  setListener(listener: (event: AssetUpdaterEvent) => void): void {
    this.listener = listener;
  }

  checkUpdate(): void {
    this.core.record("checkUpdate", []);
    // hang is looked at when the scheduled step starts, not at this call, so it can still be set
    // in between.
    this.schedule(() => this.step("check", () => this.runCheck()));
  }

  update(): void {
    this.core.record("update", []);
    this.schedule(() => this.step("update", () => this.runUpdate()));
  }

  /** The step held by `hang` runs now, late. */
  resume(): void {
    // Both fields are cleared before the step runs, so later steps are not held and a second
    // resume does nothing.
    const held = this.held;
    this.held = null;
    this.hang = null;
    held?.();
  }

  private step(name: "check" | "update", run: () => void): void {
    if (this.hang === name) this.held = run;
    else run();
  }

  private runCheck(): void {
    // Held in a constant so that the late answer below compares versions with the manifest this
    // check began with.
    const local = this.local;
    if (!local) {
      this.emit(E.NO_LOCAL_MANIFEST);
      return;
    }
    const content = this.server.get(local.remoteManifestUrl);
    if (content === undefined) {
      this.emit(E.MANIFEST_DOWNLOAD_FAILED);
      return;
    }
    // The text is kept as received because the update stores it unchanged as the new
    // project.manifest.
    this.remoteText = new TextDecoder().decode(bytesOf(content));
    this.remote = parseManifest(this.remoteText);
    if (!this.remote) {
      this.emit(E.MANIFEST_PARSE_FAILED);
      return;
    }
    // The check may answer at once or later; either way the event is scheduled after its answer.
    this.manifestCheck(this.remoteText, (ok) =>
      this.schedule(() => {
        if (!ok) this.emit(E.MANIFEST_PARSE_FAILED);
        else this.emit(this.remote?.version === local.version ? E.UP_TO_DATE : E.NEW_VERSION);
      }),
    );
  }

  private runUpdate(): void {
    const remote = this.remote;
    if (!remote) {
      this.emit(E.MANIFEST_DOWNLOAD_FAILED);
      return;
    }
    const temp = `${this.storagePath}_temp/`;
    // An asset is fetched when its md5 differs from the local entry's. Files that the remote
    // manifest no longer lists are not touched.
    const changed = Object.entries(remote.assets).filter(([p, a]) => this.local?.assets[p]?.md5 !== a.md5);
    let failed = false;
    const good: AssetUpdaterFile[] = [];
    for (const [i, [path, asset]] of changed.entries()) {
      // A failure does not end the loop: each bad file gets its own event, and a single FAILED
      // follows after the last one.
      const fail = (message: string) => {
        failed = true;
        this.emit(E.ASSET_FAILED, { assetId: path, message });
      };
      // Asked before the path is used in an address or a stored path, so a refused file is never
      // written, not even to the temporary folder.
      if (!this.guard(path)) {
        fail("path refused");
        continue;
      }
      const url = remote.packageUrl + path;
      const content = this.server.get(url);
      if (content === undefined) {
        fail("not on the server");
        continue;
      }
      const file: AssetUpdaterFile = {
        path,
        storedPath: temp + path,
        url,
        md5: asset.md5,
        compressed: asset.compressed === true,
      };
      // Stored before the verifier is asked, since the verifier is handed the stored path.
      this.fs.put(file.storedPath, content);
      if (!this.verify(file)) {
        fail("verification failed");
        continue;
      }
      good.push(file);
      // Counts the position in the list, failed files included: if the second of four fails,
      // progress goes 1/4, 3/4, 4/4. Bytes are simply reckoned as ten a file.
      const n = i + 1;
      this.emit(E.PROGRESS, {
        bytes: { percent: n / changed.length, done: n * 10, total: changed.length * 10 },
        files: { percent: n / changed.length, done: n, total: changed.length },
      });
    }
    if (failed) {
      this.dropTemp(temp);
      this.emit(E.FAILED);
      return;
    }
    // The final contents are gathered here first, so a broken archive late in the list leaves the
    // storage folder as it was.
    const out = new Map<string, Uint8Array>();
    for (const file of good) {
      const bytes = this.fs.files.get(file.storedPath) ?? new Uint8Array();
      if (!file.compressed) {
        out.set(file.path, bytes);
        continue;
      }
      const entries = readArchive(bytes);
      // Paths inside an archive come from its content and were not seen by the earlier guard call,
      // so they are asked about here; one refusal drops the whole update.
      if (!entries || Object.keys(entries).some((p) => !this.guard(p))) {
        this.dropTemp(temp);
        this.emit(E.DECOMPRESS_FAILED, { assetId: file.path });
        return;
      }
      for (const [p, text] of Object.entries(entries)) out.set(p, new TextEncoder().encode(text));
    }
    this.dropTemp(temp);
    for (const [p, bytes] of out) this.fs.put(this.storagePath + p, bytes);
    // Written after the assets, so the stored manifest does not name files that are not there yet.
    this.fs.put(`${this.storagePath}project.manifest`, this.remoteText);
    this.fs.files.delete(`${this.storagePath}project.manifest.temp`);
    this.emit(E.FINISHED);
  }

  private dropTemp(temp: string): void {
    for (const f of [...this.fs.files.keys()]) if (f.startsWith(temp)) this.fs.files.delete(f);
  }

  private emit(code: number, extra: Partial<AssetUpdaterEvent> = {}): void {
    const zero = { percent: 0, done: 0, total: 0 };
    // extra is spread last, so counts given by the caller replace the zeros.
    const event: AssetUpdaterEvent = { code, bytes: zero, files: zero, ...extra };
    this.core.record("event", [code]);
    this.listener?.(event);
  }
}
