export { SdkSecretSettings } from "./SdkSecretSettings";
export type { SdkSecretSettingsRecord } from "./SdkSecretSettings";
export { envText } from "./SettingsEnv";
