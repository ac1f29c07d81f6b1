export { HostEnv, hostEnv } from "./HostEnv";
export type {
  HostGlobalName,
  HostGlobals,
  HostLog,
  MyApi,
  NativeFileUtils,
  NativeHost,
  PageVibration,
  QgApi,
  QqApi,
  SwanApi,
  TtApi,
} from "./MiniGameHosts";
export type { WxApi, WxFileSystemManager, WxReadFileOptions, WxWriteFileOptions } from "./WxApi";
