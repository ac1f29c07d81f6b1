/*
 * Lets the player turn one of three cards and recruits a general from the offer that nextPersonGet
 * returns. A tap stores the recruit at once, and the rest is display: the picked card plays its
 * reveal, the other cards then show the remaining candidates, and finally a bubbling
 * SHOW_PERSON_GET event goes out. Enabling the node resets the cards, and disabling it clears the
 * reveal effects, so the same node can serve again.
 */
import {
  Animation,
  Component,
  ComponentRegistry,
  director,
  EngineEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type Sprite,
} from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { GameManger } from "../../../monitor/GameManger";
import type { PersonCfg } from "../../gameCtol/PersonCfg";
import { gameCtolData } from "../../gameCtolData";

const CARDS = 3;
/** The other cards show their generals this long after the pick, the announcement 500 ms later. */
const REVEAL_OTHERS_MS = 1500;
const ANNOUNCE_MS = 500;
/** Where the reveal animation sits in its card's holder. */
const REVEAL_X = 200;
const REVEAL_Y = -15;

/** The three-card recruitment on the home page: the turned card always brings the first candidate. */
export class selectPersonView extends Component {
  revealPrefab: Prefab | null = null;
  /** Covers the cards once one is turned. */
  mask: Node | null = null;
  /** Per card, index 0 to 2. */
  namePlates: Node[] = [];
  nameLabels: Label[] = [];
  portraits: Sprite[] = [];
  carts: Node[] = [];
  holders: Node[] = [];

  onEnable(): void {
    if (this.mask) this.mask.active = false;
    for (const plate of this.namePlates) plate.active = false;
    for (const p of this.portraits) p.node.active = false;
    for (const cart of this.carts) cart.active = true;
  }

  onDisable(): void {
    director.emit("SHOW_ALL_BTN_SHAKE_CHANGE", true);
    // Each reveal adds a new effect under its holder, so without this an old one would still be
    // there at the next opening.
    for (const holder of this.holders) holder.destroyAllChildren();
  }

  /** A tap on card k; the card's index comes as the handler's data. */
  clickSelect(_event: unknown, data: unknown): void {
    const k = Number(data);
    // Written as a negated range test so that NaN, which fails both comparisons, is rejected too.
    if (!(k >= 0 && k < CARDS)) return;
    const offer = gameCtolData.nextPersonGet();
    if (!offer || offer.length === 0) return;
    // The recruit is stored before any timer starts, so closing the view during the animation does
    // not lose it.
    gameCtolData.addPersonData(offer[0]);
    const dealt: (PersonCfg | undefined)[] = [];
    dealt[k] = offer[0];
    let next = 1;
    // The other cards take the rest of the offer from left to right. With k = 1 and an offer of A,
    // B, C, card 1 gets A, card 0 gets B and card 2 gets C. A shorter offer leaves undefined
    // entries, which showPortrait skips.
    for (let i = 0; i < CARDS; i++) if (i !== k) dealt[i] = offer[next++];

    this.reveal(k, offer[0]);
    if (this.mask) this.mask.active = true;
    setTimeout(
      this.node,
      () => {
        for (let i = 0; i < CARDS; i++) if (i !== k) this.showPortrait(i, dealt[i]);
        // Nested in the first timer, so the announcement comes about 2000 ms after the tap.
        setTimeout(this.node, () => this.announce(), ANNOUNCE_MS);
      },
      REVEAL_OTHERS_MS,
    );
    GameManger.updateDailySiegeOfAddPersonTime();
  }

  private reveal(k: number, person: PersonCfg): void {
    if (this.nameLabels[k]) this.nameLabels[k].string = person.name;
    if (this.namePlates[k]) this.namePlates[k].active = true;
    if (this.carts[k]) this.carts[k].active = false;
    const holder = this.holders[k];
    if (!holder || !this.revealPrefab) return;
    const fx = instantiate(this.revealPrefab);
    fx.setPosition(REVEAL_X, REVEAL_Y);
    holder.addChild(fx);
    fx.getComponent(Animation)?.play("fx_sanxuanyi");
    const figure = fx.getChildByPath("zong/renwu01")?.getComponent("Sprite") as Sprite | null;
    if (figure) figure.spriteFrame = gameCtolData.getPersonSpriteFrame(person.id);
  }

  private showPortrait(i: number, person: PersonCfg | undefined): void {
    if (!person) return;
    const portrait = this.portraits[i];
    if (portrait) {
      portrait.node.active = true;
      portrait.spriteFrame = gameCtolData.getPersonSpriteFrame(person.id);
    }
    if (this.nameLabels[i]) this.nameLabels[i].string = person.name;
  }

  private announce(): void {
    // The view can be gone by the time the timers end, hence the check before dispatching.
    if (this.node?.isValid) this.node.dispatchEvent(new EngineEvent("SHOW_PERSON_GET", true));
  }
}

ComponentRegistry.register("selectPersonView", selectPersonView);
