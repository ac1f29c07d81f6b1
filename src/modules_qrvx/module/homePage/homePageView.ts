/*
 * Runs the hall's front page: it draws gold, energy and the clock, and turns clicks and events
 * into calls on the shared game data, the ad platform and the scene loader. onLoad registers the
 * event table, then start draws the page and begins the one-second tick. The figures are not kept
 * here but read from gameCtolData on each redraw, and the city and general panels are driven by
 * events emitted on their nodes. The longest path starts a level: load, check, charge energy,
 * animate, change scene.
 */
import { SceneID } from "../../../common/ids/SceneID";
import {
  Component,
  ComponentRegistry,
  EngineEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type RichText,
  random,
  repeatForever,
  scaleTo,
  sequence,
  sys,
  type Vec2,
} from "../../../engine";
import { hostEnv } from "../../../hosts";
import { recommendGames } from "../../../modules/Recommend/recommendGames";
import { HallScene } from "../../../modules/Scenes/Hall/HallScene";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import type { PersonRecord } from "../../gameCtol/PlayerData";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import { platModel } from "../../platModel";
import { PrefabID } from "../common/PrefabID";
import { type ExchangeRequest, exchangePersonItem } from "../exchangePerson/exchangePersonItem";
import { detailOf, numberOf } from "../hallPopups/PopupDetail";
import type { powerAnimPanel } from "../powerAnim/powerAnimPanel";
import { homeAmbience } from "./homeAmbience";

const CLICK_SOUND = "audio/button_click";
/** The home page's wobbling recommended game, on WeChat builds. */
const RECOMMEND_SLOT = 61;

/** Energy a locked level costs. */
const LEVEL_COST = 3;
/** The energy label's cap is fixed text, whatever the real cap. */
const POWER_CAP_TEXT = "/15";
const FULL_TEXT = "已满";
const ENERGY_PANEL_Z = 10000;
/** What the service and share buttons tell where the host shows nothing. */
const SERVICE_ELSEWHERE = "请在微信中联系客服";
const SHARED = "分享成功";
const CITY_AND_RECRUIT_AD = 10005;
const TEST_RED_PACKET_AD = 10004;
const CHALLENGE_REWARD = 30;
/** Goods of the mystery gift. */
const GOODS_ENERGY = 5;
const GOODS_PROP = 2;
const HINT_ID = 100001;
const REWARD_SHOW_TYPE = 12;
/** Slot numbers of the twelve fighting generals, met walking the roster from its end. */
const SLOT_ORDER = [10, 11, 9, 12, 7, 6, 8, 5, 3, 2, 4, 1];
/** The roster size whose arrival says the fighting generals are full. */
const ROSTER_FULL_NOTICE = 13;

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}

function isNativeApp(): boolean {
  return sys.isNative && (sys.os === "Android" || sys.os === "iOS");
}

/** A view of the phone event that shows a granted reward. */
interface RewardShower {
  initShow?(data: { type: number; reward: string }): void;
}

/** One fighting general of the exchange list: its slot number and roster index. */
export interface FightingSlot {
  slot: number;
  index: number;
  person: PersonRecord;
}

/** The fighting generals with their slot numbers, in slot-number order. */
export function fightingSlots(list: readonly PersonRecord[]): FightingSlot[] {
  const out: FightingSlot[] = [];
  // Only entries with state 0 count as fighting, and index stays the position in the full roster,
  // because exchanges address generals by it. With state 0 at indexes 0, 2 and 5, the walk gives 5
  // slot 10, 2 slot 11 and 0 slot 9, and the sort returns slots 9, 10, 11. Fighting generals
  // beyond the twelfth are left out.
  for (let i = list.length - 1; i >= 0; i--) {
    const person = list[i];
    if (person?.state !== 0 || out.length >= SLOT_ORDER.length) continue;
    out.push({ slot: SLOT_ORDER[out.length] as number, index: i, person });
  }
  return out.sort((a, b) => a.slot - b.slot);
}

/**
 * The face of the hall: gold and energy with the countdown, the go-answer button, the city and
 * recruit buttons, the exchange of generals, the bottom bar and the side entries.
 */
