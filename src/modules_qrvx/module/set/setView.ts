import {
  Component,
  ComponentRegistry,
  type EditBox,
  EngineEvent,
  type Label,
  type Node,
  resources,
  type Sprite,
  SpriteFrame,
  Texture2D,
} from "../../../engine";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { gameCtolData } from "../../gameCtolData";

/** The host's answer to the exit request; "0" (or nothing) lets the game ask the player. */
const ACTION_EXIT_REQUEST = 71;
const ACTION_EXIT_APP = 6;
const NAME_MAX = 10;
const BAD_NAME = "该名称无法使用，请修改";

/** The settings: who the player is, the name outside WeChat, sound, the idiom book and leaving. */
export class setView extends Component {
  imgHead: Sprite | null = null;
  /** The editable nickname row: label, underline, edit button and edit box. */
  nickNameNode: Node | null = null;
  labNickName: Label | null = null;
  nickNameLine: Node | null = null;
  editBox: EditBox | null = null;
  labWxNickName: Label | null = null;
  labId: Label | null = null;
  imgVoice: Sprite | null = null;
  /** The sound button's pictures: on, off. */
  voiceFrames: SpriteFrame[] = [];
  labVoice: Label | null = null;
  labVersion: Label | null = null;
  labCoin: Label | null = null;
  newWordNode: Node | null = null;
  voiceNode: Node | null = null;
  shareNode: Node | null = null;
  wxLoginNode: Node | null = null;
  exitNode: Node | null = null;

  start(): void {
    if (gameCtolData.getIsWeChatGame()) this.updateWechatNickName();
    else this.updateApkNickName();
    this.updateBtnVoice();
    this.setHead();
    if (this.labId) this.labId.string = `游戏ID：${QMSDK.getUserId()}`;
    if (this.labVersion) this.labVersion.string = `游戏版本：${QMSDK.getGameVersion()}`;
    if (this.labCoin) this.labCoin.string = String(gameCtolData.playerData.curMyCoin);
    if (this.shareNode) this.shareNode.active = false;
    if (this.wxLoginNode) this.wxLoginNode.active = false;
    if (this.exitNode) this.exitNode.active = !gameCtolData.getIsIosGame();
    this.editBox?.editingDidEnded.push(() => {
      const box = this.editBox;
      if (!box) return;
      this.checkNameIsRight(box.string);
      box.string = "";
    });
  }

  /** On WeChat the host's nick name shows and cannot be edited. */
  updateWechatNickName(): void {
    if (this.nickNameNode) this.nickNameNode.active = false;
    if (this.labWxNickName) {
      this.labWxNickName.node.active = true;
      this.labWxNickName.string = gameCtolData.getNickName();
    }
  }

  updateApkNickName(): void {
    if (this.nickNameNode) this.nickNameNode.active = true;
    if (this.labWxNickName) this.labWxNickName.node.active = false;
    const label = this.labNickName;
    if (!label) return;
    label.string = gameCtolData.getNickName() || String(QMSDK.getUserId());
    if (this.nickNameLine) this.nickNameLine.width = label.node.width;
  }

  updateBtnVoice(): void {
    const on = gameCtolData.getSoundIsOpen();
    const frame = this.voiceFrames[on ? 0 : 1];
    if (this.imgVoice && frame) this.imgVoice.spriteFrame = frame;
    if (this.labVoice) this.labVoice.string = on ? "开" : "关";
  }

  /** The head picture; a failed load keeps the one shown. */
  setHead(): void {
    const show = (frame: SpriteFrame | null): void => {
      if (frame && this.imgHead?.node?.isValid) this.imgHead.spriteFrame = frame;
    };
    if (gameCtolData.getIsWeChatGame()) {
      const url = QMSDK.getHeadUrl();
      if (url) GameManger.loadHttpSpriteFrame(url, show);
      return;
    }
    const url = gameCtolData.playerData.headUrl;
    if (url) {
      resources.loadRemote(url, { ext: ".png" }, (err, asset) => {
        if (!err && asset instanceof Texture2D) show(new SpriteFrame(asset));
      });
      return;
    }
    show(gameCtolData.getPersonHeadSpriteFrame(gameCtolData.getPlayerHeadId()));
  }

  clickEdit(): void {
    gameCtolData.playEffect("audio/button_click");
    this.editBox?.focus();
  }

  /** A name holding a filtered word is refused whole; another is cut to ten characters and kept. */
  checkNameIsRight(text: string): void {
    if (gameCtolData.getIsBadWords(text)) {
      this.toast(BAD_NAME);
      return;
    }
    // Cut by characters, not UTF-16 units: half an emoji would make the name unsendable.
    this.changeNickName(Array.from(text).slice(0, NAME_MAX).join(""));
  }

  changeNickName(text: string): void {
    if (text === "" || text === gameCtolData.getNickName()) return;
    gameCtolData.setNickName(text);
    this.updateApkNickName();
  }

  clickVoice(): void {
    // Heard only while sound is still on.
    gameCtolData.playEffect("audio/button_click");
    gameCtolData.updateSoundSet();
    this.updateBtnVoice();
  }

  /** The book opens over the settings, which stay beneath it. */
  clickNewWord(): void {
    gameCtolData.playEffect("audio/button_click");
    gameCtolData.dispatchEventInterface("SHOW_NEW_WORD_BOOK");
  }

  clickExit(): void {
    gameCtolData.playEffect("audio/button_click");
    if (GameManger.isSubGame) {
      this.confirmExit(() => QMSDK.exitBuiltGame());
    } else {
      const answer: unknown = QMSDK.doAction(ACTION_EXIT_REQUEST, "");
      const text = answer === undefined || answer === null ? "" : String(answer);
      if (Number(text) === 0) this.confirmExit(() => QMSDK.doAction(ACTION_EXIT_APP, ""));
    }
    this.remove();
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    this.remove();
  }

  private remove(): void {
    if (this.node?.isValid) this.node.destroy();
  }

  private confirmExit(cb: () => void): void {
    gameCtolData.dispatchEventInterface("SHOW_TIPS_CONFIRM", {
      nType: 1,
      sTips: "是否退出游戏",
      sTitle: "真遗憾",
      cb,
    });
  }

  private toast(text: string): void {
    if (!this.node?.isValid) return;
    const ev = new EngineEvent("SHOW_TOAST", true);
    ev.setUserData(text);
    this.node.dispatchEvent(ev);
  }
}

ComponentRegistry.register("setView", setView);
