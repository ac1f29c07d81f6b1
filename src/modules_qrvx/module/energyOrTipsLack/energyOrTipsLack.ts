/*
 * Runs the shortage popup from opening to payout. initData turns the player record into an offer
 * and draws both boxes, and the two buttons then act on that stored offer. The gold button asks
 * the game server and shows the award it returns, while the other button pays out locally through
 * grant, either at once or after a video or share. Both paths share isBusy, so one request runs at
 * a time, and both end by destroying the popup. initData has to run before the buttons mean
 * anything, because the amounts and the price come from it.
 */
import { Component, ComponentRegistry, director, type Label, type Node, type Sprite } from "../../../engine";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { noShareOrVideo } from "../../gameCtol/ctolShare";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import { platModel } from "../../platModel";
import { GameEnum } from "../common/GameEnum";
import { bubbleEvent } from "./bubbleEvent";
import { type GoodsPicture, paintPicture } from "./goodsPicture";
import { iconCount, isEnergyType, type LackOffer, lackOffer } from "./lackOffer";

/** The first energy shortage of a player gives this much at once, without a video. */
const FREE_ENERGY = 9;
/**
 * Placements for builds outside WeChat; there the choice follows isEnergy, while the WeChat path
 * passes a share key instead.
 */
const ENERGY_VIDEO = 30006;
const TIPS_VIDEO = 30007;
/** A single icon stands a little higher in its box. */
const SINGLE_ICON_LIFT = 30;
const CLICK = "audio/button_click";

/** The energy or hint shortage: the missing goods for gold, once free (energy), or for videos. */
export class energyOrTipsLack extends Component {
  titleLabel: Label | null = null;
  labCount: Label | null = null;
  labNum1: Label | null = null;
  labNum2: Label | null = null;
  labPrice: Label | null = null;
  /** The reward icons of the gold box and of the free-or-video box, three each. */
  icons1: Sprite[] = [];
  icons2: Sprite[] = [];
  imgVideo: Node | null = null;
  /** The goods picture on the free-or-video button. */
  imgFree: Sprite | null = null;
  energyPic: GoodsPicture | null = null;
  tipsPic: GoodsPicture | null = null;

  /**
   * Holds a complete offer even before initData, so the getter and the drawing need no null check.
   */
  offer: LackOffer = lackOffer(0, { costGold: [], goldReward: [], adReward: "" });
  /** The amount of the free-or-video box. */
  secondAmount = 0;
  /** Both action buttons wait while a request is under way. */
  isBusy = false;
  /** Where the free picture stands beside the video icon, read from the layout. */
  private freePicX: number | null = null;
  /**
   * Each icon's height as first seen, kept so that repeated draws lift from the layout's position
   * and not from an already lifted one.
   */
  private iconY = new Map<Sprite, number>();

  start(): void {
    this.isBusy = false;
    director.emit("AD_JSON_REMOVE");
  }

  initData(type: unknown): void {
    // Only the number 1 selects hints; any other value, the string "1" included, opens the energy
    // offer.
    const t = type === 1 ? 1 : 0;
    const p = gameCtolData.playerData;
    this.offer = lackOffer(t, {
      costGold: p.energyAndTipsCostGold ?? [],
      goldReward: p.energyAndTipsGoldReward ?? [],
      adReward: String(p.energyAndTipsAdReward ?? ""),
    });
    this.draw();
  }

  /**
   * Works on the switched type too: lackOffer adds 2, so energy stays even (0 or 2) and hints stay
   * odd (1 or 3).
   */
  private get isEnergy(): boolean {
    return isEnergyType(this.offer.goldType);
  }

  private freeTaken(): boolean {
    return gameCtolData.getGameData("isHaveGetFreeEnergy", 0) === 1;
  }

