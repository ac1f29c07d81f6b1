import type { NativeAssetUpdater, NativeBootOptions, NativeDownloader } from "./NativeUpdateApi";

/** A value the engine's native-call bridge can carry to a host method. */
export type NativeArg = string | number | boolean;

/**
 * The engine's call bridge into the host app's native classes. Android takes a class path, a
 * method name, a signature text and the arguments; iOS takes a class name, a selector and the
 * arguments. Either answers what the host method returns (a text for the action methods).
 */
export interface NativeReflection {
  callStaticMethod(className: string, methodName: string, ...args: NativeArg[]): unknown;
}

/** The file utilities of the native engine build. */
export interface NativeFileUtils {
  getWritablePath(): string;
  getSearchPaths(): string[];
  /** Where the engine looks for scripts and assets, first entry first. */
  setSearchPaths?(paths: string[]): void;
  /** Writes the bytes as a file; false when it could not. */
  writeDataToFile?(data: Uint8Array, path: string): boolean;
  /** The file's bytes, or null when it cannot be read. */
  getDataFromFile?(path: string): Uint8Array | null;
  /** The file's text, or the empty text when it cannot be read. */
  getStringFromFile?(path: string): string;
  /** Writes the text as a file; false when it could not. */
  writeStringToFile?(text: string, path: string): boolean;
  removeFile?(path: string): boolean;
  isFileExist?(path: string): boolean;
  isDirectoryExist?(path: string): boolean;
  createDirectory?(path: string): boolean;
  removeDirectory?(path: string): boolean;
  /** The full path of a packaged file. */
  fullPathForFilename?(name: string): string;
}

/** The native engine's bridge object (`jsb`), as far as the SDK uses it. */
export interface NativeHost {
  fileUtils?: NativeFileUtils;
  reflection?: NativeReflection;
  /** A downloader of single files (native engine builds). */
  createDownloader?(): NativeDownloader;
  /** A manifest-driven package updater for the folder given (native engine builds). */
  createAssetUpdater?(manifestUrl: string, storagePath: string): NativeAssetUpdater;
  /** Loads and runs a script file found on the search paths; false when there is none. */
  runScript?(path: string): boolean;
  /** Boots a game built for this engine in the running engine; `launched` when its first scene is up. */
  bootGame?(options: NativeBootOptions, launched: () => void): void;
  /** Restarts the script engine: it boots again from the first script on the search paths. */
  restart?(): void;
}

/** The object the host app places in the page of the built-in Android build (`qmh5game`). */
export interface QmH5GameHost {
  pay(orderText: string): void;
  login(auto: boolean): void;
  action(id: number, text: string): unknown;
}
