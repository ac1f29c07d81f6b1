import { director, Label, type Node } from "../../../src/engine";
import { dcEndPage } from "../../../src/modules/Scenes/DCEnd/dcEndPage";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { registerDCEndScene } from "../../../src/scenes/DCEndRegistration";
import { PlayRig } from "../play/playRig";

export interface DCEndRigOptions {
  /** Seconds the challenge took. */
  seconds?: number;
  /** Just won (the arrow flag set) rather than a visit from the hall. */
  justWon?: boolean;
  idioms?: string[];
  coins?: number;
  loggedIn?: boolean;
}

/** Every label text below the node, depth first. */
export function textsUnder(node: Node): string[] {
  return node
    .getComponentsInChildren(Label)
    .filter((l) => l.node.activeInHierarchy)
    .map((l) => l.string);
}

/**
 * The real "DCEnd" scene on the Play rig's framework, player controller and fake game server, the
 * daily explanations already loaded; "Hall" is an empty stand-in.
 */
export class DCEndRig extends PlayRig {
  constructor(opts: DCEndRigOptions = {}) {
    super({ loggedIn: opts.loggedIn });
    const p = gameCtolData.playerData;
    p.dailyChallengeCostTime = opts.seconds ?? 95;
    p.isNeedShowChallengeArrow = opts.justWon ?? false;
    p.curMyCoin = opts.coins ?? 100;
    const idioms = opts.idioms ?? ["一心一意", "三心二意", "四面八方"];
    p.dailyChallengeTitle = { id: 0, word: [], idiom: idioms } as unknown as typeof p.dailyChallengeTitle;
    GameManger.getGameData().proExplains = {};
    registerDCEndScene();
  }

  async enterDCEnd(): Promise<dcEndPage> {
    GameManger.loadScene("DCEnd");
    await this.run(300);
    const page = this.page();
    if (!page) throw new Error("DCEnd did not launch");
    return page;
  }

  canvas(): Node {
    const c = director.getScene()?.getChildByName("Canvas");
    if (!c) throw new Error("no Canvas");
    return c;
  }

  page(): dcEndPage | null {
    return director.getScene()?.getChildByName("Canvas")?.getComponent(dcEndPage) ?? null;
  }

  label(path: string): string {
    return this.canvas().getChildByPath(path)?.getComponent(Label)?.string ?? "";
  }

  /** Valid popups under the host's node and its popup view, by name. */
  popups(): string[] {
    const view = this.canvas().getChildByName("endView")?.children ?? [];
    return [...this.canvas().children, ...view].filter((c) => c.isValid).map((c) => c.name);
  }
}
