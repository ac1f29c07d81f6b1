/*
 * Runs the phone event page from building its nodes to closing it. "initShow" creates the board,
 * task rows and sign-in cells from Data's configuration, then updateShow fills in the changing
 * values and runs again on a bus event. A draw takes a prize from Data, moves the highlight by
 * timers, can be re-aimed by another bus event while spinning, and ends in a pop opened by
 * showGetPanel. Progress is held in Data; the page keeps the spin position and a copy of the
 * remaining chances.
 */
import {
  Component,
  ComponentRegistry,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  view,
} from "../../engine";
import {
  GameOperationPhoneDataManager as Data,
  type PhoneDrawPrize,
  type PhoneRewardItem,
} from "./GameOperationPhoneDataManager";
import { GameOperationPhoneEventManager as Bus } from "./GameOperationPhoneEventManager";
import type { PhoneGetSetup } from "./GameOperationPhoneGetUI";
import { GameOperationPhoneToolManager as Tool } from "./GameOperationPhoneToolManager";
import { type PhoneEventCallbacks, phoneEventEnded, phoneReport } from "./phoneEventCommon";

/** Prize ids by board row from the top; 0 is the draw button. */
export const BOARD_LAYOUT = [
  [1, 2, 3],
  [8, 0, 4],
  [7, 6, 5],
];
/**
 * Height divided by width: 1080x2340 gives about 2.17 and is shifted, 1080x1920 gives about 1.78
 * and is not.
 */
const TALL_RATIO = 1.8;
const TALL_SHIFT = 80;
/**
 * Keyed by the id of the sign-in reward; an id without an entry sends no report.
 */
const SIGN_REPORTS: Record<number, [string, number]> = {
  1: ["签到奖励6次抽奖次数", 100],
  2: ["签到奖励4次抽奖", 101],
  3: ["0.5碎片+2次抽奖机会", 102],
};
const BLANKS = "    ";

/** Prefabs the page builds its parts from. */
export interface PhonePagePrefabs {
  cell: Prefab;
  touch: Prefab;
  task: Prefab;
  signDay: Prefab;
  pop: Prefab;
}

/** The event page: rules, lottery board and its spin, sign-in row and tasks. */
export class GameOperationPhoneShowUI extends Component {
  dateLabel: Label | null = null;
  lotteryHolder: Node | null = null;
  fragmentLabel: Label | null = null;
  signHolder: Node | null = null;
  taskHolder: Node | null = null;
  signButton: Node | null = null;
  signPictures: Node[] = [];
  ruleLabels: Label[] = [];
  panel_get: Node | null = null;
  content: Node | null = null;
  scrollContent: Node | null = null;
  signDayLabel: Label | null = null;
  prefabs: PhonePagePrefabs | null = null;
  /** Lays a board cell at its row and column. */
  placeCell: ((cell: Node, row: number, col: number) => void) | null = null;

  signItems = new Map<number, Node>();
  taskItems = new Map<string, Node>();
  drawItems = new Map<number, Node>();
  touchItem: Node | null = null;
  operationPhoneStartTime = 0;
  operationPhoneEndTime = 0;
  signReward: PhoneRewardItem[] | null = null;
  callbacks: PhoneEventCallbacks = {};

  isLotteryDrawRunning = false;
  /**
   * Between spin steps this is the next cell to light and lastItemIndex the one lit now. Between
   * draws both name the cell where the spin stopped, so the next draw goes on from there.
   */
  currentItemIndex = 1;
  lastItemIndex = 1;
  /**
   * The delay is reset to this for each draw and grows by timeAdd before each wait, so the steps
   * take 0.11, 0.12, 0.13 seconds and so on, and the spin slows down.
   */
  lotteryDrawStartTime = 0.1;
  timeAdd = 0.01;
  nextTime = 0.1;
  runNum = 0;
  lotteryDrawReward: PhoneDrawPrize | null = null;
  lotteryDrawNum = 0;
  private closed = false;

  onLoad(): void {
    this.node.on("initShow", (cb: PhoneEventCallbacks) => this.initShow(cb));
    // The bus calls the method with this target as its receiver, and onDestroy must pass the same
    // pair to remove it.
    Bus.addEventListener("OPERATION_PHONE_UPDATESHOW", this.updateShow, this);
    Bus.addEventListener("OPEARTION_GET_LOTTERY_DRAW", this.onGetLotteryDraw, this);
  }

