/*
 * Switches scenes and carries one GUI root from each to the next. A load first closes the open
 * pages, then makes the root persistent and asks the director for the scene; once that arrives,
 * the root becomes an ordinary child of it, or is built there if none is valid, and the scene's
 * component gets the arguments. Page and box managers place nodes through the add and del methods,
 * which forward to static layer classes. They keep their own records and pass only the open count
 * here, which drives the masks.
 */
import { director, Node, type Scene, view } from "../../../engine";
import { gdk_game_manager } from "../gdk_game_manager/gdk_game_manager";
import { ShowHideComponent } from "../gdk_node/ShowHideComponent";
import { gdk_runTime } from "../gdk_runTime/gdk_runTime";
import { BaseScene } from "../gdk_view/BaseScene";
import { gdk_alert_manager } from "./gdk_alert_manager";
import { gdk_debug_btn } from "./gdk_debug/gdk_debug_btn";
import { gdk_debug_view } from "./gdk_debug/gdk_debug_view";
import { gdk_alertLayer } from "./gdk_layers_component/gdk_alertLayer";
import { gdk_debugLayer } from "./gdk_layers_component/gdk_debugLayer";
import { gdk_floorLayer } from "./gdk_layers_component/gdk_floorLayer";
import { gdk_guideLayer } from "./gdk_layers_component/gdk_guideLayer";
import type { gdk_layers_component } from "./gdk_layers_component/gdk_layers_component";
import { gdk_loadingLayer } from "./gdk_layers_component/gdk_loadingLayer";
import { gdk_maskLayer } from "./gdk_layers_component/gdk_maskLayer";
import { gdk_menuLayer } from "./gdk_layers_component/gdk_menuLayer";
import { gdk_messageLayer } from "./gdk_layers_component/gdk_messageLayer";
import { gdk_modalLayer } from "./gdk_layers_component/gdk_modalLayer";
import { gdk_panelLayer } from "./gdk_layers_component/gdk_panelLayer";
import { gdk_popMenuLayer } from "./gdk_layers_component/gdk_popMenuLayer";
import { gdk_systemPopLayer } from "./gdk_layers_component/gdk_systemPopLayer";
import { gdk_tipLayer } from "./gdk_layers_component/gdk_tipLayer";
import { gdk_viewLayer } from "./gdk_layers_component/gdk_viewLayer";
import { gdk_waitingLayer } from "./gdk_layers_component/gdk_waitingLayer";
import { gdk_loading_manager } from "./gdk_loading_manager";
import { gdk_panel_manager } from "./gdk_panel_manager";
import { gdk_systemUI_manager } from "./gdk_systemUI_manager";
import { gdk_tip_manager } from "./gdk_tip_manager";

/** The GUI root lies above the scene's own top-level nodes. */
const ROOT_Z = 1000;

export interface LayerEntry {
  /** Also the name of the layer's node. */
  name: string;
  /**
   * Null until `initLayers` runs, which writes a new node here each time a root is built.
   */
  node: Node | null;
  /**
   * The class itself, not an instance. The three mask entries share one class, whose static node
   * is assigned three times, so a mask is reached through its entry's node.
   */
  component: typeof gdk_layers_component;
}

function entry(name: string, component: typeof gdk_layers_component): LayerEntry {
  return { name, node: null, component };
}

/** Bottom first: later layers draw above earlier ones. */
function layerTable() {
  // `initLayers` walks these keys in the order written and adds the nodes in that order, so moving
  // a line changes what covers what.
  return {
    floorLayer: entry("floorLayer", gdk_floorLayer),
    viewLayer: entry("viewLayer", gdk_viewLayer),
    menuLayer: entry("menuLayer", gdk_menuLayer),
    popMenuLayer: entry("popMenuLayer", gdk_popMenuLayer),
    panelMaskLayer: entry("panelMaskLayer", gdk_maskLayer),
    panelLayer: entry("panelLayer", gdk_panelLayer),
    alertMaskLayer: entry("alertMaskLayer", gdk_maskLayer),
    alertLayer: entry("alertLayer", gdk_alertLayer),
    messageLayer: entry("messageLayer", gdk_messageLayer),
    guideLayer: entry("guideLayer", gdk_guideLayer),
    modalMaskLayer: entry("modalMaskLayer", gdk_maskLayer),
    modalLayer: entry("modalLayer", gdk_modalLayer),
    tipLayer: entry("tipLayer", gdk_tipLayer),
    waitingLayer: entry("waitingLayer", gdk_waitingLayer),
    loadingLayer: entry("loadingLayer", gdk_loadingLayer),
    systemPopLayer: entry("systemPopLayer", gdk_systemPopLayer),
    debugLayer: entry("debugLayer", gdk_debugLayer),
  };
}

