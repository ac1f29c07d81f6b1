import { envText } from "./SettingsEnv";

/**
 * Where the game server lives and what the client may send it. Tests set the fields directly.
 * The administrator code is a credential: never log it.
 */
export const GameServerSettings = {
  /** Release server, ending in "/" (the one the game uses). */
  releaseUrl: envText("VITE_GAME_SERVER_URL", "https://game.server.invalid/"),
  /** Test server, ending in "/". */
  testUrl: envText("VITE_GAME_SERVER_TEST_URL", "https://test.game.server.invalid/"),
  /** Six-digit administrator code of the debug roster reset; empty sends no `admin` at all. */
  adminCode: envText("VITE_GAME_SERVER_ADMIN_CODE", ""),
  /** Sent as `open_id` when the player has no open id longer than ten characters. */
  openIdFallback: envText("VITE_GAME_SERVER_OPEN_ID_FALLBACK", "016019253efe"),
};

export type GameServerSettingsRecord = typeof GameServerSettings;
