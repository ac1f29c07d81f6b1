export type { SdkSecretSettingsRecord } from "./SdkSecretSettings";
export { SdkSecretSettings } from "./SdkSecretSettings";
export { envText } from "./SettingsEnv";