/**
 * A count of 0 hides the mask, 1 or more shows it. Before the layers are built there is no node
 * and the call does nothing.
 */
function setMask(layer: LayerEntry, count: number): void {
  if (layer.node) layer.node.active = count > 0;
}

/**
 * Loads scenes and keeps, above every scene, the persistent GUI root with its seventeen layers, on
 * which the page managers place their popups.
 */
export class gdk_scene_manager {
  /** The GUI root "guiLayer"; absent until the first framework scene load. */
  static GUILayer: Node | null = null;
  /** The scene most recently loaded through `loadScene`. */
  static scene: Scene | null = null;
  /**
   * Made once; rebuilding the root replaces only the nodes inside the entries.
   */
  static layers = layerTable();

  static loadScene(name: string, args?: unknown): void {
    // Runs before the outcome of the load is known, so the pages are closed even when the old
    // scene stays.
    gdk_scene_manager.clearScene();
    gdk_scene_manager.togglePersistRootNode(true);
    director.loadScene(name, (err, scene) => {
      // A scene that cannot be loaded leaves the old one in place; the arguments are dropped.
      if (err || !scene) return;
      // Set before the next two calls: both work on this field, to re-parent the root, to build it
      // and to find the canvas.
      gdk_scene_manager.scene = scene;
      gdk_scene_manager.togglePersistRootNode(false);
      gdk_scene_manager.onLoadScene(args);
    });
  }

  /** Empties the scheduler and closes the pages a scene owns; boxes, tips and messages stay. */
  static clearScene(): void {
    gdk_runTime.clear();
    // Must follow the clear, which would otherwise wipe the renewed timers and leave open tips
    // without a close.
    gdk_tip_manager.keepTimers();
    // Panels go before alerts: if closing the alerts then reports a count of 0, `fadeIn` finds no
    // recorded panel to bring back.
    gdk_panel_manager.hideAll();
    gdk_alert_manager.hideAll();
    gdk_systemUI_manager.hideAll();
    gdk_loading_manager.hide();
  }

  static onLoadScene(args?: unknown): void {
    // After an engine restart the old root went with the scene graph: build a new one then.
    if (!gdk_scene_manager.GUILayer?.isValid) gdk_scene_manager.buildRoot();
    // The arguments reach only a `BaseScene` on a top-level node named "Canvas"; without one they
    // are silently dropped.
    const canvas = gdk_scene_manager.scene?.getChildByName("Canvas");
    canvas?.getComponent(BaseScene)?._onData(args);
  }

  static togglePersistRootNode(persist: boolean): void {
    const root = gdk_scene_manager.GUILayer;
    // On the first load there is no root yet, so both toggles return here and `onLoadScene` builds
    // it.
    if (!root?.isValid) return;
    if (persist) {
      // The engine carries a persistent root over the switch and puts it into the new scene.
      director.addPersistRootNode(root);
      return;
    }
    director.removePersistRootNode(root);
    const scene = gdk_scene_manager.scene;
    // Skipped when the root already hangs in this scene; the z order is set again either way.
    if (scene && root.parent !== scene) root.setParent(scene);
    root.zIndex = ROOT_Z;
  }

  static initLayers(): void {
    const root = gdk_scene_manager.GUILayer;
    if (!root) return;
    // The node is written to the entry and the class before `onAwake`, which therefore can use it
    // but runs while the node has no parent or size yet.
    for (const layer of Object.values(gdk_scene_manager.layers)) {
      const node = new Node(layer.name);
      layer.node = node;
      layer.component.node = node;
      layer.component.onAwake();
      root.addChild(node);
      node.setContentSize(root.width, root.height);
    }
  }

