import { flush } from "../../support/frames";
import type { ServerRig } from "../server/serverRig";

/** Lets the loader's and the transport's answers run: a few frames with the queues flushed between. */
export async function settle(rig: ServerRig): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flush();
    rig.h.advance(20);
  }
  await flush();
}
