import { SceneID } from "../../../common/ids/SceneID";
import { director, type Node } from "../../../engine";
import { gdk_progress } from "../../../library/gdk/gdk_cc_component/gdk_progress";
import { gdk_runTime } from "../../../library/gdk/gdk_runTime/gdk_runTime";
import { BaseScene } from "../../../library/gdk/gdk_view/BaseScene";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";

/** How long start-up may take before the game is entered with what the player record holds. */
export const LOGIN_TIMEOUT_MS = 6000;

/**
 * The bar's share of each part of start-up: it shows what has really finished, filling at up to
 * four bars a second. Once all is done it shows 100 % at once, and the next scene comes in the
 * frame after the one that drew it: the bar's easing never holds the game back.
 */
const STAGES = { playScene: 0.15, hallScene: 0.15, manager: 0.1, login: 0.4, level: 0.2 } as const;
type Stage = keyof typeof STAGES;
const BAR_SPEED = 4;

/** The login type of a WeChat login from the button. */
const WX_LOGIN_TYPE = "wx_88";

/** The parts of the player start-up the logo calls; they arrive with the player controller's start-up. */
interface PlayerStartup {
  onLoad?(done: (isNew: boolean) => void, sdkLoaded?: () => void): void;
  checkIsNewPlayer?(): boolean;
  updateGameDayUpdateDataDayAwardTime?(flag?: boolean): void;
}

const startup = gameCtolData as unknown as PlayerStartup;

/**
 * The logo waiting for the player start-up. The start-up keeps its callbacks for the whole run, so
 * they reach the scene through this, cleared when the scene goes: a left logo is not kept alive.
 */
let waiting: LogoScene | null = null;

function reportSdkLogin(): void {
  QMSDK.sendCustomEvent("Login", "sdkLogin", 10);
}

/**
 * The logo screen: a progress bar while the player state starts up, then the current level's data
 * and `Play` for a new player or `Hall` for everyone else, at the latest after the login time-out.
 */
export class LogoScene extends BaseScene {
  progressBar: Node | null = null;
  loginBtnBg: Node | null = null;
  isLogin = false;
  isSubBack = false;

  _onData(args: unknown): void {
    super._onData(args);
    if (args === true || args === 1) {
      this.isSubBack = true;
      if (this.progressBar) this.progressBar.active = false;
    } else if (args === false || args === 0) {
      this.isSubBack = false;
    }
  }

  onStart(): void {
    gameCtolData.setTarget(this.node);
    this.updateProgressBar(0);
    const bar = this.progressBar?.getComponent(gdk_progress);
    if (bar) bar.speed = BAR_SPEED;
    gdk_runTime.setTimeout(this.node, () => this.onLoginTimeout(true), LOGIN_TIMEOUT_MS);
    GameManger.preloadScene(SceneID.Play, () => this.stageDone("playScene"));
    GameManger.preloadScene(SceneID.Hall, () => this.stageDone("hallScene"));
    GameManger.init();
    this.stageDone("manager");
    this.startPlayerState();
    // The level comes after the login; its file can load while the login is out.
    GameManger.prefetchLocalworlds(gameCtolData.getCurLevel());
    // The first picture waits a frame: the page then takes the login's answer (or failure) before
    // the long first paint rather than after it, and the SDK's answer delay runs while it paints.
    director.holdDrawing();
  }

  updateProgressBar(target: number): void {
    if (this.isSubBack || !this.progressBar) return;
    this.progressBar.active = true;
    this.progressBar.getComponent(gdk_progress)?.onData(target);
  }

  private readonly stagesDone = new Set<Stage>();

  /** A part of start-up has finished: the bar moves on by its share. */
  private stageDone(stage: Stage): void {
    if (!this.node?.isValid || this.stagesDone.has(stage)) return;
    this.stagesDone.add(stage);
    let total = 0;
    for (const s of this.stagesDone) total += STAGES[s];
    this.updateProgressBar(Math.min(1, total));
  }

  /** Loads the current level's data; the callback runs once it has answered, whatever the answer. */
  loginEnd(done: () => void): void {
    // A failed load has put up its own message box, whose button restarts the game.
    GameManger.loadworlds(gameCtolData.getCurLevel(), () => {
      this.stageDone("level");
      done();
    });
  }

  /** Start-up is over: the bar shows 100 % now, and the scene comes once a frame has drawn it. */
  private enter(scene: string): void {
    if (!this.node?.isValid) return;
    this.updateProgressBar(1);
    const bar = this.progressBar?.getComponent(gdk_progress);
    const go = () => {
      if (this.node?.isValid) GameManger.loadScene(scene);
    };
    if (this.isSubBack || !bar || !this.progressBar?.activeInHierarchy) {
      go();
      return;
    }
    bar.updataLabel(1);
    director.runAfterDrawn(go);
  }

  clickGuestBtn(): void {
    this.doLogin();
  }

  clickWxBtn(): void {
    this.doLogin(true);
  }

  doLogin(isWx = false): void {
    if (isWx) {
      QMSDK.switchAccount();
      QMSDK.login(false, null, WX_LOGIN_TYPE);
    } else {
      QMSDK.login();
    }
    gdk_runTime.setTimeout(this.node, () => this.onLoginTimeout(false), LOGIN_TIMEOUT_MS);
  }

  private startPlayerState(): void {
    if (!startup.onLoad) {
      console.warn("LogoScene: the player start-up is not there yet; entering after the login time-out");
      return;
    }
    waiting = this;
    startup.onLoad((isNew) => waiting?.onStartupDone(isNew), reportSdkLogin);
  }

  onDestroy(): void {
    super.onDestroy();
    if (waiting === this) waiting = null;
  }

  private onStartupDone(isNew: boolean): void {
    if (!this.node?.isValid) return;
    this.stageDone("login");
    this.isLogin = true;
    this.loginEnd(() => {
      if (!this.node.isValid) return;
      if (isNew) {
        this.reportFirstPlay();
        startup.updateGameDayUpdateDataDayAwardTime?.(false);
        this.enter(SceneID.Play);
      } else {
        this.enter(SceneID.Hall);
      }
    });
  }

  /** Nothing answered in time: enter with what the player record holds. */
  private onLoginTimeout(resetDaily: boolean): void {
    if (this.isLogin) return;
    this.loginEnd(() => {
      if (!this.node.isValid) return;
      if (!(startup.checkIsNewPlayer?.() ?? true)) {
        this.enter(SceneID.Hall);
        return;
      }
      this.reportFirstPlay();
      if (resetDaily) GameManger.resetAllDailyData();
      GameManger.loadworlds(gameCtolData.getCurLevel(), () => this.enter(SceneID.Play));
    });
  }

  /** A start and an end of play, back to back. */
  private reportFirstPlay(): void {
    QMSDK.startGame();
    QMSDK.endGame();
  }
}
