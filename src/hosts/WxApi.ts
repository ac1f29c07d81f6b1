/** Options of the WeChat file-system manager's text write. */
export interface WxWriteFileOptions {
  filePath: string;
  data: string;
  encoding: "utf8";
  success?: () => void;
  fail?: (err: { errMsg?: string }) => void;
}

/** Options of the WeChat file-system manager's text read. */
export interface WxReadFileOptions {
  filePath: string;
  encoding: "utf8";
  success?: (res: { data: string }) => void;
  fail?: (err: { errMsg?: string }) => void;
}

/** The part of the WeChat file-system manager the SDK uses. */
export interface WxFileSystemManager {
  writeFile(options: WxWriteFileOptions): void;
  readFile(options: WxReadFileOptions): void;
}

/** The WeChat mini-game global `wx`, as far as the SDK uses it so far. */
export interface WxApi {
  env?: { USER_DATA_PATH?: string };
  getFileSystemManager?(): WxFileSystemManager;
  /** Opens the chat with the game's customer service. */
  openCustomerServiceConversation?(options?: Record<string, unknown>): void;
}
