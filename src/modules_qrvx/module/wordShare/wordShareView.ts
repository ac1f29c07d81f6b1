import { Camera, ComponentRegistry, type Node, RenderTexture } from "../../../engine";
import { hostEnv } from "../../../hosts";
import { QMSDK } from "../../../qmsdk";
import { GameSdkSettings } from "../../../settings";
import { gameCtolData } from "../../gameCtolData";
import { shareModel } from "../../shareModel";
import { detailOf, textOf } from "../hallPopups/PopupDetail";
import { IdiomInfoView } from "../wordDetail/IdiomInfoView";

const CAPTURE_FILE = "TempCaptureScreen.jpg";

/** Rows of 4-byte pixels swapped top for bottom: a read texture comes upside down. */
export function flipRows(pixels: Uint8Array, width: number, height: number): Uint8Array {
  const row = width * 4;
  const out = pixels.slice();
  for (let d = 0; d < height / 2; d++) {
    const top = d * row;
    const bottom = (height - 1 - d) * row;
    out.set(pixels.subarray(bottom, bottom + row), top);
    out.set(pixels.subarray(top, top + row), bottom);
  }
  return out;
}

/** The download page a shared card links to, on the maker's share host. */
export function downloadPageUrl(): string {
  const host = GameSdkSettings.shareHost.replace(/\/+$/, "");
  return `${host}/share/${QMSDK.getGameId()}/qrvxShare/downloadShare?shareType=0`;
}

/** The share card of one idiom: a picture of the card goes to a WeChat chat or the moments feed. */
export class wordShareView extends IdiomInfoView {
  /** The part of the popup that is pictured. */
  card: Node | null = null;

  sWord = "";
  isDcEnd = false;

  initData(data: unknown): void {
    const d = detailOf(data);
    this.sWord = textOf(d.sWord);
    this.isDcEnd = d.isDcEnd === true;
    if (this.labWord) this.labWord.string = this.sWord;
    const info = this.isDcEnd
      ? gameCtolData.getWordProItemDetailInfo(this.sWord)
      : gameCtolData.getWordItemDetailInfo(this.sWord);
    if (info) this.showInfo(info);
  }

  clickShareToWechat(): void {
    this.share(1);
  }

  clickShareToMoment(): void {
    this.share(2);
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.node?.isValid) this.node.destroy();
  }

  /** Only a picture that was written is shared; a failed capture sends nothing and the card stays. */
  private share(scene: 1 | 2): void {
    gameCtolData.playEffect("audio/button_click");
    const path = this.capture();
    if (path === null) {
      console.warn("wordShareView: the card picture could not be written; nothing shared");
      return;
    }
    const options = {
      title: "",
      descrption: "",
      way: 1,
      type: "wx_share",
      scene,
      path,
      url: downloadPageUrl(),
    };
    if (scene === 1) shareModel.wechatShare(options);
    else shareModel.momentsShare(options);
  }

  /** Renders the card into a texture and writes its pixels in the writable folder; the file's path, or null. */
  capture(): string | null {
    const card = this.card;
    const files = hostEnv.get("jsb")?.fileUtils;
    if (!card?.isValid || !files?.writeDataToFile) return null;
    const camera = card.addComponent(Camera);
    camera.cullingMask = 0xffffffff;
    const texture = new RenderTexture();
    texture.initWithSize(card.width, card.height);
    camera.targetTexture = texture;
    let path: string | null = null;
    if (camera.render(card) && texture.width > 0 && texture.height > 0) {
      const pixels = flipRows(texture.readPixels(), texture.width, texture.height);
      const file = files.getWritablePath() + CAPTURE_FILE;
      if (files.writeDataToFile(pixels, file)) path = file;
    }
    card.removeComponent(camera);
    return path;
  }
}

ComponentRegistry.register("wordShareView", wordShareView);
