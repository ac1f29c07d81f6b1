import { vi } from "vitest";
import { Label, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { registerPlayPopupPrefabs } from "../../../src/prefabs/playPopups/PlayPopupPrefabs";
import { HallRig } from "../hall/hallRig";

type AdAnswer = (ok: boolean, code: number) => void;

/** The hall with the popup events that leave its popups, and the ad requests held for an answer. */
export class ShortageRig extends HallRig {
  /** Rewarded videos asked for, each with its answer. */
  videos: { id: number; answer: AdAnswer }[] = [];
  /** Events sent through the popup target, with their detail. */
  sent: [string, unknown][] = [];

  constructor() {
    super();
    // The shortage popup is loaded by its path, which the play scenes register at start-up.
    registerPlayPopupPrefabs();
    vi.mocked(platModel.doActionWithKey).mockImplementation((id: number, cb?: AdAnswer) => {
      this.ads.push(id);
      this.videos.push({ id, answer: (ok, code) => cb?.(ok, code) });
    });
    const dispatch = gameCtolData.dispatchEventInterface.bind(gameCtolData);
    vi.spyOn(gameCtolData, "dispatchEventInterface").mockImplementation((name: string, data?: unknown) => {
      this.sent.push([name, data]);
      dispatch(name, data);
    });
  }

  toasts(): string[] {
    return this.sent.filter(([n]) => n === "SHOW_TOAST").map(([, d]) => String(d));
  }

  /** The popup of that name open under the hall's root, or null. */
  open(name: string): Node | null {
    return (
      this.root()
        .children.filter((c) => c.isValid && c.name === name)
        .pop() ?? null
    );
  }

  popup(name: string): Node {
    const node = this.open(name);
    if (!node) throw new Error(`no ${name} open`);
    return node;
  }

  text(popup: string, path: string): string {
    return this.popup(popup).getChildByPath(path)?.getComponent(Label)?.string ?? "<none>";
  }

  tapIn(popup: string, path: string): void {
    const node = this.popup(popup).getChildByPath(path);
    if (!node) throw new Error(`no ${popup}/${path}`);
    this.h.tap(node);
  }

  /** Bubbling events heard on the hall's root while `run` runs. */
  heard(names: readonly string[], run: () => void): [string, unknown][] {
    const got: [string, unknown][] = [];
    const fns = names.map((name) => {
      const fn = (ev: { getUserData(): unknown }) => got.push([name, ev.getUserData()]);
      this.root().on(name, fn);
      return [name, fn] as const;
    });
    run();
    for (const [name, fn] of fns) this.root().off(name, fn);
    return got;
  }
}

export async function enterShortageRig(): Promise<ShortageRig> {
  const rig = new ShortageRig();
  gameCtolData.playerData.haveShowTaskGuide = 1;
  await rig.enter();
  await rig.run(100);
  rig.sent = [];
  rig.ads = [];
  rig.videos = [];
  return rig;
}