  onDestroy(): void {
    this.closed = true;
    Bus.removeEventListener("OPERATION_PHONE_UPDATESHOW", this.updateShow, this);
    Bus.removeEventListener("OPEARTION_GET_LOTTERY_DRAW", this.onGetLotteryDraw, this);
    // Covers a page destroyed while a sign-in reward is still awaited; if the listener was not
    // added, this changes nothing.
    Bus.removeEventListener("OPEARTION_GET_EXTRA", this.onSignGrant, this);
  }

  /**
   * Meant to run once per page: buildShow appends new nodes on each call, and the tall-screen
   * shift would add up.
   */
  initShow(cb: PhoneEventCallbacks | undefined): void {
    this.callbacks = cb ?? {};
    this.buildShow();
    this.updateShow();
    const frame = view.getFrameSize();
    if (frame.width > 0 && frame.height / frame.width >= TALL_RATIO) {
      if (this.content) this.content.y -= TALL_SHIFT;
      if (this.scrollContent) this.scrollContent.height += TALL_SHIFT;
    }
  }

  private buildShow(): void {
    const show = Data.showConfig;
    const cfg = Data.phoneConfig;
    this.operationPhoneStartTime = show.startTime;
    this.operationPhoneEndTime = show.endTime;
    if (this.dateLabel) {
      this.dateLabel.string = `活动时间:${Tool.changeTime(show.startTime, ".")}-${Tool.changeTime(show.endTime, ".")}`;
    }
    this.buildBoard();
    let times = 0;
    let interval = "3分钟";
    for (const [id, task] of Object.entries(cfg.taskCfgs)) {
      const row = this.add(this.prefabs?.task, this.taskHolder);
      if (!row) continue;
      this.taskItems.set(id, row);
      row.emit("initShow", { taskData: task, taskId: Number(id) });
      if (Number(task.type) === 3) {
        times = Number(task.times) || 0;
        // Seconds, shown in whole minutes from 60 up: 180 reads 3分钟, 90 reads 1分钟 and 45 reads
        // 45秒. The tasks are read before the rules because the video rule quotes these values.
        const cd = Number(task.cdTime) || 0;
        interval = cd >= 60 ? `${Math.floor(cd / 60)}分钟` : `${cd}秒`;
      }
    }
    const rules = [
      "完成指定的任务即可获得抽奖机会，抽奖机会仅当天有效，未使用次数将在第二天清零。",
      `${BLANKS}观看视频任务需完整观看视频才能获得抽奖机会，一天${times}次，每次间隔${interval}`,
      `${BLANKS}集满${cfg.exchangeNum}个${cfg.rewardName}碎片，即可兑换手机大奖（手机颜色随机），每个用户最多兑换一台，请关注页面“我的奖品”专区查看碎片数量及时兑换奖品。`,
      `${BLANKS}兑换成功后请填写联系方式，提交申请。客服会在24小时内与您确认收货信息，有任何问题请联系我们客服电话：${show.telephone}`,
      "用户需在活动期间内兑换碎片；未在活动期间内兑换，视为主动放弃且未兑换的碎片将清零；如有作弊等异常操作，将取消获奖资格。",
      "本活动奖品由开发平台承担。",
    ];
    this.ruleLabels.forEach((label, i) => {
      label.string = rules[i] ?? "";
    });
    for (let day = 1; day <= cfg.sign.day; day++) {
      const cell = this.add(this.prefabs?.signDay, this.signHolder);
      if (!cell) continue;
      this.signItems.set(day, cell);
      cell.emit("initShow", { signData: day, lastDay: cfg.sign.day });
    }
    if (this.signDayLabel) this.signDayLabel.string = `连续签到${cfg.sign.day}天有惊喜`;
  }

