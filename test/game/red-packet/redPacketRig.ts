import { vi } from "vitest";
import { Button, director, type Node, resources } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { ServerCommand } from "../../../src/modules_qrvx/gameServer/ServerCommands";
import type { ServerReply } from "../../../src/modules_qrvx/gameServer/ServerReply";
import { PrefabID } from "../../../src/modules_qrvx/module/common/PrefabID";
import { QMSDK } from "../../../src/qmsdk";
import type { FakeGameServer, GameServerOutcome, GameServerRequest } from "../../support/FakeGameServer";
import { installGameServer, replyOrHang } from "../../support/gameServerRig";
import { enterShortageRig, type ShortageRig } from "../shortage/shortageRig";

/** An outcome other than a record: a broken connection, an HTTP error, a late answer. */
function isOutcome(v: unknown): v is GameServerOutcome {
  return typeof v === "object" && v !== null && ("fail" in v || "text" in v || "json" in v || "hang" in v);
}

/** The hall with the withdrawal view's and red packets' commands answered by the fake game server. */
export interface RedPacketRig extends ShortageRig {
  server: FakeGameServer;
  /** Actions asked of the native host. */
  actions: [number, string][];
  /** Engine-wide events heard. */
  emitted: string[];
  /**
   * Replies the server gives to the command's next requests, in order (a record as sent, or an
   * outcome such as `answer.broken()`); a request with none left hangs, as a silent server.
   */
  replyNext(op: Op, ...replies: unknown[]): void;
  /** The view's and packets' commands received, by operation name, oldest first. */
  ops(): string[];
  /** The last request of the operation. */
  lastOf(op: Op): GameServerRequest | undefined;
  enabled(node: Node | null): boolean;
}

const OPS = [
  "reqGetTiXianInfo",
  "reqTiXian",
  "reqTiXianSignIn",
  "reqGetAnswerGoldRewardNew",
  "reqGetMyGold",
  "reqGetRealNameReward",
  "reqGetLevelRewardForGold",
] as const;
type Op = (typeof OPS)[number];

/** A success record with its data, as the server sends it. */
export function success(data: unknown): ServerReply {
  return { ret: 1, data, msg: "" };
}

export function failure(msg: string): ServerReply {
  return { ret: -1, data: null, msg };
}

/**
 * The view and popups are chunks of their own: loaded once before the test, as a page has them
 * after their first opening, so a test's frames see them open as soon as they are asked for.
 */
async function loadRedPacketPrefabs(rig: ShortageRig): Promise<void> {
  // Their modules first, with no frames moving meanwhile: under a loaded machine the first import
  // of a file takes a while.
  await Promise.all([
    import("../../../src/prefabs/redPacket/tiXianPrefab"),
    import("../../../src/prefabs/redPacket/bonusDiyPrefab"),
    import("../../../src/prefabs/redPacket/getRedpackPrefab"),
  ]);
  const paths = [PrefabID.tiXian, PrefabID.bonusDiy, PrefabID.getRedpack];
  const failed: string[] = [];
  let left = paths.length;
  for (const path of paths)
    resources.load(path, (err) => {
      if (err) failed.push(path);
      left--;
    });
  for (let i = 0; left > 0 && i < 20; i++) {
    await new Promise((ok) => setTimeout(ok, 0));
    await rig.run(1, 1);
  }
  if (left > 0 || failed.length) throw new Error(`red-packet prefabs did not load: ${failed.join(", ")}`);
}

export async function enterRedPacketRig(): Promise<RedPacketRig> {
  const rig = (await enterShortageRig()) as RedPacketRig;
  await loadRedPacketPrefabs(rig);
  rig.actions = [];
  rig.emitted = [];
  // The real client sends these only for a logged-in player.
  gameCtolData.sdkLoginHaveLoad = true;
  rig.server = installGameServer();
  const queued = new Map<number, unknown[]>();
  for (const op of OPS) {
    const command = ServerCommand[op];
    queued.set(command, []);
    rig.server.on(command, () => {
      const next = queued.get(command)?.shift();
      return isOutcome(next) ? next : replyOrHang(next);
    });
  }
  rig.replyNext = (op, ...replies) => queued.get(ServerCommand[op])?.push(...replies);
  // The host of a browser run: it answers the actions it does not know with empty text.
  vi.spyOn(QMSDK, "doAction").mockImplementation((id: number, text?: string | null) => {
    rig.actions.push([id, text ?? ""]);
    return "";
  });
  for (const name of ["BONUS_DIY_CLOSE", "AD_JSON_REMOVE"]) director.on(name, () => rig.emitted.push(name));
  const names = new Map<number, string>(OPS.map((op) => [ServerCommand[op], op]));
  rig.ops = () => rig.server.commands().flatMap((c) => names.get(c) ?? []);
  rig.lastOf = (op) => rig.server.lastOf(ServerCommand[op]);
  rig.enabled = (node) => node?.getComponent(Button)?.interactable === true;
  gameCtolData.playerData.target = rig.root();
  return rig;
}
