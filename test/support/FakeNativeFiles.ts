import type { NativeFileUtils } from "../../src/hosts";
import type { FakeHostCore } from "./FakeHostCore";

const dir = (path: string) => path.replace(/\/+$/, "");

/**
 * The native engine's file utilities in memory: files by full path, folders, search paths. Every
 * call that changes something is recorded on the host core ("fs.writeStringToFile", ...).
 */
export class FakeNativeFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  writablePath = "/data/user/0/game/files/";
  /** Where packaged files lie; the doubled "/" is what the engine gives. */
  assetRoot = "/android_asset/";
  /** False makes every file write fail. */
  writesSucceed = true;
  /** The engine's search paths, first first. */
  searchPaths: string[] = [];
  /** Paths the engine keeps when its search paths are cleared. */
  fixedPaths: string[] = [];
  readonly utils: NativeFileUtils;
  private readonly core: FakeHostCore;

  constructor(core: FakeHostCore) {
    this.core = core;
    this.utils = {
      getWritablePath: () => this.writablePath,
      getSearchPaths: () => [...this.searchPaths],
      setSearchPaths: (paths) => {
        this.core.record("fs.setSearchPaths", [[...paths]]);
        this.searchPaths = [...paths, ...this.fixedPaths.filter((p) => !paths.includes(p))];
      },
      writeDataToFile: (data, path) => this.write(path, data),
      writeStringToFile: (text, path) => this.write(path, new TextEncoder().encode(text)),
      getDataFromFile: (path) => this.files.get(path)?.slice() ?? null,
      getStringFromFile: (path) => this.text(path),
      removeFile: (path) => {
        this.core.record("fs.removeFile", [path]);
        return this.files.delete(path);
      },
      isFileExist: (path) => this.files.has(path),
      isDirectoryExist: (path) => this.dirs.has(dir(path)),
      createDirectory: (path) => {
        this.core.record("fs.createDirectory", [path]);
        this.dirs.add(dir(path));
        return true;
      },
      removeDirectory: (path) => {
        this.core.record("fs.removeDirectory", [path]);
        const d = dir(path);
        if (!this.dirs.delete(d)) return false;
        for (const file of [...this.files.keys()]) if (file.startsWith(`${d}/`)) this.files.delete(file);
        for (const sub of [...this.dirs]) if (sub.startsWith(`${d}/`)) this.dirs.delete(sub);
        return true;
      },
      fullPathForFilename: (name) => this.find(name) ?? `${this.assetRoot}/${name}`,
    };
  }

  /** The text of a file, or the empty text. */
  text(path: string): string {
    const bytes = this.files.get(path);
    return bytes ? new TextDecoder().decode(bytes) : "";
  }

  /** Puts a file in place as the test's set-up (not recorded). */
  put(path: string, content: string | Uint8Array): void {
    this.files.set(path, typeof content === "string" ? new TextEncoder().encode(content) : content.slice());
  }

  /** The first search path under which `name` exists, joined with it; null when none has it. */
  find(name: string): string | null {
    for (const root of this.searchPaths) if (this.files.has(root + name)) return root + name;
    return null;
  }

  /** Files under a folder, as paths relative to it, sorted. */
  listUnder(folder: string): string[] {
    return [...this.files.keys()]
      .filter((f) => f.startsWith(folder))
      .map((f) => f.slice(folder.length))
      .sort();
  }

  private write(path: string, data: Uint8Array): boolean {
    this.core.record("fs.write", [path]);
    if (!this.writesSucceed) return false;
    this.files.set(path, data.slice());
    return true;
  }
}
