export { HostEnv, hostEnv } from "./HostEnv";
export type {
  HostGlobalName,
  HostGlobals,
  HostLog,
  MyApi,
  PageVibration,
  QgApi,
  QqApi,
  SwanApi,
  TtApi,
} from "./MiniGameHosts";
export type {
  NativeArg,
  NativeFileUtils,
  NativeHost,
  NativeReflection,
  QmH5GameHost,
} from "./NativeHostApi";
export type { WxApi, WxFileSystemManager, WxReadFileOptions, WxWriteFileOptions } from "./WxApi";
