import { Utils } from "../../../common/utils/Utils";
import {
  type Asset,
  type Label,
  type Node,
  type Sprite,
  SpriteFrame,
  Texture2D,
  view,
} from "../../../engine";
import { GameManger } from "../../../monitor/GameManger";
import type { Ad136Param } from "../../../monitor/GameMangerRewards";
import { gameCtolData } from "../../gameCtolData";
import { platModel } from "../../platModel";

/** The nodes of a card that its owning panel provides. */
export interface JsonAdParts {
  card: Node;
  bigImg: Sprite | null;
  icon: Sprite | null;
  title: Label | null;
  desc: Label | null;
}

/** How the card's height is scaled to the screen: by the width ratio (keeps proportions) or the height ratio. */
export type JsonAdHeightScale = "width" | "height";

const BIG_IMG_KEY = "BigAdImg_DataKey";
const ICON_KEY = "AdIconSp_DataKey";
const ICON_WIDTH = 100;

function alive(sprite: Sprite | null): sprite is Sprite {
  return sprite?.node?.isValid === true;
}

function textureOf(asset: unknown): Texture2D | null {
  return asset instanceof Texture2D ? asset : null;
}

/**
 * A native ad drawn by the game itself from the host's data (picture, icon, title, description).
 * The result page, the daily-task panel and the reward popup share it, each with its own placement.
 */
export class JsonAdCard {
  constructor(
    readonly placementId: number,
    private readonly parts: JsonAdParts,
    private readonly heightScale: JsonAdHeightScale = "width",
  ) {}

  /** Tells the host where the card sits and asks it for an ad. */
  showJsonAdInfo(): void {
    const frame = view.getFrameSize();
    const design = view.getDesignResolutionSize();
    const scaleW = frame.width / design.width;
    const scaleH = frame.height / design.height;
    const card = this.parts.card;
    const param: Ad136Param = {
      appAdTypes: "7",
      placementId: this.placementId,
      rect: {
        x: card.x * scaleW,
        y: Math.abs(card.y) * scaleH,
        width: card.width * scaleW,
        height: card.height * (this.heightScale === "width" ? scaleW : scaleH),
      },
      fitMode: 2,
    };
    GameManger.Ad136ParamDict[String(this.placementId)] = param;
    platModel.doAction(this.placementId, (...answer: unknown[]) => {
      g.Log.log("json ad", this.placementId, ...answer);
    });
  }

  /** Draws from the pictures cached this run, then from the placement's ad data. */
  updateJsonAdInfo(): void {
    const { bigImg, icon, title, desc } = this.parts;
    const cachedBig = textureOf(gameCtolData.getGameData(`${BIG_IMG_KEY}${this.placementId}`));
    if (cachedBig && alive(bigImg)) this.showBig(bigImg, cachedBig);
    const cachedIcon = textureOf(gameCtolData.getGameData(`${ICON_KEY}${this.placementId}`));
    if (cachedIcon && alive(icon)) this.showIcon(icon, cachedIcon);

    const data = GameManger.getPointDataDictOfAdResultDataDict(this.placementId);
    if (!data || Object.keys(data).length === 0) return;
    if (typeof data.img === "string" && data.img) {
      this.load(data.img, (texture) => {
        if (!alive(bigImg)) return;
        this.showBig(bigImg, texture);
        gameCtolData.setGameData(`${BIG_IMG_KEY}${this.placementId}`, texture);
      });
    }
    if (typeof data.icon === "string" && data.icon) {
      this.load(data.icon, (texture) => {
        if (!alive(icon)) return;
        this.showIcon(icon, texture);
        gameCtolData.setGameData(`${ICON_KEY}${this.placementId}`, texture);
      });
    }
    JsonAdCard.setText(title, data.title);
    JsonAdCard.setText(desc, data.desc);
  }

  /** Takes the ad off the host; the card keeps its last drawing. */
  remove(): void {
    platModel.removeAD(this.placementId);
  }

  private load(url: string, done: (texture: Texture2D) => void): void {
    g.Load.loadHttpSpriteFrame(
      Utils.adjustPicUrl(url),
      (asset: Asset) => {
        const texture = textureOf(asset);
        if (texture) done(texture);
      },
      (err: unknown) => g.Log.log("json ad picture failed", url, err),
    );
  }

  private showBig(sprite: Sprite, texture: Texture2D): void {
    sprite.spriteFrame = new SpriteFrame(texture);
    sprite.node.active = true;
    this.parts.card.active = true;
  }

  private showIcon(sprite: Sprite, texture: Texture2D): void {
    sprite.spriteFrame = new SpriteFrame(texture);
    const n = sprite.node;
    n.setContentSize(texture.width, texture.height);
    const factor = n.width > 0 ? ICON_WIDTH / n.width : 1;
    n.setContentSize(ICON_WIDTH, n.height * factor);
    n.active = true;
  }

  private static setText(label: Label | null, text: unknown): void {
    if (!label?.node?.isValid) return;
    if (typeof text === "string" || typeof text === "number") {
      label.string = String(text);
      label.node.active = true;
    } else {
      label.node.active = false;
    }
  }
}
