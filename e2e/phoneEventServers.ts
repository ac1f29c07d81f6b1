import { answer, type GameServerRequest } from "../test/support/FakeGameServer";
import type { PageServers } from "./fakeServers";

const DAY = 86_400_000;
/** Day bits of the login reply: the free energy, the challenge and the day award all done today. */
const DAY_DONE = 7;

/**
 * The servers of a running phone-fragment event: its switch (as JSON text, or as a record, which
 * the game takes the same way), the server time, and a level-40 player whose day tasks are done.
 */
export function servePhoneEvent(servers: PageServers, switchAs: "text" | "record"): void {
  const now = Date.now();
  const activities = {
    showConfig: {
      isShow: true,
      startTime: now - 3 * DAY,
      endTime: now + 20 * DAY,
      telephone: "400-800-1234",
      shareTitle: "",
      shareDescrption: "",
      shareUrl: "",
    },
  };
  servers.sdk.switches = {
    operatingActivities: switchAs === "text" ? JSON.stringify(activities) : activities,
  };
  servers.sdkHttp.route("GET", "/game/getServerTimes", {
    status: 200,
    body: JSON.stringify({ time: Math.floor(now / 1000) }),
  });
  servers.game.on(2001, (req: GameServerRequest, srv) =>
    answer.ok({ ...(srv.defaultData(req) as object), level: 40, dayStatus: DAY_DONE }),
  );
}