  /**
   * Ids 1 to 8 run clockwise round the centre, so raising the index by one moves the highlight to
   * a neighbouring cell. The final "selected" has to follow the cells' "initShow", which turns
   * their highlight off, and it matches the starting currentItemIndex of 1.
   */
  private buildBoard(): void {
    BOARD_LAYOUT.forEach((row, r) => {
      row.forEach((id, c) => {
        const node = this.add(id === 0 ? this.prefabs?.touch : this.prefabs?.cell, this.lotteryHolder);
        if (!node) return;
        this.placeCell?.(node, r, c);
        if (id === 0) {
          this.touchItem = node;
          node.emit("initShow", { touchCb: () => this.onTouchLotteryDraw() });
          return;
        }
        this.drawItems.set(id, node);
        const prize = Data.phoneConfig.drawCfg[String(id)];
        if (prize) node.emit("initShow", { lotteryDrawData: prize });
      });
    });
    this.drawItems.get(1)?.emit("selected", { selectData: 1 });
  }

  private add(prefab: Prefab | undefined, holder: Node | null): Node | null {
    if (!prefab || !holder) return null;
    const node = instantiate(prefab);
    holder.addChild(node);
    return node;
  }

  /**
   * lotteryDrawNum is refreshed here and nowhere else, so the check in onTouchLotteryDraw sees a
   * used or earned chance after the next update.
   */
  updateShow(): void {
    if (this.closed || !this.node?.isValid) return;
    const info = Data.dynamicInformation;
    if (this.fragmentLabel) this.fragmentLabel.string = `我的碎片*${info.rewards[1]?.count ?? 0}`;
    this.lotteryDrawNum = Data.getLotteryDrawNum();
    this.touchItem?.emit("updateShow", { lotteryDrawNum: this.lotteryDrawNum });
    this.signPictures.forEach((n, i) => {
      n.active = i === (info.sign.today ? 1 : 0);
    });
    for (const cell of this.signItems.values()) cell.emit("updateShow", { alreadySignedDay: info.sign.day });
    for (const [id, row] of this.taskItems) {
      const state = info.taskInfos[id];
      if (state) row.emit("updateShow", { dynamicsTaskData: state });
    }
  }

  // ---- lottery

  onTouchLotteryDraw(): void {
    if (this.closed) return;
    phoneReport("点击抽奖", 20);
    if (this.isLotteryDrawRunning) return;
    if (this.lotteryDrawNum <= 0) {
      this.showGetPanel(9, null);
      return;
    }
    if (phoneEventEnded(this.operationPhoneEndTime)) return;
    // Set before Data is asked for a prize, because onGetLotteryDraw ignores replies while no spin
    // is running.
    this.isLotteryDrawRunning = true;
    this.nextTime = this.lotteryDrawStartTime;
    const prize = Data.calculateLotteryDraw();
    this.lotteryDrawReward = prize;
    // Two full rounds of 8 plus the distance to the prize: from cell 1 to prize 3 this is 16 + 3 -
    // 1 = 18 steps, and 1 + 18 = 19 falls on cell 3. It is computed before the first step, which
    // may change lastItemIndex from 1 to 8.
    this.runNum = 16 + prize.id - this.lastItemIndex;
    Data.changeDynamicLotteryDrawRewardInformation();
    this.runChoujiang();
  }

  /**
   * One spin step, which schedules the next until runNum reaches 0. It is an arrow property so
   * that it keeps its receiver when handed to scheduleOnce.
   */
  runChoujiang = (): void => {
    if (this.closed) return;
    if (this.currentItemIndex >= 9) this.currentItemIndex = 1;
    if (this.currentItemIndex === 1) this.lastItemIndex = 8;
    const select = { selectData: this.currentItemIndex };
    // Both cells get the same id: the new one matches and lights, the previous one does not and
    // goes dark.
    this.drawItems.get(this.currentItemIndex)?.emit("selected", select);
    this.drawItems.get(this.lastItemIndex)?.emit("selected", select);
    if (this.runNum <= 0) {
      this.lastItemIndex = this.currentItemIndex;
      phoneReport("成功抽奖", 21);
      this.scheduleOnce(() => {
        Data.changeDynamicFragmentRewardInformation();
        const prize = this.lotteryDrawReward;
        if (prize) this.showGetPanel(prize.id, prize);
      }, 1);
      // Unlocks half a second after the pop opens, so a new draw cannot replace lotteryDrawReward
      // before the pop has read it.
      this.scheduleOnce(() => {
        this.isLotteryDrawRunning = false;
      }, 1.5);
      return;
    }
    this.lastItemIndex = this.currentItemIndex;
    this.runNum -= 1;
    this.nextTime += this.timeAdd;
    this.currentItemIndex += 1;
    this.scheduleOnce(this.runChoujiang, this.nextTime);
  };