export class homePageView extends Component {
  /**
   * These references start out null and may stay so; show, setText and the optional calls turn an
   * absent one into a no-op.
   */
  nodeMask: Node | null = null;
  labCoinCount: Label | null = null;
  labPowerCount: Label | null = null;
  labPowerTime: Label | null = null;
  btnGetCity: Node | null = null;
  btnGetArmy: Node | null = null;
  btnGoAnswer: Node | null = null;
  btnGoAnswerSpriteFrame: unknown[] = [];
  labTips: Node | null = null;
  btnVip: Node | null = null;
  imgVipTips: Node | null = null;
  btnAdd: Node | null = null;
  btnAddStrength: Node | null = null;
  recommendRight1: Node | null = null;
  imgPowerAnimBg: powerAnimPanel | null = null;
  imgCoinAnimBg: powerAnimPanel | null = null;
  bottomBg: Node | null = null;
  nativeBottomBg: Node | null = null;
  btnGift: Node | null = null;
  panelCity: Node | null = null;
  panelPerson: Node | null = null;
  panelPersonSelect: Node | null = null;
  panelExchangePerson: Node | null = null;
  exchangePersonContent: Node | null = null;
  exchangePersonItemPre: Prefab | null = null;
  rtExchangePersonTitle: RichText | null = null;
  ExchangePersonNameLabel: Label | null = null;
  labUserId: Label | null = null;
  labCurTime: Label | null = null;
  labVersion: Label | null = null;
  bounsMgrNode: Node | null = null;
  btnTiXian: Node | null = null;
  nodeRecommend: Node | null = null;
  CloudNode1: Node | null = null;
  CloudNode2: Node | null = null;
  CloudNode3: Node | null = null;
  FishAniPrefab: Prefab | null = null;
  FishLeftNode: Node | null = null;
  FishRightNode: Node | null = null;
  operationPhonePrefab: Prefab | null = null;
  operationPhoneNode: Node | null = null;

  private readonly ambience = new homeAmbience();

  onLoad(): void {
    GameManger.addDebug(this.debugRows());
    const rows: [string, (ev: EngineEvent | unknown) => void][] = [
      ["GOTO_ANSWER_PLAY", () => this.clickGoAnswer()],
      ["GET_ARMY_BACK", () => this.onGetArmyBack()],
      ["SHOW_EXCHANGE_PERSON", (ev) => this.showExchangePerson((ev as EngineEvent)?.getUserData?.())],
      ["DO_PERSON_EXCHANGE", (ev) => this.doPersonExchange((ev as EngineEvent)?.getUserData?.())],
      ["CHUIZI_ANIM_END", () => this.onCityAnimEnd()],
      ["GET_CITY_BACK", () => {}],
      ["GET_DAILY_POWER_SUCCESS", () => this.onDailyPowerGot()],
      ["CLOUD_DATA_BACK", () => this.updateUI()],
      ["UPDATE_VIP_ENTRANCE", () => this.updateVipEntrance()],
      ["UPDATE_GOLD_COUNT_UI", () => this.updateCoinCount()],
      ["UPDATE_POWER_COUNT_UI", () => this.updatePowerCount()],
      ["CLOSE_GET_COIN_VIEW_BACK", (at) => this.imgCoinAnimBg?.showPowerPiaoAnimInterface(at as Vec2)],
      ["CLOSE_GET_STRENGTH_VIEW_BACK", (at) => this.imgPowerAnimBg?.showPowerPiaoAnimInterface(at as Vec2)],
    ];
    // Listening on the page's own node catches events bubbling up from its children as well as
    // those the page dispatches itself.
    for (const [name, fn] of rows) this.node.on(name, fn, this);
    this.initOperationPhone();
  }