  /**
   * Both nodes hang on the root itself, added after the layers, with the button last and so above
   * the view it is given.
   */
  static initDebugLayer(): void {
    const root = gdk_scene_manager.GUILayer;
    if (!root) return;
    const viewNode = new Node("debugView");
    viewNode.setContentSize(root.width, root.height);
    root.addChild(viewNode);
    const debugView = viewNode.addComponent(gdk_debug_view);
    const btnNode = new Node("debugBtn");
    root.addChild(btnNode);
    btnNode.addComponent(gdk_debug_btn).setView(debugView);
  }

  static addPanel(node: Node): void {
    gdk_panelLayer.add(node);
  }

  static delPanel(node: Node): void {
    gdk_panelLayer.del(node);
  }

  static addAlert(node: Node): void {
    gdk_alertLayer.add(node);
  }

  static delAlert(node: Node): void {
    gdk_alertLayer.del(node);
  }

  static addMessage(node: Node): void {
    gdk_messageLayer.add(node);
  }

  static delMessage(node: Node): void {
    gdk_messageLayer.del(node);
  }

  /**
   * Leaves the mask alone: the caller reports its new count to `toggleModal` afterwards, so
   * closing many boxes needs just one update.
   */
  static addModal(node: Node): void {
    gdk_modalLayer.add(node);
  }

  static delModal(node: Node): void {
    gdk_modalLayer.del(node);
  }

  static addTip(node: Node): void {
    gdk_tipLayer.add(node);
  }

  static delTip(node: Node): void {
    gdk_tipLayer.del(node);
  }

  static addSystemUI(node: Node): void {
    gdk_systemPopLayer.add(node);
  }

  static delSystemUI(node: Node): void {
    gdk_systemPopLayer.del(node);
  }

  static addDebug(node: Node): void {
    gdk_debugLayer.add(node);
  }

  static delDebug(node: Node): void {
    gdk_debugLayer.del(node);
  }

  static showLoading(node: Node): void {
    gdk_loadingLayer.show(node);
  }

  static hideLoading(node: Node): void {
    gdk_loadingLayer.hide(node);
  }

  static showGuide(node: Node): void {
    node.active = true;
    const layer = gdk_scene_manager.layers.guideLayer.node;
    // Without a guide layer the node is activated but keeps its present parent.
    if (layer) node.setParent(layer);
  }

  /**
   * Detaches the node without destroying it, so the same one can be passed to `showGuide` again.
   */
  static hideGuide(node: Node): void {
    node.removeFromParent();
    node.active = false;
  }

  static fadeIn(node: Node): void {
    const c = node.getComponent(ShowHideComponent);
    // Active before the fade starts, because `fadeOut` leaves the node inactive and nothing of it
    // would be drawn.
    node.active = true;
    c?.fadeIn();
  }

  static fadeOut(node: Node): void {
    const c = node.getComponent(ShowHideComponent);
    if (!c) {
      node.active = false;
      return;
    }
    // The node stays active until the fade reports its end; switching it off at once would cut the
    // fade short.
    c.fadeOut(() => {
      node.active = false;
    });
  }

  static togglePanel(count: number): void {
    setMask(gdk_scene_manager.layers.panelMaskLayer, count);
  }

  static toggleModal(count: number): void {
    setMask(gdk_scene_manager.layers.modalMaskLayer, count);
  }

  /** A first alert fades the open panels out; closing the last fades the top panel back in. */
  static toggleAlert(count: number): void {
    setMask(gdk_scene_manager.layers.alertMaskLayer, count);
    // A count of 2 or more moves only the mask, as the panels went out at 1.
    if (count === 1) gdk_panel_manager.fadeOut();
    else if (count === 0) gdk_panel_manager.fadeIn();
  }

  private static buildRoot(): void {
    const scene = gdk_scene_manager.scene;
    if (!scene) return;
    const size = view.getVisibleSize();
    const root = new Node("guiLayer");
    root.setContentSize(size.width, size.height);
    // Half the visible size: 720 by 1280 puts the root at (360, 640).
    root.setPosition(size.width / 2, size.height / 2);
    scene.addChild(root, ROOT_Z);
    // Must precede the two set-up calls, which read this field and return without a word when it
    // is null; the root's size must be set by then too, as they copy it.
    gdk_scene_manager.GUILayer = root;
    gdk_scene_manager.initLayers();
    if (gdk_game_manager.isDebug) gdk_scene_manager.initDebugLayer();
  }
}
