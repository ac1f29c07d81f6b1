import {
  Component,
  ComponentRegistry,
  director,
  instantiate,
  Label,
  Layout,
  moveBy,
  Node,
  repeatForever,
  sequence,
  Vec2,
  view,
} from "../../../engine";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import type { PlayAnswerModel } from "../../../models/PlayAnswerModel";
import { PlayDisplayBoxModule } from "../../../modules/Boxs/PlayDisplayBox/PlayDisplayBoxModule";
import { PlaySelectBoxItem } from "../../../modules/Boxs/PlaySelectBox/PlaySelectBoxItem";
import { PlaySelectBoxModule } from "../../../modules/Boxs/PlaySelectBox/PlaySelectBoxModule";
import { gameCtolData } from "../../gameCtolData";
import { worldOf } from "../moveAnim/animParts";
import { type Box, boxAt, centreOf, drawnAreaIn, firstClear, nearestClear, worldRectIn } from "./guideLayout";
import { ArrowDir, GuideId, type GuideStep, guideSteps, TipsPos } from "./guideSteps";

/** A step as the senders give it. */
export interface GuideRequest {
  guideId: number;
  targetNode?: Node | null;
  cb?: (() => void) | null;
  /** The tray tile's state record of the level-1 steps. */
  selectItemData?: { id: string } | null;
}

/** The idiom whose cells step 1012 shows above the mask. */
export interface DisplayCellRequest {
  answerModel?: PlayAnswerModel | null;
}

/** The widest the long bubble's text runs before it wraps: a welcome fits on one line. */
const LONG_TEXT_MAX = 640;
const BUBBLE_PAD = 50;
const ARROW_GAP = 10;
const BOB = 20;
const BOB_SECONDS = 0.5;
/** Room kept between an overlay and the visible edge, and between a bubble and what it avoids. */
const EDGE = 12;
const BUBBLE_GAP = 16;
/** How far the continue button's centre hangs below the long bubble's edge (a tab on it), and its height. */
export const CONTINUE_DROP = 12;
const CONTINUE_H = 56;
/** Spacing of the places tried when none beside the target is free. */
const SCAN_STEP = 20;

/** The level's head and counters. */
const PLAY_HEAD = [
  "Canvas/blackBtn",
  "Canvas/labTitle",
  "Canvas/lab_curTime",
  "Canvas/RedBagBtn",
  "Canvas/img_coinBg",
];
/** The level's head, cells, tiles and hint row. */
const PLAY_BOTTOM = [
  ...PLAY_HEAD,
  "Canvas/PlayDisplayBox/viewBox/*",
  "Canvas/PlaySelectBox/viewBox/*",
  "Canvas/btn_bonus",
  "Canvas/PlaySkillBox",
];
/** The result page's head and counters. */
const END_HEAD = [
  "Canvas/labCurLevel",
  "Canvas/lab_curTime",
  "Canvas/img_coinBg",
  "Canvas/img_powerBg",
  "Canvas/btn_addPower",
  "Canvas/btn_bonus",
];
/**
 * The controls each step's bubble and arrow keep clear of, beside its target, by path from the
 * scene; a path ending in "/*" stands for the node's children on screen.
 */
const STEP_CONTROLS: Readonly<Record<number, readonly string[]>> = {
  [GuideId.welcome]: PLAY_BOTTOM,
  [GuideId.tapTile]: PLAY_BOTTOM,
  [GuideId.fillAll]: PLAY_BOTTOM,
  [GuideId.nextLevel]: [
    ...END_HEAD,
    "Canvas/imgTitle",
    "Canvas/lab_tips",
    "Canvas/wordPanel",
    "Canvas/endProgressReward",
    "Canvas/btnHome",
  ],
  [GuideId.explain]: [
    ...END_HEAD,
    "Canvas/imgTitle",
    "Canvas/lab_tips",
    "Canvas/wordPanel/lab_caption",
    "Canvas/wordPanel/layWord/*",
  ],
  [GuideId.wrongIdiom]: PLAY_BOTTOM,
};