  start(): void {
    QMSDK.sendCustomEvent("Home", "enterHome", 10);
    if (isNativeApp()) show(this.nodeRecommend, false);
    GameManger.SongQuestionArray = [];
    GameManger.preloadScene(SceneID.PlayPro);
    GameManger.preloadScene(SceneID.Play);
    const wechat = gameCtolData.getIsWeChatGame();
    show(this.bottomBg, wechat);
    show(this.nativeBottomBg, !wechat);
    show(this.btnAdd, false);
    show(this.btnAddStrength, false);
    show(this.btnTiXian, gameCtolData.isShowMoney());
    if (wechat && this.recommendRight1) {
      this.getComponent(recommendGames)?.checkShowRecommend([
        { key: this.recommendRight1, value: [RECOMMEND_SLOT] },
      ]);
    }
    this.showIds();
    this.initUI();
    // Called once directly so that the clock and countdown do not wait a second for the first
    // tick.
    this.updateTime();
    this.schedule(this.updateTime, 1);
    if (gameCtolData.getGameData("isNeedShowChallengeArrow")) {
      gameCtolData.playerData.isNeedShowChallengeArrow = false;
      this.dispatch("SHOW_GET_POWER_REWARD", { count: CHALLENGE_REWARD });
    }
    this.ambience.start(this, [this.CloudNode1, this.CloudNode2, this.CloudNode3], {
      fish: this.FishAniPrefab,
      left: this.FishLeftNode,
      right: this.FishRightNode,
    });
  }

  onDestroy(): void {
    // The page is the owner given to the ambience, and stop unschedules all callbacks of its
    // owner, so this ends the updateTime tick too.
    this.ambience.stop();
  }

  private dispatch(name: string, detail?: unknown): void {
    // Callbacks of loads, ads and animations can arrive after the page is gone, so a dead node
    // drops the event silently. Events bubble, which lets handlers above the page receive them.
    if (!this.node?.isValid) return;
    const ev = new EngineEvent(name, true);
    ev.setUserData(detail);
    this.node.dispatchEvent(ev);
  }

  private showIds(): void {
    setText(this.labUserId, `ID:${QMSDK.getUserId()}`);
    setText(this.labVersion, `v${QMSDK.getGameVersion()}`);
  }

  private initOperationPhone(): void {
    if (!this.operationPhonePrefab || !this.operationPhoneNode) return;
    const entry = instantiate(this.operationPhonePrefab);
    this.operationPhoneNode.addChild(entry);
    // The entry gets the gift callback together with its switches, so it can ask for a gift
    // without knowing this page.
    entry.emit("initShow", {
      switchData: gameCtolData.getOperatingActivities() ?? {},
      mysteryGiftCb: (asker: RewardShower) => this.mysteryGiftCb(asker),
    });
  }

  // ---- what the page shows

  initUI(): void {
    // Hidden only on the first draw. updateUI, which runs when cloud data arrives, leaves the
    // panel alone and so does not cut off an energy animation in progress.
    if (this.imgPowerAnimBg) this.imgPowerAnimBg.node.active = false;
    this.refresh();
  }

  updateUI(): void {
    this.refresh();
    this.showIds();
  }

  private refresh(): void {
    this.updateCityAndPersonBtn();
    this.panelCity?.emit("UPDATE_CITY");
    this.panelPerson?.emit("UPDATE_PERSON");
    this.updateDailyPowerBtn();
    this.updateVipEntrance();
    this.updateCoinCount();
    this.updatePowerCount();
  }

  updateCoinCount(): void {
    setText(this.labCoinCount, gameCtolData.getGoldTransferStr());
  }

  updatePowerCount(): void {
    setText(this.labPowerCount, `${gameCtolData.getGameData("curMyPower")}${POWER_CAP_TEXT}`);
  }

  /** The clock, the countdown and the energy, once a second. */
  updateTime(): void {
    setText(this.labCurTime, gameCtolData.getGameData("sCurTime"));
    const left = gameCtolData.getGameData("nextPowerTimeStr");
    // The countdown text doubles as the state: the full text hides the label, and any other value
    // is shown as it is.
    const full = left === FULL_TEXT;
    if (this.labPowerTime) {
      this.labPowerTime.node.active = !full;
      if (!full) this.labPowerTime.string = left;
    }
    this.updatePowerCount();
  }

  updateCityAndPersonBtn(): void {
    show(this.labTips, false);
    // 0 shows the recruit button and 1 the city button; any other value hides both, so the two are
    // never visible together.
    const open = gameCtolData.getOpenBtn();
    this.pulse(this.btnGetArmy, open === 0);
    this.pulse(this.btnGetCity, open === 1);
  }

  private pulse(node: Node | null, on: boolean): void {
    if (!node) return;
    node.active = on;
    // Redraws call this repeatedly. Without stopping the old action, pulses would pile up on the
    // node, and without the scale reset a button caught mid-shrink would keep that size. One pulse
    // lasts a second, down to 0.9 and back.
    node.stopAllActions();
    node.setScale(1);
    if (on) node.runAction(repeatForever(sequence(scaleTo(0.5, 0.9), scaleTo(0.5, 1))));
  }

