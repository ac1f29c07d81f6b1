import { Actions } from "../../../common/actions/Actions";
import { Utils } from "../../../common/utils/Utils";
import { EngineEvent, Node, type Vec2 } from "../../../engine";
import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { clearTimeout, setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { gdk_utils } from "../../../library/gdk/gdk_utils/gdk_utils";
import { GameLocalStorageModel } from "../../../models/GameLocalStorageModel";
import type { LevelRecord } from "../../../models/LevelRecord";
import { PlayAnswerModel } from "../../../models/PlayAnswerModel";
import { PlayDisplayModel } from "../../../models/PlayDisplayModel";
import { PlayIDNodeModel } from "../../../models/PlayIDNodeModel";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { GameManger } from "../../../monitor/GameManger";
import { PlayModule } from "../../Scenes/Play/PlayModule";
import { PlaySelectBoxModule } from "../PlaySelectBox/PlaySelectBoxModule";
import { PlayDisplayBoxEvents } from "./PlayDisplayBoxEvents";
import { CELL_ITEM_CLASS, type PlayDisplayCellItem } from "./PlayDisplayCellItem";
import { orderSelectPairs, type SelectPair } from "./PlaySelectOrder";

/** The idioms through a cell, in idiom order: right, full and wrong, not full. */
export interface AnswerClasses {
  E: PlayAnswerModel[];
  F: PlayAnswerModel[];
  N: PlayAnswerModel[];
}

/** A hint whose animation is under way: the cell it was bought for and the tile chosen. */
interface PendingHint {
  cell: string;
  tile: string;
}

const GUIDE_WRONG = 1091;
const EFFECT_CORRECT = "audio/word_correct";
const EFFECT_WRONG = "audio/word_wrong";

/** Stands in for a cell item whose node is gone: calls change nothing on screen. */
const NULL_ITEM: PlayDisplayCellItem = {
  setValue() {},
  clarValue() {},
  setIsSelectBg() {},
  setIsUnSelectBg() {},
  setIsEndBg() {},
  setSkillBg() {},
  setIsInitColor() {},
  setIsFalseColor() {},
  setIsEndColor() {},
  onClick() {},
};

/** The crossword engine of a campaign level. */
@gModule
export class PlayDisplayBoxModule extends BaseModule {
  index = -1;
  displayModelList: PlayDisplayModel[] = [];
  IDNodeModelList: PlayIDNodeModel[] = [];
  answerModelList: PlayAnswerModel[] = [];
  selectIDList: string[] = [];
  skillIDList: string[] = [];
  initErrorIDList: string[] = [];
  selectID: string | undefined = undefined;
  _selectID: string | undefined = undefined;
  answerCount = 0;
  wordCount = 0;
  /** The hint whose flight is under way; its cell is saved as hinted already. */
  private pendingHint: PendingHint | null = null;

  // ---- partners

  private get play(): PlayModule | null {
    return gdk_module_manger.getModule(PlayModule);
  }

  protected get tray(): PlaySelectBoxModule | null {
    return gdk_module_manger.getModule(PlaySelectBoxModule);
  }

  // ---- ids and lookups

  toID(x: number, y: number): string {
    return `${x}${y}`;
  }

  getIDDataModel(id: string): PlayDisplayModel | undefined {
    return this.displayModelList.find((c) => c.id === id);
  }

  getIDNodeModel(id: string): PlayIDNodeModel | undefined {
    return this.IDNodeModelList.find((c) => c.id === id);
  }

  getAnswerModel(id: string): PlayAnswerModel | undefined {
    return this.answerModelList.find((a) => a.id === id);
  }

  getSelectID(): string | undefined {
    return this.selectID;
  }

  getInitErrorIDList(): string[] {
    return this.initErrorIDList;
  }

  getDefaultAnswerCount(): number {
    return this.answerCount;
  }

  getCacheData(): GameLocalStorageModel {
    return this.play?.getCache(this.index) ?? new GameLocalStorageModel();
  }

  /** The cell whose character the cell shows, or the cell itself while it is empty. */
  getItemIDToShowIDData(id: string): PlayDisplayModel | undefined {
    const view = this.getIDNodeModel(id);
    if (view && view.showID !== "") return this.getIDDataModel(view.showID);
    return this.getIDDataModel(id);
  }

  /** Every view state of the cell takes the node; a live node held before goes. */
  setIDNode(id: string, node: Node): void {
    for (const view of this.IDNodeModelList) {
      if (view.id !== id) continue;
      if (view.node !== node && view.node.isValid) view.node.destroy();
      view.node = node;
    }
  }

  /** The board view is gone: its destroyed nodes are let go, so the module keeps no left scene alive. */
  releaseNodes(): void {
    for (const view of this.IDNodeModelList) if (!view.node.isValid) view.node = new Node();
  }

  getEndAnswerListOpenIndexData(): string[] {
    return gdk_utils.sort(this.answerModelList, "openIndex", false).map((a) => a.id);
  }

  private isEnd(id: string): boolean {
    return this.getIDNodeModel(id)?.isEnd === true;
  }

  private hasCell(x: number, y: number): boolean {
    if (x < 0 || x > 8 || y < 0 || y > 8) return false;
    return this.getIDDataModel(this.toID(x, y)) !== undefined;
  }

  protected cellItem(id: string | undefined): PlayDisplayCellItem {
    const node = id === undefined ? undefined : this.getIDNodeModel(id)?.node;
    if (!node?.isValid) return NULL_ITEM;
    const item = node.getComponent(CELL_ITEM_CLASS) as unknown as PlayDisplayCellItem | null;
    if (item) return item;
    console.error(`cell ${id} has no ${CELL_ITEM_CLASS}`);
    return NULL_ITEM;
  }

  /** The wrong colour reaches only a blank that is not end. */
  private setFalseColor(cell: PlayDisplayModel): void {
    if (cell.isClick && !this.isEnd(cell.id)) this.cellItem(cell.id).setIsFalseColor();
  }

  /** The normal colour reaches only a cell that is not end. */
  private setInitColor(cell: PlayDisplayModel): void {
    if (!this.isEnd(cell.id)) this.cellItem(cell.id).setIsInitColor();
  }

  private worldPosition(node: Node | null | undefined): Vec2 | null {
    if (!node) return null;
    return node.parent ? node.parent.convertToWorldSpaceAR(node.getPosition()) : node.getPosition();
  }

  // ---- runs and texts

  /** The horizontal run (left to right) and the vertical run (top to bottom) through a position. */
  getOrientationItemArr(x: number, y: number): [string[], string[]] {
    const across = [this.toID(x, y)];
    for (let i = x + 1; this.hasCell(i, y); i++) across.push(this.toID(i, y));
    for (let i = x - 1; this.hasCell(i, y); i--) across.unshift(this.toID(i, y));
    const down = [this.toID(x, y)];
    for (let j = y - 1; this.hasCell(x, j); j--) down.push(this.toID(x, j));
    for (let j = y + 1; this.hasCell(x, j); j++) down.unshift(this.toID(x, j));
    return [across, down];
  }

  /** The runs of four or more cells through a cell: the horizontal first. */
  getSelectIDToCellArr(id: string): string[][] {
    const [across, down] = this.getOrientationItemArr(Number(id[0]), Number(id[1]));
    return [across, down].filter((run) => run.length >= 4);
  }

  protected rightText(ids: readonly string[]): string {
    return ids.map((id) => this.getIDDataModel(id)?.value ?? "").join("");
  }

  private shownText(ids: readonly string[]): string {
    return ids
      .map((id) => {
        const showID = this.getIDNodeModel(id)?.showID ?? "";
        return (showID !== "" ? this.getIDDataModel(showID)?.value : undefined) ?? "_";
      })
      .join("");
  }

  private readsRight(answer: PlayAnswerModel): boolean {
    return answer.ids !== undefined && this.shownText(answer.ids) === this.rightText(answer.ids);
  }

  protected isFull(answer: PlayAnswerModel): boolean {
    return (answer.ids ?? []).every((id) => this.getIDDataModel(id)?.isOpen === true);
  }

  protected answersThrough(id: string): PlayAnswerModel[] {
    return this.answerModelList.filter((a) => a.ids?.includes(id));
  }

  /** Classes of the idioms through a cell, without touching flags or colours. */
  classify(id: string): AnswerClasses {
    const out: AnswerClasses = { E: [], F: [], N: [] };
    for (const a of this.answersThrough(id)) {
      if (this.readsRight(a)) out.E.push(a);
      else if (this.isFull(a)) out.F.push(a);
      else out.N.push(a);
    }
    return out;
  }

  private rightCount(): number {
    return this.answerModelList.filter((a) => a.isOpen).length;
  }

  setAnswerModelOpen(answer: PlayAnswerModel): void {
    if (!answer.isOpen) answer.openIndex = this.rightCount() + 1;
    answer.isOpen = true;
  }

  private markEnd(answer: PlayAnswerModel): void {
    for (const id of answer.ids ?? []) {
      const view = this.getIDNodeModel(id);
      if (view) view.isEnd = true;
    }
  }

  /** Colour rules for the idioms through a cell; sets right idioms right and their cells end. */
  beIDToAnswerModelType(id: string | undefined): AnswerClasses {
    if (id === undefined) return { E: [], F: [], N: [] };
    const classes = this.classify(id);
    for (const a of classes.E) {
      this.setAnswerModelOpen(a);
      this.markEnd(a);
    }
    for (const a of classes.F) {
      for (const cid of a.ids ?? []) {
        const cell = this.getIDDataModel(cid);
        if (!cell?.isClick || this.isEnd(cid)) continue;
        if (cell.isSkill) this.setInitColor(cell);
        else this.setFalseColor(cell);
      }
    }
    for (const a of classes.N) {
      for (const cid of a.ids ?? []) {
        const cell = this.getIDDataModel(cid);
        if (!cell || this.isEnd(cid)) continue;
        if (cell.isClick) {
          this.setInitColor(cell);
          if (!cell.isSkill) {
            const through = this.classify(cid);
            if (through.E.length === 0 && through.F.length > 0) this.setFalseColor(cell);
          }
        } else if (cell.isSkill) {
          this.setInitColor(cell);
        }
      }
    }
    return classes;
  }

  // ---- set-up

  setIndexData(level: number): void {
    this.index = level;
    this.displayModelList = [];
    this.IDNodeModelList = [];
    this.answerModelList = [];
    this.selectIDList = [];
    this.skillIDList = [];
    this.initErrorIDList = [];
    this.selectID = undefined;
    this._selectID = undefined;
    this.pendingHint = null;
    this.answerCount = 0;
    this.wordCount = 0;

    const record = this.play?.getWorld(level);
    if (!record) {
      console.warn(`PlayDisplayBoxModule: no level record for ${level}`);
      return;
    }
    this.answerCount = record.answer.length;
    this.wordCount = record.idiom.length;
    this.buildCells(record);

    this.setAnswerModelListIDs();
    this.initCacheData();

    if (this.answerModelList.some((a) => a.ids === undefined || a.ids.length < 4)) {
      GameManger.showModal(`有问题${level}`);
      GameManger.loadScene("Hall");
      return;
    }
    for (const a of this.answerModelList) {
      if (this.readsRight(a)) {
        this.setAnswerModelOpen(a);
        this.markEnd(a);
      }
    }
    this.initSelectNode();
    this.initOpenCellColor();

    if (this.beAllModelOpen()) {
      GameManger.loadScene("End");
      return;
    }
    this.emit(PlayDisplayBoxEvents.INVALID, this.displayModelList, level);
  }

  /** Cells, view states, blanks in record order and idioms, read from the record. */
  protected buildCells(record: LevelRecord): void {
    const n = Math.min(record.posx.length, record.posy.length);
    for (let i = 0; i < n; i++) {
      const id = this.toID(record.posx[i], record.posy[i]);
      const blank = record.answer.includes(i);
      this.displayModelList.push(
        new PlayDisplayModel(id, record.posx[i], record.posy[i], record.word[i] ?? "", blank),
      );
      this.IDNodeModelList.push(new PlayIDNodeModel(id, new Node(), blank ? "" : id));
      if (blank) this.selectIDList.push(id);
    }
    for (const text of record.idiom) this.answerModelList.push(new PlayAnswerModel(text));
  }

  /** Finds each idiom's cells and puts the blanks into cursor order. */
  setAnswerModelListIDs(): void {
    const pairs: SelectPair[] = [];
    for (const b of this.selectIDList) {
      const runs = this.getSelectIDToCellArr(b);
      pairs.push([this.getSelectHeadID(b, runs), b]);
      for (const run of runs) {
        const answer = this.getAnswerModel(this.rightText(run));
        if (answer) answer.ids = run;
      }
    }
    if (gameCtolData.getCurLevel() !== 1) this.selectIDList = orderSelectPairs(pairs);
  }

  /** The first cell of the run through the blank whose head stands higher; the horizontal on a tie. */
  getSelectHeadID(b: string, runs: string[][] = this.getSelectIDToCellArr(b)): string {
    // A blank in no run of four keeps itself as head; the level data should not have one.
    if (runs.length === 0) return b;
    if (runs.length === 2 && Number(runs[0][0][1]) < Number(runs[1][0][1])) return runs[1][0];
    return runs[0][0];
  }

  /** Puts the saved progress back on the board. */
  initCacheData(): void {
    const cache = this.getCacheData();
    for (const cell of this.displayModelList) {
      if (cache.end.some((p) => p[0] === cell.id)) cell.isOpen = true;
    }
    for (const view of this.IDNodeModelList) {
      const pair = cache.end.find((p) => p[0] === view.id);
      if (pair) view.showID = pair[1];
    }
    for (const pair of cache.end) {
      for (const a of this.classify(pair[0]).E) {
        this.setAnswerModelOpen(a);
        this.markEnd(a);
      }
    }
    for (const id of cache.skill) {
      const cell = this.getIDDataModel(id);
      const view = this.getIDNodeModel(id);
      if (!cell || !view) continue;
      if (!this.skillIDList.includes(id)) this.skillIDList.push(id);
      cell.isOpen = true;
      cell.isSkill = true;
      view.showID = id;
    }
  }

  /** The first blank in cursor order that is empty, else the first blank. */
  getNoOpenID(): string | undefined {
    return this.selectIDList.find((id) => this.getIDDataModel(id)?.isOpen === false) ?? this.selectIDList[0];
  }

  initSelectNode(): void {
    this.selectID = this.getNoOpenID();
  }

  initOpenCellColor(): void {
    for (const a of this.answerModelList) {
      if (this.readsRight(a) || !this.isFull(a)) continue;
      for (const id of a.ids ?? []) {
        const cell = this.getIDDataModel(id);
        if (cell?.isClick && !cell.isSkill && cell.isOpen && !this.initErrorIDList.includes(id)) {
          this.initErrorIDList.push(id);
        }
      }
    }
  }

  // ---- play

  /** The player tapped a board cell. */
  selectNodeClick(id: string): void {
    gameCtolData.dispatchEventInterface("HIDE_NEW_GUIDE", GUIDE_WRONG);
    const view = this.getIDNodeModel(id);
    const cell = this.getIDDataModel(id);
    if (!view || !cell || view.isEnd) return;
    const t = this.selectID;
    if (t !== undefined && !this.isEnd(t)) this.cellItem(t).setIsUnSelectBg();
    if (view.showID !== "") {
      if (cell.isSkill) return;
      if (cell.isClick) {
        this.tray?.onSelect(view.showID);
        this.cellItem(id).clarValue();
        view.showID = "";
        cell.isOpen = false;
      }
    }
    this.beIDToAnswerModelType(t);
    this.cellItem(id).setIsSelectBg();
    this._selectID = t;
    this.selectID = id;
    for (const a of this.answersThrough(id)) {
      if (a.ids?.[0] === id) this._selectID = id;
    }
    this.saveCacheData();
  }

  /** Empties a cell before a tile goes in; an end cell keeps its tile. */
  hideSelectIDClearShowID(id: string): void {
    const view = this.getIDNodeModel(id);
    const cell = this.getIDDataModel(id);
    if (!view || !cell) return;
    if (view.showID !== "") {
      if (view.isEnd) return;
      if (cell.isClick || cell.isSkill) {
        this.tray?.onSelect(view.showID);
        this.cellItem(id).clarValue();
      }
    }
    view.showID = "";
    cell.isOpen = false;
  }

  /** Places a tray tile into the cursor cell. */
  showSelectIDNode(tile: string): void {
    gameCtolData.dispatchEventInterface("HIDE_NEW_GUIDE", GUIDE_WRONG);
    if (this.selectID === undefined) return;
    this.placeTile(this.selectID, tile, true);
  }

  /** Fills cell o with a tile and judges it; the cursor moves on only when asked. */
  private placeTile(o: string, tile: string, moveCursor: boolean): void {
    const view = this.getIDNodeModel(o);
    const cell = this.getIDDataModel(o);
    if (!view || !cell) return;
    this.hideSelectIDClearShowID(o);
    cell.isOpen = true;
    view.showID = tile;
    this.tray?.offSelect(tile);
    this.cellItem(o).setValue(this.getIDDataModel(tile)?.value ?? "");

    const { E, F } = this.beIDToAnswerModelType(o);
    if (E.length > 0) {
      if (F.length === 0) {
        gameCtolData.resetUnRightTime();
        gameCtolData.resetAnswerWrongCount();
      }
      const at = this.worldPosition(view.node);
      gameCtolData.dispatchEventInterface("SHOW_GOLD_MOVE_ANIM", {
        posX: at?.x ?? 0,
        posY: at?.y ?? 0,
        cb: () => {},
      });
      GameManger.updateDailyCompleteWordTime(E.length);
      const c = this.rightCount();
      if (this.answerCount > 10 && c >= 3 && c < this.wordCount - 3) {
        if (Utils.randomNum(0, 100) < 20)
          gameCtolData.dispatchEventInterface("SHOW_PASS_LEVEL_ANIM", { isEnd: false });
      }
      if (c === 1) {
        const from = this.worldPosition(this.tray?.getIDNodeModel(tile)?.node);
        gameCtolData.dispatchEventInterface("SHOW_GOLD_DIAO_LUO", { posX: from?.x ?? 0, posY: from?.y ?? 0 });
      }
    }
    if (F.length > 0) gameCtolData.updateAnswerWrongCount();

    if (this.beAllModelOpen()) this.beAllModelOpenCallback();
    else if (moveCursor) this.nextSelectNode();

    if (view.isEnd) {
      for (const a of E) {
        (a.ids ?? []).forEach((cid, j) => {
          const node = this.getIDNodeModel(cid)?.node;
          setTimeout(
            node,
            () => {
              const item = this.cellItem(cid);
              item.setIsEndBg();
              item.setIsEndColor();
              if (node) Actions.trueAction(node);
            },
            60 * j,
          );
        });
      }
      gameCtolData.playEffect(EFFECT_CORRECT);
    }
    for (const a of F) {
      for (const cid of a.ids ?? []) {
        const node = this.getIDNodeModel(cid)?.node;
        if (node) Actions.falseAction(node);
      }
      gameCtolData.playEffect(EFFECT_WRONG);
    }
    this.saveCacheData();
  }

  /** Every idiom is right (or, failing that, every cell is end). */
  beAllModelOpen(): boolean {
    if (this.answerModelList.every((a) => a.isOpen)) return true;
    if (this.IDNodeModelList.every((v) => v.isEnd)) {
      console.error("检查是否全部开启,成语没有全部开启，但是节点单词却全部填完");
      return true;
    }
    return false;
  }

  /** The win: a short pause on the cursor cell, with a watchdog on the scene root. */
  beAllModelOpenCallback(): void {
    const canvas = GameManger.getCanvasComponent();
    const watchdog = setTimeout(
      canvas?.node,
      () => {
        console.error("动画执行错误，未跳转场景");
        this.showPassLevelAnim();
      },
      3000,
    );
    const cursorNode = this.selectID === undefined ? undefined : this.getIDNodeModel(this.selectID)?.node;
    setTimeout(
      cursorNode,
      () => {
        this.endPlay(() => {
          clearTimeout(watchdog);
          this.showPassLevelAnim();
        });
      },
      300,
    );
  }

  private showPassLevelAnim(): void {
    this.play?.setEndAnswerListData(this.getEndAnswerListOpenIndexData());
    gameCtolData.dispatchEventInterface("SHOW_PASS_LEVEL_ANIM");
  }

  /** Hides every cell, then calls back. */
  endPlay(cb?: () => void): void {
    for (const view of this.IDNodeModelList) {
      if (view.node.isValid) view.node.active = false;
    }
    cb?.();
  }

  // ---- hints

  /** Whether a paid hint would find a cell: one neither hinted nor done. Land a flying hint first. */
  canTakeHint(): boolean {
    if (this.selectID === undefined || this.beAllModelOpen()) return false;
    return this.displayModelList.some((c) => c.isClick && !this.isEnd(c.id));
  }

  /** A hint still flying lands now: a new one is judged and placed on the board as it will be. */
  landPendingHint(): void {
    if (this.pendingHint) this.finishHint(this.pendingHint);
  }

  /**
   * Fills the cursor cell with its right character; the price is already paid. The hinted cell is
   * saved at once, with the charge, so a run that ends during the flight finds it filled.
   */
  skillToSelectID(): void {
    this.landPendingHint();
    if (this.beAllModelOpen()) return;
    const h = this.selectID;
    if (h === undefined) return;
    const cell = this.getIDDataModel(h);
    const view = this.getIDNodeModel(h);
    if (!cell || !view) return;
    this.makeHintCell(cell);
    const tile = this.skillSelectIDGetValueID(h);
    const hint: PendingHint = { cell: h, tile };
    this.pendingHint = hint;
    this.saveCacheData();
    const at = this.worldPosition(view.node);
    gameCtolData.dispatchEventInterface("SHOW_TIPS_MOVE_ANIM", {
      posX: at?.x ?? 0,
      posY: at?.y ?? 0,
      cb: () => this.finishHint(hint),
    });
  }

  protected makeHintCell(cell: PlayDisplayModel): void {
    if (!this.skillIDList.includes(cell.id)) this.skillIDList.push(cell.id);
    cell.isSkill = true;
    cell.isClick = false;
    cell.isOpen = true;
  }

  /** Chooses the tile for a hint cell: its own, a free one alike, or one taken off another blank. */
  skillSelectIDGetValueID(h: string): string {
    this.hideSelectIDClearShowID(h);
    const v = this.getIDDataModel(h)?.value ?? "";
    const free = this.tray?.getShowValue(v, h);
    if (free) return free;
    for (const view of this.IDNodeModelList) {
      if (view.showID === "") continue;
      const d = this.getIDDataModel(view.id);
      if (!d?.isClick || d.isSkill || view.isEnd) continue;
      if (this.getIDDataModel(view.showID)?.value !== v) continue;
      const tile = view.showID;
      this.tray?.onSelect(tile);
      this.cellItem(view.id).clarValue();
      view.showID = "";
      d.isOpen = false;
      return tile;
    }
    console.error(`no tile for the hint at ${h}`);
    return h;
  }

  /** The hint's animation is over: its tile goes into the cell it was bought for, once. */
  private finishHint(hint: PendingHint): void {
    if (this.pendingHint !== hint) return;
    this.pendingHint = null;
    gameCtolData.dispatchEventInterface("HIDE_NEW_GUIDE", GUIDE_WRONG);
    const h = hint.cell;
    let tile = hint.tile;
    // The player may have placed the chosen tile meanwhile; then choose again.
    if (this.tray?.getIDNodeModel(tile)?.isOpen) tile = this.skillSelectIDGetValueID(h);
    if (!this.isEnd(h)) this.placeTile(h, tile, this.selectID === h);
    this.cellItem(h).setSkillBg();
  }

  // ---- saved progress

  saveCacheData(): void {
    this.play?.setCache(this.index, this.cacheRecord());
  }

  /** The board as saved: each open blank with what it shows (its own id when empty), and the hints. */
  protected cacheRecord(): GameLocalStorageModel {
    const end: [string, string][] = [];
    for (const cell of this.displayModelList) {
      if (!cell.isClick || !cell.isOpen) continue;
      const showID = this.getIDNodeModel(cell.id)?.showID ?? "";
      end.push([cell.id, showID !== "" ? showID : cell.id]);
    }
    return new GameLocalStorageModel(end, this.skillIDList.slice());
  }

  // ---- cursor movement after a placement

  /** Moves the cursor on from the cell just filled. */
  nextSelectNode(): void {
    const e = this.selectID;
    if (e === undefined) return;
    const { E, F, N } = this.beIDToAnswerModelType(e);
    const eNode = this.getIDNodeModel(e)?.node;
    if (E.length > 0) eNode?.dispatchEvent(new EngineEvent("ANSWER_RIGHT_BACK", true));
    let i: string | undefined;
    if (F.length > 0) {
      i = this.getTypeOpenListInID(F);
      if (i !== undefined && !gameCtolData.getNewGuideData("wrongTipsGuide", false)) {
        const target = i;
        const node = this.getIDNodeModel(target)?.node;
        const ev = new EngineEvent("SHOW_NEW_GUIDE", true);
        ev.setUserData({ guideId: GUIDE_WRONG, targetNode: node, cb: () => this.cellItem(target).onClick() });
        node?.dispatchEvent(ev);
      }
    } else if (N.length > 0) {
      i = this.getTypeEmptyListInID(N);
    } else {
      i = this.getTypeNextAnswerID(E);
    }
    if (i === undefined) i = this.getNoOpenID();
    if (!this.isEnd(e)) this.cellItem(e).setIsUnSelectBg();
    this.cellItem(i).setIsSelectBg();
    this._selectID = e;
    this.selectID = i;
  }

  protected isFree(id: string): boolean {
    const cell = this.getIDDataModel(id);
    return cell !== undefined && !cell.isOpen && !cell.isSkill && !this.isEnd(id);
  }

  private isWrongCandidate(id: string): boolean {
    const cell = this.getIDDataModel(id);
    return cell?.isClick === true && !cell.isSkill && !this.isEnd(id);
  }

  /** Wrong-idiom pick: where the cursor goes when idioms through it are full and wrong. */
  getTypeOpenListInID(list: PlayAnswerModel[]): string | undefined {
    const t = this.selectID;
    if (t === undefined) return undefined;
    if (!this.isEnd(t)) {
      if (this.getIDDataModel(t)?.isSkill) {
        for (const a of list) {
          const found = (a.ids ?? []).find((id) => this.isWrongCandidate(id));
          if (found !== undefined) return found;
        }
      }
      return t;
    }
    for (const a of list) {
      const ids = a.ids ?? [];
      const p = Math.max(0, ids.indexOf(t));
      const found = [...ids.slice(p), ...ids].find((id) => this.isWrongCandidate(id));
      if (found !== undefined) return found;
    }
    return undefined;
  }

  /** Empty-idiom pick: the next free cell of the idiom the player is working on. */
  getTypeEmptyListInID(list: PlayAnswerModel[]): string | undefined {
    const t = this.selectID;
    if (t === undefined) return undefined;
    if (this.isEnd(t)) {
      for (const a of list) {
        const found = (a.ids ?? []).find((id) => this.isFree(id));
        if (found !== undefined) return found;
      }
    }
    const preferred = this.get2SelectIDTypeEmptyListToAnswerModel(list);
    if (preferred) return this.getSelectAnswerModelSelectID(preferred);
    if (list.length >= 2) return this.getSelectAnswerModelSelectID(this.getCutIDIndexToAnswerModel(list));
    if (list.length === 1) return this.getSelectAnswerModelSelectID(list[0]);
    return undefined;
  }

  /** The idiom that starts at, else holds, the remembered cell. */
  get2SelectIDTypeEmptyListToAnswerModel(list: PlayAnswerModel[]): PlayAnswerModel | undefined {
    const r = this._selectID;
    if (r === undefined) return undefined;
    return list.find((a) => a.ids?.[0] === r) ?? list.find((a) => a.ids?.includes(r));
  }

  /** Of the first two idioms, the one with fewer empty blanks before the cursor (the first on a tie). */
  getCutIDIndexToAnswerModel(list: PlayAnswerModel[]): PlayAnswerModel {
    const t = this.selectID ?? "";
    const before = (a: PlayAnswerModel): number => {
      const ids = a.ids ?? [];
      const p = Math.max(0, ids.indexOf(t));
      return ids.slice(0, p).filter((id) => {
        const cell = this.getIDDataModel(id);
        return cell?.isClick && !cell.isOpen;
      }).length;
    };
    return before(list[0]) > before(list[1]) ? list[1] : list[0];
  }

  /** A free cell of the idiom: from the cursor on, else from its start, else its first cell. */
  getSelectAnswerModelSelectID(answer: PlayAnswerModel): string | undefined {
    const ids = answer.ids ?? [];
    const t = this.selectID ?? "";
    const p = ids.indexOf(t);
    if (p >= 0) {
      const found = ids.slice(p).find((id) => this.isFree(id));
      if (found !== undefined) return found;
    } else {
      console.error("id 与 answerModel 没有对应上");
    }
    return ids.find((id) => this.isFree(id)) ?? ids[0];
  }

  /** Crossing pick: from a completed idiom into an unfinished idiom crossing it. */
  getTypeNextAnswerID(list: PlayAnswerModel[]): string | undefined {
    for (const a of list) {
      for (const x of a.ids ?? []) {
        const { F, N } = this.classify(x);
        let pick: string | undefined;
        if (F.length > 0) pick = this.getTypeOpenListInID(F);
        else if (N.length > 0) pick = this.getTypeEmptyListInID(N);
        if (pick !== undefined) return pick;
      }
    }
    return this.getNoOpenID();
  }
}
