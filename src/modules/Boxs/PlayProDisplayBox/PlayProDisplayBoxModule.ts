import { Actions } from "../../../common/actions/Actions";
import { SceneID } from "../../../common/ids/SceneID";
import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { clearTimeout, setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { GameLocalStorageModel } from "../../../models/GameLocalStorageModel";
import type { LevelRecord } from "../../../models/LevelRecord";
import type { PlayAnswerModel } from "../../../models/PlayAnswerModel";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { GameManger } from "../../../monitor/GameManger";
import { PlayProModule } from "../../Scenes/PlayPro/PlayProModule";
import { type AnswerClasses, PlayDisplayBoxModule } from "../PlayDisplayBox/PlayDisplayBoxModule";
import { PlayProSelectBoxModule } from "../PlayProSelectBox/PlayProSelectBoxModule";
import type { PlaySelectBoxModule } from "../PlaySelectBox/PlaySelectBoxModule";
import { PlayProDisplayBoxEvents } from "./PlayProDisplayBoxEvents";

/**
 * The crossword engine of the daily challenge: the campaign's board, judged only once every blank
 * holds a tile, and then as a whole.
 */
@gModule
export class PlayProDisplayBoxModule extends PlayDisplayBoxModule {
  dailyConfID = -1;

  protected override get tray(): PlaySelectBoxModule | null {
    return gdk_module_manger.getModule(PlayProSelectBoxModule);
  }

  private get pro(): PlayProModule | null {
    return gdk_module_manger.getModule(PlayProModule);
  }

  override getCacheData(id: number = this.dailyConfID): GameLocalStorageModel {
    return this.pro?.getCache(id) ?? new GameLocalStorageModel();
  }

  // ---- set-up

  setData(record: LevelRecord): void {
    this.displayModelList = [];
    this.IDNodeModelList = [];
    this.answerModelList = [];
    this.selectIDList = [];
    this.skillIDList = [];
    this.initErrorIDList = [];
    this.selectID = undefined;
    this._selectID = undefined;
    this.dailyConfID = record.id;
    this.buildCells(record);
    this.setAnswerModelListIDs();
    this.initCacheData();
    this.initSelectNode();
    this.initOpenCellColor();
    if (this.beAllModelOpenTrue()) {
      this.finish();
      return;
    }
    this.emit(PlayProDisplayBoxEvents.INVALID, this.displayModelList, -1);
  }

  /** Each idiom's cells; the blanks keep record order. */
  override setAnswerModelListIDs(): void {
    for (const b of this.selectIDList) {
      for (const run of this.getSelectIDToCellArr(b)) {
        const answer = this.getAnswerModel(this.rightText(run));
        if (answer) answer.ids = run;
      }
    }
  }

  /** Puts the saved tiles and hints back; a challenge without an id has nothing to restore. */
  override initCacheData(): void {
    if (!this.dailyConfID) return;
    const cache = this.getCacheData(this.dailyConfID);
    for (const pair of cache.end) {
      const cell = this.getIDDataModel(pair[0]);
      const view = this.getIDNodeModel(pair[0]);
      if (!cell || !view) continue;
      cell.isOpen = true;
      view.showID = pair[1];
    }
    for (const id of cache.skill) {
      const cell = this.getIDDataModel(id);
      const view = this.getIDNodeModel(id);
      if (!cell || !view) continue;
      this.makeHintCell(cell);
      view.showID = id;
    }
  }

  /** The first empty blank; on a full board the first that is not a hint cell. */
  override getNoOpenID(): string | undefined {
    const empty = this.selectIDList.find((id) => this.getIDDataModel(id)?.isOpen === false);
    if (empty !== undefined) return empty;
    const placed = this.selectIDList.find((id) => this.getIDDataModel(id)?.isSkill === false);
    if (placed !== undefined) return placed;
    console.error("异常,默认选择ID错误");
    return this.selectIDList[0];
  }

  /** A restored full board shows every tile the player placed as wrong. */
  override initOpenCellColor(): void {
    if (!this.isBoardFull()) return;
    for (const id of this.selectIDList) {
      if (this.isFilledBlank(id) && !this.initErrorIDList.includes(id)) this.initErrorIDList.push(id);
    }
  }

  // ---- judging

  private isBoardFull(): boolean {
    return this.selectIDList.every((id) => this.getIDDataModel(id)?.isOpen === true);
  }

  private isFilledBlank(id: string): boolean {
    const cell = this.getIDDataModel(id);
    return cell?.isClick === true && cell.isOpen && !cell.isSkill;
  }

  /** Every blank shows its own character; tiles of one character stand for each other. */
  beAllModelOpenTrue(): boolean {
    if (!this.isBoardFull()) return false;
    return this.selectIDList.every((id) => {
      const view = this.getIDNodeModel(id);
      const shown = view && view.showID !== "" ? this.getIDDataModel(view.showID)?.value : undefined;
      return shown === this.getIDDataModel(id)?.value;
    });
  }

  /** Only sorts the idioms through the cell into full and not full. */
  override beIDToAnswerModelType(id: string | undefined): AnswerClasses {
    const out: AnswerClasses = { E: [], F: [], N: [] };
    if (id === undefined) return out;
    for (const a of this.answersThrough(id)) (this.isFull(a) ? out.F : out.N).push(a);
    return out;
  }

  /** Judges the whole board after a placement or a tap. */
  checkAllModelOpen(): void {
    const full = this.isBoardFull();
    if (this.beAllModelOpenTrue()) {
      this.trueAction();
      return;
    }
    this.beAnswerClass(full);
    if (full) {
      for (const a of this.answerModelList) {
        for (const id of a.ids ?? []) {
          const node = this.getIDNodeModel(id)?.node;
          if (node) Actions.falseAction(node);
        }
      }
    }
    this.nextSelectNode();
  }

  /** Full board: every filled blank red; otherwise every blank and hint cell normal. */
  private beAnswerClass(full: boolean): void {
    for (const a of this.answerModelList) {
      for (const id of a.ids ?? []) {
        const cell = this.getIDDataModel(id);
        if (!cell) continue;
        const item = this.cellItem(id);
        if (full) {
          if (cell.isSkill) item.setIsInitColor();
          else if (cell.isClick) item.setIsFalseColor();
        } else if (cell.isClick || cell.isSkill) {
          item.setIsInitColor();
        }
      }
    }
  }

  // ---- cursor

  override nextSelectNode(): void {
    const e = this.selectID;
    if (e === undefined) return;
    const { F, N } = this.beIDToAnswerModelType(e);
    let i: string | undefined;
    if (N.length > 0) i = this.emptyPick(N);
    else i = this.crossingPick(F);
    if (i === undefined) i = this.getNoOpenID();
    this.cellItem(e).setIsUnSelectBg();
    this.cellItem(i).setIsSelectBg();
    this._selectID = e;
    this.selectID = i;
  }

  /** The empty-idiom pick without its end-cell step: no cell is ever end here. */
  private emptyPick(list: PlayAnswerModel[]): string | undefined {
    const preferred = this.get2SelectIDTypeEmptyListToAnswerModel(list);
    if (preferred) return this.getSelectAnswerModelSelectID(preferred);
    if (list.length >= 2) return this.getSelectAnswerModelSelectID(this.getCutIDIndexToAnswerModel(list));
    if (list.length === 1) return this.getSelectAnswerModelSelectID(list[0]);
    return undefined;
  }

  /** From the full idioms through the cursor into a crossing idiom that is not full. */
  getTypeNextOpenAnswerID(list: PlayAnswerModel[]): string | undefined {
    for (const a of list) {
      for (const x of a.ids ?? []) {
        const { N } = this.beIDToAnswerModelType(x);
        const pick = N.length > 0 ? this.emptyPick(N) : undefined;
        if (pick !== undefined) return pick;
      }
    }
    return undefined;
  }

  private crossingPick(list: PlayAnswerModel[]): string | undefined {
    return this.getTypeNextOpenAnswerID(list);
  }

  // ---- play

  override selectNodeClick(id: string): void {
    const view = this.getIDNodeModel(id);
    const cell = this.getIDDataModel(id);
    if (!view || !cell) return;
    const t = this.selectID;
    this.cellItem(t).setIsUnSelectBg();
    if (view.showID !== "") {
      if (cell.isSkill) return;
      if (cell.isClick) this.emptyCell(id);
    }
    this.cellItem(id).setIsSelectBg();
    this._selectID = t;
    this.selectID = id;
    this.checkAllModelOpen();
    this.saveCacheData();
  }

  /** The cell's tile goes back to the tray. */
  private emptyCell(id: string): void {
    const view = this.getIDNodeModel(id);
    const cell = this.getIDDataModel(id);
    if (!view || !cell) return;
    if (view.showID !== "") this.tray?.onSelect(view.showID);
    this.cellItem(id).clarValue();
    view.showID = "";
    cell.isOpen = false;
  }

  override showSelectIDNode(tile: string): void {
    const o = this.selectID;
    if (o === undefined) return;
    this.fill(o, tile);
    this.checkAllModelOpen();
    this.saveCacheData();
  }

  private fill(o: string, tile: string): void {
    const view = this.getIDNodeModel(o);
    const cell = this.getIDDataModel(o);
    if (!view || !cell) return;
    this.hideSelectIDClearShowID(o);
    cell.isOpen = true;
    view.showID = tile;
    this.tray?.offSelect(tile);
    this.cellItem(o).setValue(this.getIDDataModel(tile)?.value ?? "");
  }

  // ---- hint and reset

  /** Fills the cursor cell with its own character at once; the price is already paid. */
  override skillToSelectID(): void {
    if (this.beAllModelOpenTrue()) return;
    const h = this.selectID;
    if (h === undefined) return;
    const cell = this.getIDDataModel(h);
    if (!cell) return;
    this.makeHintCell(cell);
    const tile = this.skillSelectIDGetValueID(h);
    this.fill(h, tile);
    this.checkAllModelOpen();
    this.saveCacheData();
    this.cellItem(h).setSkillBg();
  }

  /** Takes back every tile the player placed; hint cells keep theirs. Saved by the next move. */
  skillToBlack(): void {
    for (const id of this.selectIDList) {
      const cell = this.getIDDataModel(id);
      const view = this.getIDNodeModel(id);
      if (!cell || !view || cell.isSkill || !cell.isOpen || view.showID === "") continue;
      this.emptyCell(id);
    }
  }

  override saveCacheData(): void {
    this.pro?.setCache(this.dailyConfID, this.cacheRecord());
  }

  // ---- the win

  /** Every idiom lights up cell by cell, the board scales out, then the result page. */
  trueAction(): void {
    for (const a of this.answerModelList) {
      (a.ids ?? []).forEach((id, j) => {
        const node = this.getIDNodeModel(id)?.node;
        setTimeout(
          node,
          () => {
            const item = this.cellItem(id);
            item.setIsEndBg();
            item.setIsEndColor();
            if (node) Actions.trueAction(node);
          },
          60 * j,
        );
      });
    }
    this.beAllModelOpenCallback();
  }

  override beAllModelOpenCallback(): void {
    const watchdog = setTimeout(
      GameManger.getCanvasComponent()?.node,
      () => {
        console.error("动画执行错误，未跳转场景");
        this.finish();
      },
      3000,
    );
    const cursorNode = this.selectID === undefined ? undefined : this.getIDNodeModel(this.selectID)?.node;
    setTimeout(
      cursorNode,
      () =>
        this.endPlay(() => {
          clearTimeout(watchdog);
          this.finish();
        }),
      300,
    );
  }

  private finish(): void {
    GameManger.loadScene(SceneID.DCEnd);
    gameCtolData.setGameData("isNeedShowChallengeArrow", true);
  }

  /** The cells scale out one after another; the last one's step calls back. */
  override endPlay(cb?: () => void): void {
    const views = this.IDNodeModelList;
    if (views.length === 0) {
      cb?.();
      return;
    }
    views.forEach((view, k) => {
      setTimeout(
        view.node,
        () => {
          if (view.node.isValid) Actions.scaleOut(view.node, 0.3);
          if (k === views.length - 1) cb?.();
        },
        10 * k,
      );
    });
  }
}