  updateDailyPowerBtn(): void {
    show(this.btnGift, gameCtolData.getCanGetDailyPower());
  }

  updateVipEntrance(): void {
    show(this.btnVip, false);
    show(this.imgVipTips, gameCtolData.getIsCanGetVipReward());
  }

  private onDailyPowerGot(): void {
    show(this.btnGift, false);
    gameCtolData.updateDailyPowerTime();
  }

  // ---- go answer

  clickGoAnswer(): void {
    gameCtolData.onLoginInterface();
    this.dispatch("SHOW_LOADING", "请稍等...");
    // The loading display stays up until this callback, and onLevelLoaded closes it first whether
    // or not the load succeeded.
    GameManger.loadworlds(gameCtolData.getCurLevel(), (ok) => this.onLevelLoaded(ok));
  }

  private onLevelLoaded(ok: boolean): void {
    this.dispatch("CLOSE_LOADING");
    const level = gameCtolData.getGameData("curLevel");
    gameCtolData.playEffect(CLICK_SOUND);
    if (!ok) {
      GameManger.showTip("网络请求错误，请稍后重试", 1);
      return;
    }
    // A successful load is not enough: the level must also have its title info, or the play scene
    // is not entered.
    if (!gameCtolData.getTitleInfoByLevel(level)) {
      GameManger.showModal("断网啦，重连之后才能继续游戏哦");
      return;
    }
    // The checks are ordered so that energy is charged last, and a refusal at any earlier step
    // costs the player nothing. Levels that need no energy skip both the check and the charge.
    if (!gameCtolData.isNeedCostPower()) {
      this.enterPlay();
      return;
    }
    // With 2 energy the lack popup opens and the count stays 2; with 3 the level starts and 0 is
    // left.
    if (gameCtolData.getGameData("curMyPower") < LEVEL_COST) {
      GameManger.showEnergyOrTipsLackMed(0);
      return;
    }
    // The charge is made before the animation, so the scene change waits only for the panel to
    // call back. Without a panel the scene is entered at once.
    gameCtolData.updatePowerCount(-LEVEL_COST);
    QMSDK.startGame();
    QMSDK.endGame();
    const panel = this.imgPowerAnimBg;
    if (!panel) {
      this.enterPlay();
      return;
    }
    panel.node.zIndex = ENERGY_PANEL_Z;
    panel.showPowerPiaoAnim(() => this.enterPlay());
  }

  private enterPlay(): void {
    // The banner belongs to the hall, so it is hidden before the scene changes.
    this.onClose();
    GameManger.loadScene(SceneID.Play);
  }

  /** Hides the hall banner. */
  onClose(): void {
    HallScene.hideBanner();
  }

  // ---- cities and generals

  clickGetCity(): void {
    gameCtolData.playEffect(CLICK_SOUND);
    if (gameCtolData.nextCityLevelUp()) {
      // The mask goes up only when the city really advanced, and it stays until CHUIZI_ANIM_END
      // reaches this node and onCityAnimEnd lowers it.
      show(this.nodeMask, true);
      this.panelCity?.emit("SHOW_CITY_ANIM");
      GameManger.updateDailySiegeOfAddPersonTime();
    }
    this.updateCityAndPersonBtn();
    // Read after the level-up attempt, so a first city that has just been won already counts.
    // While the count is still 0, the guide is removed and no ad action runs.
    if (gameCtolData.getCurCity() > 0) platModel.doActionWithKey(CITY_AND_RECRUIT_AD);
    else this.dispatch("REMOVE_NEW_GUIDE");
  }

  private onCityAnimEnd(): void {
    show(this.nodeMask, false);
    this.dispatch("SHOW_CITY_GET");
  }

  clickGetArmy(): void {
    gameCtolData.playEffect(CLICK_SOUND);
    show(this.panelPersonSelect, true);
    // A player without any general yet gets the selection panel without the ad action.
    if (gameCtolData.getPersonCount() > 0) platModel.doActionWithKey(CITY_AND_RECRUIT_AD);
  }

