import { SceneID } from "../common/ids/SceneID";
import { Component, ComponentRegistry, EngineEvent, type Node } from "../engine";
import { GameManger } from "../monitor/GameManger";
import { gameCtolData } from "./gameCtolData";
import { withRankConsent } from "./module/baseRank/rankConsent";
import { platModel } from "./platModel";

/** Draw order of the rank view over the home page. */
const RANK_Z = 20;
/** Where the more-games recommendation goes when closed: off the screen. */
const OFF_SCREEN_X = -2000;

/** The home page's notices, re-emitted on its node with the caught event. */
const RELAY_EVENT = [
  "SHOW_EXCHANGE_PERSON",
  "DO_PERSON_EXCHANGE",
  "GET_DAILY_POWER_SUCCESS",
  "CLOUD_DATA_BACK",
  "GET_CITY_BACK",
  "UPDATE_VIP_ENTRANCE",
  "GOTO_ANSWER_PLAY",
  "UPDATE_GOLD_COUNT_UI",
  "UPDATE_POWER_COUNT_UI",
] as const;

/** The home page's notices re-emitted with the caught event's detail. */
const RELAY_DETAIL = ["CLOSE_GET_COIN_VIEW_BACK", "CLOSE_GET_STRENGTH_VIEW_BACK"] as const;

/** Name of the open idiom book among the root's children. */
const WORD_BOOK = "newWordBookMed";

/**
 * The hall's root view: its node is the popup target of the whole game while the hall is open; it
 * relays the home page's notices, keeps the explanations loaded and owns the rank and more-games
 * entries.
 */
export class gameView extends Component {
  homePage: Node | null = null;
  rankNode: Node | null = null;
  /** Set in the scene; no code uses it. */
  rankOpen: Node | null = null;
  recommendGame1: Node | null = null;

  onLoad(): void {
    if (this.recommendGame1) this.recommendGame1.active = false;
    const node = this.node;
    node.on("GET_ARMY_BACK", () => this.homePage?.emit("GET_ARMY_BACK"), this);
    for (const name of RELAY_EVENT) {
      node.on(name, (ev: EngineEvent) => this.homePage?.emit(name, ev), this);
    }
    for (const name of RELAY_DETAIL) {
      node.on(name, (ev: EngineEvent) => this.homePage?.emit(name, ev?.getUserData?.()), this);
    }
    node.on("UPDATE_NEW_WORD_BOOK", (ev: EngineEvent) => this.relayToWordBook(ev), this);
    node.on("SHOW_RANK", () => this.showRank(), this);
    // The shop says it closed; nothing in the hall waits for that.
    node.on("SHOP_HAVE_CLOSE", () => {}, this);

    platModel.setTarget(node);
    gameCtolData.setTarget(node);
    gameCtolData.setCurSceneName("HomeScene");
    GameManger.loadProExplains();
    GameManger.loadExplains();
  }

  update(): void {
    gameCtolData.updateRotation();
  }

  private relayToWordBook(ev: EngineEvent): void {
    const book = this.node.getChildByName(WORD_BOOK);
    if (book?.isValid) book.emit("UPDATE_NEW_WORD_BOOK", ev?.getUserData?.());
  }

  showRank(): void {
    const rank = this.rankNode;
    if (!rank) return;
    rank.active = true;
    rank.zIndex = RANK_Z;
  }

  /** The world rank, once the player has agreed that scores go to the rankings. */
  clickWorldRank(): void {
    withRankConsent(() => this.dispatch("SHOW_WORLD_RANK"));
  }

  clickMoreGame(): void {
    GameManger.loadScene(SceneID.GameHall);
  }

  clickMoreGameClose(): void {
    if (this.recommendGame1) this.recommendGame1.x = OFF_SCREEN_X;
  }

  private dispatch(name: string): void {
    if (this.node?.isValid) this.node.dispatchEvent(new EngineEvent(name, true));
  }
}

ComponentRegistry.register("gameView", gameView);
