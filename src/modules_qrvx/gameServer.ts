import { ServerQuery } from "./gameServer/ServerQuery";
import { srvEconomy } from "./gameServer/srvEconomy";
import { srvLevels } from "./gameServer/srvLevels";
import { srvLogin } from "./gameServer/srvLogin";
import { srvSong } from "./gameServer/srvSong";
import { srvStartup } from "./gameServer/srvStartup";
import { srvTasks } from "./gameServer/srvTasks";

/** Named ahead: the concerns call the client back, which would leave an inferred type circular. */
export type GameServer = typeof ServerQuery &
  typeof srvLogin &
  typeof srvStartup &
  typeof srvLevels &
  typeof srvEconomy &
  typeof srvSong &
  typeof srvTasks;

/**
 * The client of the game's own server: one GET per command, with the login, the command's
 * parameters and the common part in the query. It keeps no state; replies go to the player
 * controller, the game manager, the purchase model or the caller's callback.
 */
export const gameServer: GameServer = {
  ...ServerQuery,
  ...srvLogin,
  ...srvStartup,
  ...srvLevels,
  ...srvEconomy,
  ...srvSong,
  ...srvTasks,
};