  private onGetArmyBack(): void {
    show(this.panelPersonSelect, false);
    this.panelPerson?.emit("UPDATE_PERSON");
    this.updateCityAndPersonBtn();
    // Tested for equality, so going from 13 to 14 does not bring the notice up again.
    if (gameCtolData.getPersonCount() === ROSTER_FULL_NOTICE) this.dispatch("SHOW_PERSON_MAX_TIPS");
  }

  showExchangePerson(detail: unknown): void {
    const chosen = detailOf(detail);
    this.panelPerson?.emit("SHOW_POS_NUM");
    show(this.panelExchangePerson, true);
    // Hidden while the exchange is open; closeExchangePerson brings it back, except in the native
    // app.
    show(this.nodeRecommend, false);
    const content = this.exchangePersonContent;
    if (content) {
      // The loop runs over a copy because destroying a child may change the live list. Detaching
      // them all right after keeps old rows from standing beside the new ones, whenever their
      // destruction completes.
      for (const child of [...content.children]) child.destroy();
      content.removeAllChildren();
      // Without a numeric nIndex the rows are still built, but each gets a null request.
      const request = typeof chosen.nIndex === "number" ? (chosen as unknown as ExchangeRequest) : null;
      const list = gameCtolData.getGameData("curPersonData", []);
      for (const { slot, index, person } of fightingSlots(Array.isArray(list) ? list : [])) {
        if (!this.exchangePersonItemPre) break;
        const row = instantiate(this.exchangePersonItemPre);
        row.getComponent(exchangePersonItem)?.initUI(slot, person, index, request);
        content.addChild(row);
      }
    }
    const person = detailOf(chosen.personData);
    setText(this.ExchangePersonNameLabel, typeof person.name === "string" ? person.name : "");
  }

  doPersonExchange(detail: unknown): void {
    const d = detailOf(detail);
    // The outer nIndex is the fighting general and the one inside exchangeData the waiting
    // general. Missing ones read as -1 because 0 is a valid roster index.
    const waiting = numberOf(detailOf(d.exchangeData).nIndex, -1);
    const fighting = numberOf(d.nIndex, -1);
    if (fighting < 0 || waiting < 0) {
      console.warn("homePageView: an exchange without both generals; ignored");
      return;
    }
    // The exchange item is charged only after both indexes have passed the check, so an incomplete
    // request costs nothing.
    gameCtolData.updatePersonPropCount(-1);
    gameCtolData.exchangePerson(fighting, waiting, true);
    this.panelPerson?.emit("UPDATE_PERSON");
    this.closeExchangePerson();
  }

  closeExchangePerson(): void {
    this.panelPerson?.emit("HIDE_POS_NUM");
    show(this.panelExchangePerson, false);
    // In the native app start has hidden this node for good, so it must not reappear here.
    if (!isNativeApp()) show(this.nodeRecommend, true);
  }

  // ---- bottom bar and side entries

  clickSet(): void {
    this.dispatch("SHOW_SET");
  }

  /** The host's customer service; where no host has one, the player is told so. */
  clickService(): void {
    gameCtolData.playEffect(CLICK_SOUND);
    const open = gameCtolData.getIsWeChatGame()
      ? hostEnv.get("wx")?.openCustomerServiceConversation
      : undefined;
    if (open) open();
    else this.dispatch("SHOW_TOAST", SERVICE_ELSEWHERE);
  }

  clickShare(): void {
    const key = gameCtolData.isCheck() ? "check" : "homePageShare";
    gameCtolData.shareAppMsg("homePage", "homePage", "homePage", key, () =>
      this.dispatch("SHOW_TOAST", SHARED),
    );
  }

  clickGift(): void {
    gameCtolData.playEffect(CLICK_SOUND);
    this.dispatch("SHOW_GET_DAILY_POWER");
  }

  /** The hall's daily-challenge rule; the banner is hidden before the result loads. */
  clickDailyChallenge(): void {
    HallScene.dailyChallengeRule(this.node, () => this.onClose());
  }

  clickAddStrength(): void {
    GameManger.showEnergyOrTipsLackMed(0);
  }

  clickAddPower(): void {
    // start hides btnAdd, and while it is hidden this click does nothing; clickShop opens the shop
    // without that condition.
    if (this.btnAdd?.active) this.dispatch("SHOW_SHOP");
  }

