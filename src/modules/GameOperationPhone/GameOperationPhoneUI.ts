import { Component, ComponentRegistry, instantiate, type Node, Prefab, resources, v2 } from "../../engine";
import {
  GameOperationPhoneDataManager as Data,
  type PhoneConfig,
  type PhoneShowConfig,
} from "./GameOperationPhoneDataManager";
import { GameOperationPhoneEventManager } from "./GameOperationPhoneEventManager";
import { GameOperationPhoneHttpManager } from "./GameOperationPhoneHttpManager";
import { type PhoneEventCallbacks, phoneReport } from "./phoneEventCommon";

const ONLINE_EVENT = "OPEARTION_GET_ONLINETIME";
const TOUCH_GUARD_S = 1;
const PAGE_Z = 100;
/** The design's centre in world units: the visible area is always centred on it. */
const SCREEN_CENTRE = v2(360, 640);

/** The entry sits in a corner of the home page; its page and tips take the whole screen. */
function centreOnScreen(node: Node | null): void {
  const parent = node?.parent;
  if (node && parent) node.setPosition(parent.convertToNodeSpaceAR(SCREEN_CENTRE));
}

export interface PhoneEntrySetup extends PhoneEventCallbacks {
  switchData?: { showConfig?: PhoneShowConfig; phoneConfig?: PhoneConfig } | Record<string, unknown>;
}

/** The event's icon on the home page: shown only inside the window, once the server time is known. */
export class GameOperationPhoneUI extends Component {
  panel_show: Node | null = null;
  icon_show: Node | null = null;
  /** Where the event page the icon opens is loaded from. */
  showPath = "";
  /** The tip view's panel, centred with the page. */
  tipPanel: Node | null = null;
  switchData: Record<string, unknown> = {};
  callbacks: PhoneEventCallbacks = {};
  isSetUp = false;
  private isLimitTouch = false;
  /** The page is on its way: taps meanwhile open nothing more. */
  private isLoadingPage = false;

  /** The home page gives "initShow" as soon as it adds the entry, which can be before this loads. */
  static listen(node: Node): void {
    node.on("initShow", (data: PhoneEntrySetup) => node.getComponent(GameOperationPhoneUI)?.initShow(data));
  }

  onLoad(): void {
    GameOperationPhoneEventManager.addEventListener(ONLINE_EVENT, this.judgeShow, this);
  }

  onDestroy(): void {
    GameOperationPhoneEventManager.removeEventListener(ONLINE_EVENT, this.judgeShow, this);
  }

  /** The icon starts hidden (so built); the decision may show it. */
  initShow(data: PhoneEntrySetup | undefined): void {
    const sw = data?.switchData;
    this.switchData = sw && typeof sw === "object" ? (sw as Record<string, unknown>) : {};
    this.callbacks = {
      exitCb: data?.exitCb,
      crazyCb: data?.crazyCb,
      playGameCb: data?.playGameCb,
      mysteryGiftCb: data?.mysteryGiftCb,
    };
    this.isSetUp = true;
    centreOnScreen(this.panel_show);
    centreOnScreen(this.tipPanel);
    this.judgeShow();
  }

  /** Needs both the set-up data and a server time; a stop outside the window loads nothing. */
  judgeShow(): void {
    if (!this.isSetUp || !GameOperationPhoneHttpManager.isGetOnLineTime || !this.node?.isValid) return;
    const show = this.switchData.showConfig as PhoneShowConfig | undefined;
    if (show && typeof show === "object") {
      Data.showConfig = show;
      const at = GameOperationPhoneHttpManager.getOnLineTime();
      if (!show.isShow || at < show.startTime || at > show.endTime) return;
      if (this.icon_show) this.icon_show.active = true;
    }
    const phone = this.switchData.phoneConfig as PhoneConfig | undefined;
    if (phone && typeof phone === "object") Data.phoneConfig = phone;
    Data.getData();
  }

  /** The page opens once it has loaded; a load that fails is said and the next tap tries again. */
  onTouchIcon(): void {
    if (this.isLimitTouch || this.isLoadingPage || !this.showPath || !this.panel_show) return;
    this.isLimitTouch = true;
    this.scheduleOnce(() => {
      this.isLimitTouch = false;
    }, TOUCH_GUARD_S);
    this.isLoadingPage = true;
    resources.load(this.showPath, Prefab, (err, asset) => {
      this.isLoadingPage = false;
      if (err || !(asset instanceof Prefab)) {
        console.error(`phone event: the page did not load${err ? `: ${err.message}` : ""}`);
        return;
      }
      if (this.node?.isValid && this.panel_show?.isValid) this.openPage(this.panel_show, asset);
    });
  }

  private openPage(panel: Node, prefab: Prefab): void {
    // The page covers the whole home page, bars included.
    const holder = this.node.parent;
    if (holder) holder.zIndex = Math.max(holder.zIndex, PAGE_Z);
    const page = instantiate(prefab);
    panel.addChild(page);
    phoneReport("点击活动入口", 10);
    GameOperationPhoneHttpManager.getOnLineTime();
    const cb = this.callbacks;
    page.emit("initShow", {
      exitCb: () => cb.exitCb?.(),
      crazyCb: () => cb.crazyCb?.(),
      playGameCb: () => cb.playGameCb?.(),
      mysteryGiftCb: (pop: unknown) => cb.mysteryGiftCb?.(pop),
    } satisfies PhoneEventCallbacks);
  }
}

ComponentRegistry.register("GameOperationPhoneUI", GameOperationPhoneUI);
