import { MusicID } from "../../../common/ids/MusicID";
import { SceneID } from "../../../common/ids/SceneID";
import {
  Animation,
  Component,
  ComponentRegistry,
  EngineEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { GameManger } from "../../../monitor/GameManger";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import type { BagGoldData } from "../../gameServer/ServerRecords";
import { platModel } from "../../platModel";
import { playClip } from "../moveAnim/animParts";

/** From this level on the bag is taken by watching a rewarded video. */
const VIDEO_FROM_LEVEL = 5;
const VIDEO_PLACEMENT = 30009;
/** Shown without a choice: the bag opens by itself. */
const TYPE_SHOWN = 2;
/** The form whose give-up still tells the server and goes on to the result page. */
const TYPE_WIN = 1;
const VIDEO_FAILED = "观看视频失败";
const CLAIM_FAILED = "领取失败";

/** Whether an ad answer means the video was watched to its end. */
function watched(success: boolean | number): boolean {
  return success === true || success === 1;
}

/** The gold-bag popup: a bag of gold to take, by rewarded video from level 5 on (command 2020). */
export class getGoldAndMoveAnim extends Component {
  animParent: Node | null = null;
  jinNangAnimPrefab: Prefab | null = null;
  labGoldNum: Label | null = null;
  btnVideo: Node | null = null;
  imgVideo: Sprite | null = null;
  btnVideoSF: SpriteFrame[] = [];
  btnGiveUp: Node | null = null;

  isAnimShowing = false;
  isNeedShowAd = true;
  anim1: Node | null = null;
  nType = 0;

  start(): void {
    this.isNeedShowAd = gameCtolData.getCurLevel() >= VIDEO_FROM_LEVEL;
    const frame = this.btnVideoSF[this.isNeedShowAd ? 1 : 0];
    if (this.imgVideo && frame) this.imgVideo.spriteFrame = frame;
  }

  showAnim(gold: number, type: number): void {
    this.nType = type;
    this.addBag("dajinnang_chuxian", -1);
    this.anim1 = this.addBag("dajinnang_chuxian01");
    if (this.labGoldNum) this.labGoldNum.string = `金币+${gold}`;
    if (type === TYPE_SHOWN) {
      if (this.btnVideo) this.btnVideo.active = false;
      setTimeout(this.node, () => this.openBag(), 500);
      setTimeout(this.node, () => this.close(), 2500);
    } else {
      if (this.btnVideo) this.btnVideo.active = true;
      setTimeout(
        this.node,
        () => {
          if (this.btnGiveUp) this.btnGiveUp.active = true;
        },
        3000,
      );
    }
  }

  clickVideo(): void {
    if (this.isAnimShowing) return;
    this.isAnimShowing = true;
    if (!this.isNeedShowAd) {
      this.claim();
      return;
    }
    platModel.setIsTouchBtn();
    this.send("SHOW_LOADING");
    platModel.doActionWithKey(VIDEO_PLACEMENT, (success) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!this.node?.isValid) return;
      if (watched(success)) {
        this.claim();
      } else {
        this.isAnimShowing = false;
        this.send("SHOW_TOAST", VIDEO_FAILED);
      }
    });
  }

  clickGiveUp(): void {
    if (this.isAnimShowing) return;
    if (this.nType === TYPE_WIN) {
      gameServer.reqGetAnswerGoldRewardNew(0);
      GameManger.loadScene(SceneID.End);
    } else {
      this.close();
    }
  }

  /**
   * Asks the server for the gold. Only a granted claim opens the bag and credits the gold; a
   * refused one says so and credits nothing. The result page follows either way.
   */
  private claim(): void {
    gameServer.reqGetAnswerGoldRewardNew(1, (ok: boolean, data: BagGoldData | null) => {
      if (!this.node?.isValid) return;
      if (ok && data && typeof data.gold === "number") {
        this.openBag();
        gameCtolData.updateMyGold(data.gold);
      } else {
        this.send("SHOW_TOAST", CLAIM_FAILED);
      }
      setTimeout(this.node, () => GameManger.loadScene(SceneID.End), 2000);
    });
  }

  /** The bag opening: the second entry clip gives way to the open bag, with the coins' sound. */
  private openBag(): void {
    if (this.anim1?.isValid) this.anim1.destroy();
    this.anim1 = null;
    const bag = this.addBag(null);
    const anim = bag?.getComponent(Animation);
    if (anim) anim.on(Animation.EventType.PLAY, () => this.playGoldSound(), this);
    if (bag) playClip(bag, "dajinnang");
    else this.playGoldSound();
  }

  private playGoldSound(): void {
    const one = () => gameCtolData.playEffect(MusicID.EFFECT.EFFECT_11);
    this.scheduleOnce(() => this.schedule(one, 0.1, 3, 0.1), 0.2);
  }

  private addBag(clip: string | null, z?: number): Node | null {
    if (!this.jinNangAnimPrefab || !this.animParent?.isValid) return null;
    const bag = instantiate(this.jinNangAnimPrefab);
    if (z !== undefined) bag.zIndex = z;
    this.animParent.addChild(bag);
    if (clip) playClip(bag, clip);
    return bag;
  }

  private send(name: string, data?: unknown): void {
    const ev = new EngineEvent(name, true);
    ev.setUserData(data);
    this.node.dispatchEvent(ev);
  }

  private close(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("getGoldAndMoveAnim", getGoldAndMoveAnim);