  /** The real prize came back: aim the spin on from the cell lit now. */
  onGetLotteryDraw(): void {
    if (this.closed || !this.isLotteryDrawRunning || !Data.currentLotteryDrawReward) return;
    this.lotteryDrawReward = Data.currentLotteryDrawReward;
    // The extra 1 is the step already scheduled to the next cell. With cell 5 lit and prize 3 this
    // gives 13: the next call lights 6, and 13 steps on, 19 falls on cell 3.
    this.runNum = 16 + this.lotteryDrawReward.id - this.lastItemIndex - 1;
  }

  showGetPanel(type: number, data: PhoneGetSetup["getData"]): void {
    if (!type || !this.prefabs || !this.panel_get || this.closed) return;
    const pop = this.add(this.prefabs.pop, this.panel_get);
    pop?.emit("initShow", {
      type,
      getData: data,
      crazyCb: () => this.callbacks.crazyCb?.(),
      playGameCb: () => {
        // The callbacks run before closePage, and the pop's own close follows afterwards, so it
        // has to cope with a node that is already gone.
        this.callbacks.playGameCb?.();
        this.callbacks.exitCb?.();
        Bus.dispatchEvent("OPEARTION_DESTROY");
        Data.setOperationData();
        this.closePage();
      },
      mysteryGiftCb: (p: unknown) => this.callbacks.mysteryGiftCb?.(p),
    } satisfies PhoneGetSetup);
  }

  // ---- buttons

  onTouchSign(): void {
    if (phoneEventEnded(this.operationPhoneEndTime)) return;
    if (Data.dynamicInformation.sign.today) return;
    phoneReport("点击签到", 90);
    Data.changeDynamicSignInformation();
    const reward = Data.judgeGetRewardBySign();
    if (!reward) return;
    this.signReward = reward.reward;
    const report = SIGN_REPORTS[reward.id];
    if (report) phoneReport(report[0], report[1]);
    if (reward.isGetNetReward) {
      // Listening starts before the reward is requested, so an immediate answer is not missed. The
      // other branch needs no answer and opens the pop after half a second.
      Bus.addEventListener("OPEARTION_GET_EXTRA", this.onSignGrant, this);
      Data.changeRewardInfoBySign(reward.reward);
      return;
    }
    this.scheduleOnce(() => {
      Data.changeRewardInfoBySign(reward.reward);
      this.showGetPanel(11, this.signReward);
    }, 0.5);
  }

  private onSignGrant(data?: unknown): void {
    // Extra grants of another type leave the listener in place; the first of type 2 removes it, so
    // one sign-in opens one pop.
    if ((data as { type?: unknown } | undefined)?.type !== 2) return;
    Bus.removeEventListener("OPEARTION_GET_EXTRA", this.onSignGrant, this);
    this.showGetPanel(11, this.signReward);
  }

  onTouchExchange(): void {
    if (phoneEventEnded(this.operationPhoneEndTime)) return;
    phoneReport("点击兑换", 110);
    this.showGetPanel(10, null);
  }

  onTouchShare(): void {
    Data.operationPhoneShare();
    if (phoneEventEnded(this.operationPhoneEndTime)) return;
    // Sharing itself still works after the event has ended, but the task is then not updated.
    // Closing the page within this second cancels the update.
    this.scheduleOnce(() => Data.changeDynamicShareTaskInfo(), 1);
  }

  onTouchClose(): void {
    if (this.closed) return;
    Bus.dispatchEvent("OPEARTION_DESTROY");
    this.callbacks.exitCb?.();
    Data.getPhoneFragmentNum = 0;
    // Closing during a spin cancels the timer that would have made this call, so it is made here,
    // once the pending number is 0.
    Data.changeDynamicFragmentRewardInformation();
    this.closePage();
  }

  private closePage(): void {
    this.closed = true;
    // Drops pending spin steps, pops and the share update, which would otherwise run against a
    // closed page.
    this.unscheduleAllCallbacks();
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("GameOperationPhoneShowUI", GameOperationPhoneShowUI);