function parseRequest(data: unknown): GuideRequest | null {
  if (typeof data !== "object" || data === null) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.guideId !== "number") return null;
  const target = d.targetNode instanceof Node ? d.targetNode : null;
  const cb = typeof d.cb === "function" ? (d.cb as () => void) : null;
  const sel = d.selectItemData as { id?: unknown } | null | undefined;
  const selectItemData = sel && typeof sel.id === "string" ? (sel as { id: string }) : null;
  return { guideId: d.guideId, targetNode: target, cb, selectItemData };
}

/** The arrow's rectangle beside the target in one direction (turned sideways, its sides swap). */
function arrowBoxAt(dir: ArrowDir, t: Box, aw: number, ah: number): Box {
  const c = centreOf(t);
  if (dir === ArrowDir.ARROW_BELOW) return boxAt(c.x, t.y - ARROW_GAP - ah / 2, aw, ah);
  if (dir === ArrowDir.ARROW_ABOVE) return boxAt(c.x, t.y + t.h + ARROW_GAP + ah / 2, aw, ah);
  if (dir === ArrowDir.ARROW_RIGHT) return boxAt(t.x + t.w + ARROW_GAP + ah / 2, c.y, ah, aw);
  return boxAt(t.x - ARROW_GAP - ah / 2, c.y, ah, aw);
}

/** The arrow's box with its bob away from the target: all the room it sweeps. */
function sweptBox(dir: ArrowDir, b: Box): Box {
  if (dir === ArrowDir.ARROW_BELOW) return { ...b, y: b.y - BOB, h: b.h + BOB };
  if (dir === ArrowDir.ARROW_ABOVE) return { ...b, h: b.h + BOB };
  if (dir === ArrowDir.ARROW_RIGHT) return { ...b, w: b.w + BOB };
  return { ...b, x: b.x - BOB, w: b.w + BOB };
}

