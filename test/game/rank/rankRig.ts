import { vi } from "vitest";
import { instantiate, Label, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { baseRankView } from "../../../src/modules_qrvx/module/baseRank/baseRankView";
import { friendRankView } from "../../../src/modules_qrvx/module/friendRank/friendRankView";
import { rankSlots } from "../../../src/prefabs/rank/rankPrefabs";
import { QMSDK } from "../../../src/qmsdk";
import { answer } from "../../support/FakeGameServer";
import { DCEndRig, textsUnder } from "../dc-end/dcEndRig";

export { textsUnder };

/** The SDK user id the Play rig logs in with. */
export const MY_ID = 4242;

export interface Row {
  userId: number | string;
  nickName?: string;
  avatarUrl?: string;
  level?: number;
  seconds?: number;
  dailyChallenge?: number;
  rank: number;
}

export function row(userId: number | string, rank: number, more: Partial<Row> = {}): Row {
  return {
    userId,
    rank,
    nickName: `玩家${rank}`,
    avatarUrl: "2",
    level: 10 * rank,
    seconds: 60 + rank,
    dailyChallenge: rank,
    ...more,
  };
}

/** What a shown row says: its node's name, place text (or medal number), name, second line, arrows. */
export interface ShownRow {
  item: string;
  place: string;
  name: string;
  second: string;
  arrows: string;
}

function labelAt(node: Node, name: string): string {
  const n = node.getChildByName(name);
  return n?.active ? (n.getComponent(Label)?.string ?? "") : "";
}

export function shownRow(node: Node): ShownRow {
  const medals = node.getChildByName("imgIndex");
  const medal = medals?.active ? medals.children.find((m) => m.active) : undefined;
  return {
    item: node.name,
    place: medal ? `medal${medal.name.replace("medal", "")}` : labelAt(node, "labIndex"),
    name: labelAt(node, "labName"),
    second: labelAt(node, "labSecond"),
    arrows: labelAt(node, "labArrowCount"),
  };
}

/**
 * The rank views on the DCEnd screen's host (its toasts and loading popups) over the fake game
 * server; the SDK's open-data messages are recorded.
 */
export class RankRig extends DCEndRig {
  messages: unknown[] = [];
  subContext = true;

  constructor(opts: { loggedIn?: boolean } = {}) {
    super({ loggedIn: opts.loggedIn });
    vi.spyOn(QMSDK, "postMessage").mockImplementation((m?: unknown) => {
      this.messages.push(m);
    });
    vi.spyOn(QMSDK, "canSubContext").mockImplementation(() => this.subContext);
  }

  world(rows: Row[]): void {
    this.server.on(2101, answer.ok({ rank: rows }));
  }

  daily(rows: Row[]): void {
    this.server.on(2102, answer.ok({ rank: rows }));
  }

  /** Opens a server list as the hosts do: a new panel, `initUI` with the type, then added. */
  async openBase(type: number): Promise<baseRankView> {
    const node = instantiate(rankSlots().baseRankPrefab as never) as Node;
    const view = node.getComponent(baseRankView) as baseRankView;
    view.initUI(type);
    this.canvas().addChild(node);
    await this.run(300);
    return view;
  }

  async openFriend(): Promise<friendRankView> {
    const node = instantiate(rankSlots().friendRankPrefab as never) as Node;
    this.canvas().addChild(node);
    await this.run(300);
    return node.getComponent(friendRankView) as friendRankView;
  }

  rows(list: Node | null): ShownRow[] {
    return (list?.children ?? []).filter((c) => c.isValid).map(shownRow);
  }

  fixed(view: { rankMyItem: Node | null }): ShownRow {
    return shownRow(view.rankMyItem as Node);
  }

  toasts(): string[] {
    const view = this.canvas().getChildByName("endView")?.children ?? [];
    return [...this.canvas().children, ...view]
      .filter((c) => c.isValid && c.name === "showToastMed")
      .flatMap((c) => textsUnder(c));
  }

  /** Lets the rank cooldown run out. */
  coolDown(): void {
    gameCtolData.updateCanReqRank(true);
  }
}