  clickShop(): void {
    this.dispatch("SHOW_SHOP");
  }

  clickVip(): void {
    // The reward request is sent only once cloud data has been initialised; before that the player
    // is asked to reconnect.
    if (gameCtolData.getIsInitCloudData()) this.dispatch("VIP_GET_REWARD");
    else this.dispatch("SHOW_TIPS_CONFIRM", { nType: 2, sTips: "无网络,请重新连接后尝试", sTitle: "" });
  }

  clickWithdraw(): void {
    gameCtolData.playEffect(CLICK_SOUND);
    // Pending changes are sent off before the withdrawal panel is requested, but the panel does
    // not wait for the upload to finish.
    if (gameCtolData.getGameData("isNeedUpdateCloudData")) gameServer.updateCloudData(false, true);
    GameManger.loadPrefab(PrefabID.tiXian, (node) => {
      // The target is read after loading because it may have changed or gone meanwhile. With
      // nowhere to attach it, the new node is destroyed rather than left orphaned.
      const target = gameCtolData.getTarget();
      if (target?.isValid) target.addChild(node);
      else node.destroy();
    });
  }

  // ---- phone event's mystery gift

  mysteryGiftCb(asker: RewardShower | null | undefined): void {
    const table = gameCtolData.getPhoneChipMyster();
    // Written as a negated comparison so that a missing or NaN maxRate is refused along with zero
    // and negative ones.
    if (!table || !(table.maxRate > 0) || !Array.isArray(table.arr)) return;
    const r = random.next() * table.maxRate;
    // Rates are running upper bounds, not single chances, so the entries must be in ascending
    // order. With maxRate 100 and rates 30, 70 and 100, a draw of 45 takes the second entry, whose
    // chance is 40 in 100. A draw at or above the last rate gives nothing.
    const entry = table.arr.find((e) => numberOf(e.rate) > r);
    if (!entry) return;
    const type = numberOf(entry.goodsType);
    const cnt = numberOf(entry.cnt);
    const desc = typeof entry.desc === "string" ? entry.desc : "";
    // Only energy and the hint item can be granted. Any other goods return before the
    // announcement, so the player is not shown a reward that was not added.
    if (type === GOODS_ENERGY) gameCtolData.updatePowerCount(cnt);
    else if (type === GOODS_PROP && numberOf(entry.goodsID) === HINT_ID)
      gameCtolData.updateTipsPropCount(cnt);
    else return;
    // Description and count are joined with an X, so "体力" with 5 reads "体力X5".
    asker?.initShow?.({ type: REWARD_SHOW_TYPE, reward: `${desc}X${cnt}` });
  }

  // ---- debug commands

  private debugRows(): [string, () => void][] {
    return [
      ["下一关", () => gameCtolData.updateLevel(1)],
      ["加10关", () => gameCtolData.updateLevel(10)],
      ["加100关", () => gameCtolData.updateLevel(100)],
      ["加30元宝", () => {}],
      ["清除去广告权限", () => gameCtolData.updateIsHaveNoAdvertState(0)],
      [
        "自动答题",
        () => {
          GameManger.autoRunDebug();
          // clickGoAnswer loads the level again itself and applies the usual energy check and
          // charge, so the automatic run follows the same path as a tap.
          GameManger.loadworlds(gameCtolData.getCurLevel(), () => this.clickGoAnswer());
        },
      ],
      [
        "重置人物数据",
        () => {
          // The local roster is emptied first, so the cloud update that follows starts from the
          // empty one.
          gameCtolData.setGameData("curPersonData", [], "USER_PERSON_DATA");
          gameServer.updateCloudData(true);
        },
      ],
      ["显示获取体力", () => this.dispatch("SHOW_POWER_LACK")],
      ["测试红包广告", () => this.testRedPacketAd()],
    ];
  }

  private testRedPacketAd(): void {
    platModel.doActionWithKey(TEST_RED_PACKET_AD, (ok, _code, data) => {
      const icon = detailOf(data).nativeIconData;
      // The report goes out only if the action succeeded and the icon id is exactly this string; a
      // number of the same value would not match.
      if (ok && icon === "10044") QMSDK.doAction(172, JSON.stringify({ placementId: icon, eventType: 2 }));
    });
  }
}

ComponentRegistry.register("homePageView", homePageView);
