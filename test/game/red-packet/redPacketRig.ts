import { vi } from "vitest";
import { Button, director, type Node, resources } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import type { ServerReply } from "../../../src/modules_qrvx/gameServer/ServerReply";
import { PrefabID } from "../../../src/modules_qrvx/module/common/PrefabID";
import { QMSDK } from "../../../src/qmsdk";
import { enterShortageRig, type ShortageRig } from "../shortage/shortageRig";

type Answer = (ok: boolean, data: unknown) => void;

/** The hall with the game-server commands of the withdrawal view and the red packets held for an answer. */
export interface RedPacketRig extends ShortageRig {
  /** Commands asked, by operation name, each with its arguments and answer. */
  asked: { op: string; args: unknown[]; answer: Answer }[];
  /** Actions asked of the native host. */
  actions: [number, string][];
  /** Engine-wide events heard. */
  emitted: string[];
  answerLast(op: string, ok: boolean, data: unknown): void;
  ops(): string[];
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
  rig.asked = [];
  rig.actions = [];
  rig.emitted = [];
  for (const op of OPS) {
    vi.spyOn(gameServer, op).mockImplementation(((...args: unknown[]) => {
      const cb = args.find((a) => typeof a === "function") as Answer | undefined;
      rig.asked.push({ op, args, answer: (ok, data) => cb?.(ok, data) });
    }) as never);
  }
  vi.spyOn(QMSDK, "doAction").mockImplementation(((id: number, text: string) => {
    rig.actions.push([id, text]);
  }) as never);
  for (const name of ["BONUS_DIY_CLOSE", "AD_JSON_REMOVE"]) director.on(name, () => rig.emitted.push(name));
  rig.answerLast = (op, ok, data) => {
    const found = rig.asked.filter((a) => a.op === op).pop();
    if (!found) throw new Error(`${op} was not asked`);
    found.answer(ok, data);
  };
  rig.ops = () => rig.asked.map((a) => a.op);
  rig.enabled = (node) => node?.getComponent(Button)?.interactable === true;
  gameCtolData.playerData.target = rig.root();
  return rig;
}