  /**
   * Sets secondAmount as well as the labels, and grant later pays that same amount, so what the
   * box showed is what is given.
   */
  private draw(): void {
    const day = gameCtolData.dayUpdateData;
    const p = gameCtolData.playerData;
    const pic = this.isEnergy ? this.energyPic : this.tipsPic;
    paintPicture(this.imgFree, pic ?? undefined);
    let line: string;
    let free = false;
    if (this.isEnergy) {
      free = !this.freeTaken();
      // The unclaimed free energy shows as one remaining turn, whatever the daily count. Otherwise
      // it is the cap less the used turns, held at 0: a cap of 5 with 2 used shows 3.
      line = free ? "1" : String(Math.max(0, p.getFreeEnergyMaxCount - day.curGetFreeEnergyCount));
      this.secondAmount = free ? FREE_ENERGY : this.offer.videoAmount;
    } else {
      line = String(Math.max(0, p.getFreeTipsMaxCount - day.curGetFreeTipsCount));
      this.secondAmount = this.offer.videoAmount;
    }
    this.setText(this.titleLabel, this.isEnergy ? "体力不足" : "提示不足");
    this.setText(this.labCount, `今日剩余次数:${line}`);
    if (this.imgVideo) this.imgVideo.active = !free;
    const freeNode = this.imgFree?.node;
    if (freeNode) {
      // The layout's x is saved on the first draw only, before it may be overwritten. With the
      // video icon hidden the picture moves to the centre at 0, and a later draw can put it back.
      this.freePicX ??= freeNode.x;
      freeNode.x = free ? 0 : this.freePicX;
    }
    this.setText(this.labNum1, `+${this.offer.goldAmount}`);
    this.setText(this.labNum2, `+${this.secondAmount}`);
    this.setText(this.labPrice, String(this.offer.goldPrice));
    this.drawIcons(this.icons1, this.offer.goldAmount, pic);
    this.drawIcons(this.icons2, this.secondAmount, pic);
  }

  private drawIcons(icons: Sprite[], amount: number, pic: GoodsPicture | null): void {
    // The free 9 energy gives three icons, an amount of 4 to 8 gives two and 1 to 3 gives one;
    // hints show one icon for 1, two for 2 and otherwise three.
    const shown = iconCount(this.isEnergy, amount);
    icons.forEach((icon, i) => {
      const node = icon.node;
      if (!node) return;
      if (!this.iconY.has(icon)) this.iconY.set(icon, node.y);
      const baseY = this.iconY.get(icon) ?? 0;
      node.active = i < shown;
      node.y = shown === 1 ? baseY + SINGLE_ICON_LIFT : baseY;
      paintPicture(icon, pic ?? undefined);
    });
    layoutRow(icons.slice(0, shown));
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  clickBuy(): void {
    if (this.isBusy) return;
    gameCtolData.playEffect(CLICK);
    this.isBusy = true;
    // A missing gold value counts as 0. Gold equal to the price is enough, and a shortfall ends
    // here without a server request.
    if (gameCtolData.getGameData("curMyGold", 0) < this.offer.goldPrice) {
      this.toast("金币不足");
      this.isBusy = false;
      return;
    }
    // Sends the switched type, so the server is asked for the same entry that the price and amount
    // were read from. Failure releases the buttons; success leaves them locked, since the popup
    // closes.
    gameServer.reqBuyRewardByGold(this.offer.goldType, (ok, data) => {
      if (!ok || !data) {
        this.toast("购买失败");
        this.isBusy = false;
        return;
      }
      // The balance is taken from the reply and not worked out from the price; a reply without one
      // leaves the stored gold alone.
      if (data.gold !== undefined) gameCtolData.updateMyGold(data.gold);
      const item = firstAward(data.award);
      if (item) GameManger.checkShowReward(item);
      this.clickClose();
    });
  }

  clickVideo(): void {
    if (this.isBusy) return;
    gameCtolData.playEffect(CLICK);
    this.isBusy = true;
    const day = gameCtolData.dayUpdateData;
    const p = gameCtolData.playerData;
    // The one-time energy comes before the daily cap check, so it is available even with no turns
    // left and plays no video.
    if (this.isEnergy && !this.freeTaken()) {
      this.grant();
      return;
    }
    const used = this.isEnergy ? day.curGetFreeEnergyCount : day.curGetFreeTipsCount;
    const cap = this.isEnergy ? p.getFreeEnergyMaxCount : p.getFreeTipsMaxCount;
    if (used >= cap) {
      this.toast("今日剩余次数不足");
      this.isBusy = false;
      return;
    }
    this.playVideo();
  }

  private playVideo(): void {
    const failText = this.isEnergy ? "获取体力失败" : "获取提示失败";
    // WeChat builds get no ad answer; they take the share-or-video decision instead.
    if (gameCtolData.getIsWeChatGame()) {
      gameCtolData.shareAd(
        QMSDK.getShareAd(),
        "game",
        "energyOrTipsLack",
        "energyOrTipsLack",
        (ok: boolean, _code?: number, type?: number) => {
          // Released before the outcome is looked at, so a failed attempt can be repeated.
          this.isBusy = false;
          // A failed share or video has told the player itself.
          if (noShareOrVideo(type)) this.toast(failText);
          else if (ok) this.grant();
        },
        true,
        "energyOrTipsLack",
      );
      return;
    }
    platModel.setIsTouchBtn();
    bubbleEvent(this.node, "SHOW_LOADING");
    // The popup may be closed while the video runs. The reward is still granted then, because only
    // clickClose tests the node.
    platModel.doActionWithKey(this.isEnergy ? ENERGY_VIDEO : TIPS_VIDEO, (ok: boolean) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      this.isBusy = false;
      if (ok) this.grant();
      else this.toast(failText);
    });
  }