/** On screen, or a tray tile about to pop up there (on a busy page its timer may run late). */
function onScreenSoon(n: Node): boolean {
  if (n.activeInHierarchy) return true;
  return n.parent?.activeInHierarchy === true && n.getComponent(PlaySelectBoxItem)?.appearing === true;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** The tutorial overlay: one step at a time at a target node of the screen beneath it. */
export class newGuideModel extends Component {
  btnTouchBg: Node | null = null;
  maskBg: Node | null = null;
  bgNode: Node | null = null;
  imgArrow: Node | null = null;
  longTipsBg: Node | null = null;
  labLongTips: Label | null = null;
  btnContinue: Node | null = null;
  shortTipsBg: Node | null = null;
  labShortTips: Label | null = null;
  btnTouch: Node | null = null;

  curGuideId = 0;
  targetNode: Node | null = null;
  targetPosX = 0;
  targetPosY = 0;
  cb: (() => void) | null = null;
  selectItemData: { id: string } | null = null;
  answerModel: PlayAnswerModel | null = null;
  answerModelNodeArr: Node[] = [];
  /** The copy of the tile that step 1012 asks the player to tap. */
  private tileCopy: Node | null = null;
  /** The step on show, as it was asked for. */
  private shownRequest: GuideRequest | null = null;
  /** Where the target stood in the world when the step was laid out. */
  private laidAt: Vec2 | null = null;

  private get board(): PlayDisplayBoxModule | null {
    return gdk_module_manger.getModule(PlayDisplayBoxModule);
  }

  initUI(data: unknown): void {
    const req = parseRequest(data);
    if (!req) {
      console.warn("newGuideModel: a step without a guide id; ignored");
      return;
    }
    const step = guideSteps[req.guideId];
    if (!step) {
      console.warn(`newGuideModel: no step ${req.guideId}`);
      return;
    }
    this.curGuideId = req.guideId;
    if (req.guideId === GuideId.welcome) gameCtolData.setNewGuideData("firstGuide", true, "FIRST_GUIDE");
    if (req.guideId === GuideId.wrongIdiom)
      gameCtolData.setNewGuideData("wrongTipsGuide", true, "WRONG_TIPS_GUIDE");
    this.shownRequest = req;
    this.showStep(req, step);
  }

  /**
   * The host sets up the first step before the overlay is on screen, where nothing can be measured
   * against the screen; that step is laid out again once the overlay is there.
   */
  onLoad(): void {
    this.layOutAgain();
  }

  /** And once more on its first frame on screen, when what it was shown over has had its own frame. */
  start(): void {
    this.layOutAgain();
  }

  /** A target that moved (the page beneath laid itself out again) takes the step along. */
  lateUpdate(): void {
    const target = this.targetNode;
    if (!target?.isValid || !this.laidAt) return;
    const p = worldOf(target);
    if (Math.abs(p.x - this.laidAt.x) > 1 || Math.abs(p.y - this.laidAt.y) > 1) this.layOutAgain();
  }

  private layOutAgain(): void {
    const req = this.shownRequest;
    const step = req ? guideSteps[req.guideId] : undefined;
    if (req && step) this.showStep(req, step);
  }

  private showStep(req: GuideRequest, step: GuideStep): void {
    const H = view.getVisibleSize().height;
    // A target just added to a laid-out list (the result page's idioms) stands at its place only once
    // the list lays out, late in the frame: it is laid out now, so the step is measured where it shows.
    for (let n = req.targetNode?.parent ?? null; n; n = n.parent) n.getComponent(Layout)?.updateLayout();
    // Targets are measured in the bg frame, which already stands where the design does on any window.
    this.targetNode = req.targetNode ?? null;
    let tx = 0;
    let ty = 0;
    let w = 0;
    let h = 0;
    const target = this.targetNode;
    this.laidAt = target?.isValid ? worldOf(target) : null;
    if (target?.isValid) {
      const p = this.toBg(worldOf(target));
      tx = p.x;
      ty = p.y;
      w = target.width;
      h = target.height;
    }
    this.targetPosX = tx;
    this.targetPosY = ty;
    if (req.cb) this.cb = req.cb;

    show(this.longTipsBg, step.nType === 1 || step.nType === 3);
    show(this.shortTipsBg, step.nType === 2);
    show(this.imgArrow, step.nType === 3);
    this.setText(step.sTips);
    this.placeBubbles(step, tx, ty, H);
    show(this.maskBg, step.isNeedMask);
    this.placeArrow(step.arrowDir, tx, ty, w, h);
    this.setButtons(step, tx, ty, w, h);
    this.keepClear(step);
    if (req.selectItemData) this.selectItemData = req.selectItemData;
    if (req.guideId === GuideId.tapTile) this.showTileCopy(tx, ty);
  }

  // ---- layout of a step

  private toBg(world: Vec2): Vec2 {
    return this.bgNode ? this.bgNode.convertToNodeSpaceAR(world) : world;
  }

  /** Both labels take the text; the long bubble wraps round its label. */
  private setText(text: string): void {
    for (const label of [this.labLongTips, this.labShortTips]) {
      if (!label) continue;
      label.overflow = Label.Overflow.NONE;
      label.string = text;
      label.updateRenderData(true);
    }
    const long = this.labLongTips;
    if (long && long.node.width > LONG_TEXT_MAX) {
      long.overflow = Label.Overflow.RESIZE_HEIGHT;
      long.node.width = LONG_TEXT_MAX;
      long.updateRenderData(true);
    }
    const bubble = this.longTipsBg;
    if (bubble && long) {
      bubble.setContentSize(long.node.width + BUBBLE_PAD, long.node.height + BUBBLE_PAD);
      if (this.btnContinue?.parent === bubble) this.btnContinue.y = -bubble.height / 2 - CONTINUE_DROP;
    }
  }

  private placeBubbles(step: GuideStep, tx: number, ty: number, H: number): void {
    const long = this.longTipsBg;
    if (step.sTipsPos === TipsPos.TIPS_AT_TARGET) {
      long?.setPosition(tx + step.tipsPosOffX, ty + step.tipsPosOffY);
      this.shortTipsBg?.setPosition(tx + step.tipsPosOffX, ty + step.tipsPosOffY);
      if (long && this.curGuideId === GuideId.wrongIdiom) long.x = 0;
    } else if (step.sTipsPos === TipsPos.TIPS_FIXED) {
      long?.setPosition(step.tipsPosOffX, step.tipsPosOffY);
    } else if (step.sTipsPos === TipsPos.TIPS_BOTTOM) {
      long?.setPosition(0, -H / 2 + 150);
    }
  }

  private placeArrow(dir: ArrowDir, tx: number, ty: number, w: number, h: number): void {
    const arrow = this.imgArrow;
    if (!arrow) return;
    arrow.stopAllActions();
    let b = new Vec2(0, 0);
    if (dir === ArrowDir.ARROW_BELOW) {
      arrow.angle = -180;
      arrow.setPosition(tx, ty - h - ARROW_GAP);
      b = new Vec2(0, -BOB);
    } else if (dir === ArrowDir.ARROW_ABOVE) {
      arrow.angle = 0;
      arrow.setPosition(tx, ty + h + ARROW_GAP);
      b = new Vec2(0, BOB);
    } else if (dir === ArrowDir.ARROW_RIGHT) {
      // Turns are clockwise; the engine's angle is counter-clockwise.
      arrow.angle = -90;
      arrow.setPosition(tx + w + ARROW_GAP, ty);
      b = new Vec2(BOB, 0);
    } else if (dir === ArrowDir.ARROW_LEFT) {
      arrow.angle = 90;
      arrow.setPosition(tx - w - ARROW_GAP, ty);
      b = new Vec2(-BOB, 0);
    }
    arrow.runAction(repeatForever(sequence(moveBy(BOB_SECONDS, b.x, b.y), moveBy(BOB_SECONDS, -b.x, -b.y))));
  }

  /**
   * Moves the arrow and the bubble, where they would leave the visible area or cover the target
   * or the step's controls, to the nearest place beside the target that is clear of them.
   */
  private keepClear(step: GuideStep): void {
    const bg = this.bgNode;
    if (!bg) return;
    const area = this.visibleBox();
    const target = this.targetNode?.isValid ? this.boxOf(this.targetNode) : null;
    const avoid = [...(target ? [target] : []), ...this.controlBoxes(this.curGuideId)];
    const arrow = this.imgArrow;
    let arrowBox: Box | null = null;
    if (arrow?.active && target) {
      const dirs = [
        step.arrowDir,
        ArrowDir.ARROW_ABOVE,
        ArrowDir.ARROW_BELOW,
        ArrowDir.ARROW_LEFT,
        ArrowDir.ARROW_RIGHT,
      ];
      const unique = dirs.filter((d, i) => d !== ArrowDir.ARROW_NONE && dirs.indexOf(d) === i);
      const boxes = unique.map((d) => sweptBox(d, arrowBoxAt(d, target, arrow.width, arrow.height)));
      const chosen = firstClear(boxes, area, avoid);
      arrowBox = chosen.box;
      const dir = unique[chosen.index] ?? step.arrowDir;
      const c = centreOf(target);
      // Turned and bobbing for its direction, then moved to its clear place (the swept box less the bob).
      this.placeArrow(dir, c.x, c.y, 0, 0);
      const at = centreOf(arrowBox);
      const back = dir === ArrowDir.ARROW_ABOVE || dir === ArrowDir.ARROW_RIGHT ? -BOB / 2 : BOB / 2;
      const vertical = dir === ArrowDir.ARROW_ABOVE || dir === ArrowDir.ARROW_BELOW;
      arrow.setPosition(at.x + (vertical ? 0 : back), at.y + (vertical ? back : 0));
    }
    const bubble = this.longTipsBg?.active
      ? this.longTipsBg
      : this.shortTipsBg?.active
        ? this.shortTipsBg
        : null;
    if (!bubble) return;
    // The continue button hangs under the long bubble: the two are placed as one.
    const drop =
      this.btnContinue?.active && this.btnContinue.parent === bubble ? CONTINUE_DROP + CONTINUE_H / 2 : 0;
    const w = bubble.width;
    const h = bubble.height + drop;
    const own = boxAt(bubble.x, bubble.y - drop / 2, w, h);
    const near = [target, arrowBox].filter((b): b is Box => b !== null);
    const low = near.length > 0 ? Math.min(...near.map((b) => b.y)) : own.y + h;
    const high = near.length > 0 ? Math.max(...near.map((b) => b.y + b.h)) : own.y;
    const cx = target ? centreOf(target).x : own.x + w / 2;
    const candidates = [
      own,
      boxAt(cx, low - BUBBLE_GAP - h / 2, w, h),
      boxAt(cx, high + BUBBLE_GAP + h / 2, w, h),
    ];
    const others = arrowBox ? [...avoid, arrowBox] : avoid;
    const from = target ? centreOf(target) : centreOf(own);
    const placed = nearestClear(candidates, area, others, from, { w, h }, SCAN_STEP);
    const at = centreOf(placed.box);
    bubble.setPosition(at.x, at.y + drop / 2);
  }

  /** Where the design is drawn, in the overlay's frame, less a margin. */
  private visibleBox(): Box {
    return drawnAreaIn(this.bgNode, EDGE);
  }

  /**
   * How large the node's frame (its parent) is drawn in the overlay's frame: a copy at this scale
   * covers the node at rest (a zoomed board draws its cells larger), whatever its pop-up scale now.
   */
  private frameScaleOf(node: Node): number {
    const frame = node.parent;
    if (!frame || frame.width <= 0) return 1;
    return this.boxOf(frame).w / frame.width;
  }

  /** A node's rectangle on screen, in the overlay's frame. */
  private boxOf(node: Node): Box {
    return worldRectIn(this.bgNode, node.getBoundingBoxToWorld());
  }

  /**
   * A control's rectangle as it is now and at its unscaled size together: cells and tiles may
   * still be popping up, or grown for a moment.
   */
  private restingBoxOf(node: Node): Box {
    const c = this.toBg(worldOf(node));
    const k = this.frameScaleOf(node);
    const rest = boxAt(c.x, c.y, node.width * k, node.height * k);
    const now = this.boxOf(node);
    const x = Math.min(rest.x, now.x);
    const y = Math.min(rest.y, now.y);
    return {
      x,
      y,
      w: Math.max(rest.x + rest.w, now.x + now.w) - x,
      h: Math.max(rest.y + rest.h, now.y + now.h) - y,
    };
  }

  private controlBoxes(guideId: number): Box[] {
    const scene = director.getScene();
    if (!scene) return [];
    const out: Box[] = [];
    for (const path of STEP_CONTROLS[guideId] ?? []) {
      const all = path.endsWith("/*");
      const node = scene.getChildByPath(all ? path.slice(0, -2) : path);
      if (!node?.activeInHierarchy) continue;
      const nodes = all ? node.children.filter((c) => onScreenSoon(c) && c !== this.targetNode) : [node];
      // A label given new text this frame takes its size when it is next drawn: it is measured now.
      for (const n of nodes) n.getComponent(Label)?.updateRenderData(true);
      for (const n of nodes) if (n.width > 0 && n.height > 0) out.push(this.restingBoxOf(n));
    }
    return out;
  }

  private setButtons(step: GuideStep, tx: number, ty: number, w: number, h: number): void {
    show(this.btnContinue, false);
    show(this.btnTouch, false);
    if (step.isForce || step.isForceOnce) {
      show(this.btnTouchBg, true);
      if (step.isForceOnce) show(this.btnContinue, true);
      else if (this.btnTouch) {
        this.btnTouch.setContentSize(w, h);
        this.btnTouch.setPosition(tx, ty);
        show(this.btnTouch, true);
      }
    } else {
      show(this.btnTouchBg, false);
    }
    if (step.isShowContinue) show(this.btnContinue, true);
  }

  // ---- step 1012: the tile and the idiom above the mask

  private showTileCopy(tx: number, ty: number): void {
    this.tileCopy?.destroy();
    this.tileCopy = null;
    const target = this.targetNode;
    if (target?.isValid && this.bgNode) {
      const copy = instantiate(target);
      copy.active = true;
      copy.setScale(this.frameScaleOf(target));
      copy.opacity = 255;
      copy.setPosition(tx, ty);
      copy.on(Node.EventType.TOUCH_END, () => this.clickTileCopy(copy), this);
      this.bgNode.addChild(copy);
      this.tileCopy = copy;
    }
    this.hideDisplayCell();
    this.showDisplayCell();
  }

  private clickTileCopy(copy: Node): void {
    if (this.curGuideId !== GuideId.tapTile) return;
    this.hideDisplayCell();
    const id = this.selectItemData?.id;
    const tile =
      id === undefined ? undefined : gdk_module_manger.getModule(PlaySelectBoxModule)?.getIDNodeModel(id);
    if (id !== undefined && tile && !tile.isOpen) this.board?.showSelectIDNode(id);
    this.initUI({ guideId: GuideId.fillAll, targetNode: this.targetNode });
    if (copy.isValid) copy.destroy();
    if (this.tileCopy === copy) this.tileCopy = null;
  }

  setDisplayCell(data: unknown): void {
    const model = (data as DisplayCellRequest | null | undefined)?.answerModel;
    this.answerModel = model && Array.isArray(model.ids) ? model : null;
    this.answerModelNodeArr = [];
    if (this.curGuideId === GuideId.tapTile) this.showDisplayCell();
  }

  showDisplayCell(): void {
    const ids = this.answerModel?.ids;
    const bg = this.bgNode;
    const board = this.board;
    if (!ids || !bg || !board) return;
    for (const id of ids) {
      const cell = board.getIDNodeModel(id)?.node;
      if (!cell?.isValid || !cell.parent) continue;
      const copy = instantiate(cell);
      copy.setScale(this.frameScaleOf(cell));
      copy.active = true;
      const at = this.toBg(worldOf(cell));
      copy.setPosition(at.x, at.y);
      bg.addChild(copy);
      this.answerModelNodeArr.push(copy);
    }
  }

  hideDisplayCell(): void {
    for (const n of this.answerModelNodeArr) if (n.isValid) n.destroy();
    this.answerModelNodeArr = [];
  }

  // ---- taps

  clickContinue(): void {
    if (this.curGuideId === GuideId.welcome) this.nextFromWelcome();
    else this.removeSelf();
  }

  clickTouchBg(): void {
    if (this.curGuideId === GuideId.welcome) this.nextFromWelcome();
  }

  clickTouchBtn(): void {
    this.cb?.();
    if (this.curGuideId === GuideId.tapTile) {
      this.hideDisplayCell();
      this.initUI({ guideId: GuideId.fillAll, targetNode: this.targetNode });
    } else {
      this.removeSelf();
    }
  }

  /** Removes the overlay when it shows that step, and then only calls back (with true). */
  removeGuide(guideId = 0, cb: ((removed: boolean) => void) | null = null): void {
    if (this.curGuideId !== guideId || !this.node?.isValid) return;
    cb?.(true);
    this.removeSelf();
  }

  private nextFromWelcome(): void {
    this.initUI({ guideId: GuideId.tapTile, targetNode: this.targetNode });
  }

  private removeSelf(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("newGuideModel", newGuideModel);
