// Loaded before the game in the `npm start` page: the game server and the resource host are the
// local ones on the page's own origin. The SDK takes HTTPS hosts only, so its requests keep their
// own addresses and `LocalHostTransport` carries them to the local SDK services.
import { GameSdkSettings } from "../../src/settings/GameSdkSettings";
import { GameServerSettings } from "../../src/settings/GameServerSettings";
import { LOCAL_PAGE_PATHS } from "./LocalPagePaths";

const origin = globalThis.location.origin;
GameServerSettings.releaseUrl = origin + LOCAL_PAGE_PATHS.game;
GameServerSettings.testUrl = origin + LOCAL_PAGE_PATHS.game;
GameSdkSettings.resourceHost = origin + LOCAL_PAGE_PATHS.resources;
