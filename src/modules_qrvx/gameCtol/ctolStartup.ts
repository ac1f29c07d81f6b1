import type { CtolHost } from "./CtolHost";

/** Start-up, SDK settings and login. Not built yet apart from the state readers. */
export const ctolStartup = {
  loadCallBack: null as ((isNewPlayer: boolean) => void) | null,
  sdkLoginHaveLoad: false,
  switchKeyHaveLoad: false,
  haveSkip: false,

  /** Starts the services and reads the stored player state; once a run. */
  onLoad(this: CtolHost, _loadCallBack?: (isNewPlayer: boolean) => void, _sdkLoaded?: () => void): void {},

  /** Logs in when not logged in and the network is up; else tries again later. */
  onLogin(this: CtolHost): void {},

  /** Logs in when not logged in and the network is up. */
  onLoginInterface(this: CtolHost): void {},

  getIsLoginSuccess(this: CtolHost & { sdkLoginHaveLoad: boolean }): boolean {
    return this.sdkLoginHaveLoad;
  },

  /** The game server's release address is used. */
  getIsRelease(): boolean {
    return true;
  },

  /** The back key asks the native host to confirm the exit. */
  onKeyDown(this: CtolHost, _event: { keyCode: number }): void {},
};
