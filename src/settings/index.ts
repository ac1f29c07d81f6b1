export { AliGameServerSettings } from "./AliGameServerSettings";
export { BdGameServerSettings } from "./BdGameServerSettings";
export type { GameSdkSettingsRecord } from "./GameSdkSettings";
export { GameSdkSettings } from "./GameSdkSettings";
export { MobileWebSdkSettings } from "./MobileWebSdkSettings";
export type { SdkSecretSettingsRecord } from "./SdkSecretSettings";
export { SdkSecretSettings } from "./SdkSecretSettings";
export { envInt, envText } from "./SettingsEnv";
export { ZjtdSdkSettings } from "./ZjtdSdkSettings";