  private grant(): void {
    if (this.isEnergy) {
      // The free claim sets its own flag and uses up no daily turn; later grants raise the day's
      // count. secondAmount was fixed at drawing, so changing the flag here doesn't alter the
      // payout.
      if (!this.freeTaken()) gameCtolData.updateIsHaveGetFreeEnergy();
      else gameCtolData.updateCurGetFreeEnergyCount();
      GameManger.checkShowReward({ goodsType: GameEnum.GoodsType.energy, num: this.secondAmount });
    } else {
      gameCtolData.updateCurGetFreeTipsCount();
      GameManger.checkShowReward({
        goodsType: GameEnum.GoodsType.prop,
        goodsID: GameEnum.GoodsID.tipsProp,
        num: this.secondAmount,
      });
    }
    this.clickClose();
  }

  private toast(text: string): void {
    gameCtolData.dispatchEventInterface("SHOW_TOAST", text);
  }

  clickClose(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

/** Spreads the shown icons evenly round the row's centre. */
function layoutRow(icons: Sprite[]): void {
  // Offsets are symmetric about 0: three icons stand at -64, 0 and 64, two at -32 and 32, and a
  // single one at 0.
  const gap = 64;
  icons.forEach((icon, i) => {
    if (icon.node) icon.node.x = (i - (icons.length - 1) / 2) * gap;
  });
}

/**
 * Reads the first entry only. A goodsType or num that isn't a finite number gives null, and the
 * purchase then closes without a reward display; an unusable goodsID becomes 0.
 */
function firstAward(
  list: readonly unknown[] | undefined,
): { goodsType: number; goodsID: number; num: number } | null {
  const a = list?.[0];
  if (typeof a !== "object" || a === null) return null;
  const r = a as Record<string, unknown>;
  const goodsType = Number(r.goodsType);
  const num = Number(r.num);
  if (!Number.isFinite(goodsType) || !Number.isFinite(num)) return null;
  const id = Number(r.goodsID);
  return { goodsType, goodsID: Number.isFinite(id) ? id : 0, num };
}

ComponentRegistry.register("energyOrTipsLack", energyOrTipsLack);
