import {
  type Asset,
  Director,
  director,
  game,
  instantiate,
  type Node,
  SpriteFrame,
  Texture2D,
} from "../../../engine";
import type { gdk_v_component } from "../gdk_component/gdk_v_component";
import { gdk_engine } from "../gdk_engine/gdk_engine";
import type { BaseModule } from "../gdk_module/gdk_base_module";
import { gdk_module_manger } from "../gdk_module/gdk_module_manger";
import { gdk_music } from "../gdk_music/gdk_music";
import { gdk_http, type HttpReply } from "../gdk_network/gdk_http";
import { gdk_load, type PreloadedScene, safeCall } from "../gdk_tools/gdk_load";
import { gdk_log } from "../gdk_tools/gdk_log";
import { gdk_utils, type ParamValue } from "../gdk_utils/gdk_utils";
import { BaseScene } from "../gdk_view/BaseScene";
import { gdk_alert_manager } from "../gdk_view_manager/gdk_alert_manager";
import { type DebugRow, gdk_debug } from "../gdk_view_manager/gdk_debug/gdk_debug";
import { gdk_debug_manager } from "../gdk_view_manager/gdk_debug_manager";
import { gdk_loading_manager } from "../gdk_view_manager/gdk_loading_manager";
import { gdk_modal_manager } from "../gdk_view_manager/gdk_modal_manager";
import { gdk_panel_manager } from "../gdk_view_manager/gdk_panel_manager";
import { gdk_scene_manager } from "../gdk_view_manager/gdk_scene_manager";
import { gdk_tip_manager } from "../gdk_view_manager/gdk_tip_manager";
import type { PageRecord } from "../gdk_view_manager/PageRecord";

export type ModalCallback = NonNullable<Parameters<typeof gdk_modal_manager.show>[1]>;
/** Answered once: the page's view, or null when the request opened no page. */
export type PageOpenCallback = (view: gdk_v_component | null) => void;
/** 200 with the reply (a time-out's failure record included), or 404 with the failure. */
export type UrlCallback = (code: 200 | 404, data: HttpReply) => void;

function noop(): void {}

/** The loader's texture callbacks for a caller that wants sprite frames covering the whole texture. */
function frameCallbacks(
  success: (frame: SpriteFrame) => void,
  failure: ((err: unknown) => void) | null | undefined,
): [(asset: Asset) => void, (err: unknown) => void] {
  return [
    (asset) => {
      if (asset instanceof SpriteFrame) safeCall(success, asset);
      else if (asset instanceof Texture2D) safeCall(success, new SpriteFrame(asset));
      else safeCall(failure, new Error(`not an image: ${asset.name || asset.nativeUrl}`));
    },
    (err) => safeCall(failure, err),
  ];
}

/**
 * Base of the game's static game manager: the one entry through which game code asks the framework
 * for scenes, prefabs, images, JSON, popups, tips, sound, pause and restart, and plain GETs.
 */
export class gdk_game_manager {
  /** Set by the start-up scene's configuration component. */
  static isDebug = false;

  /** Replaces the debug command list. */
  static addDebug(rows: DebugRow[]): void {
    gdk_debug.data = rows;
  }

  static getAllModule(): BaseModule[] {
    return gdk_module_manger.getAllModule();
  }

  static getModule<T extends BaseModule>(cls: new () => T): T | null;
  static getModule<T extends BaseModule>(instance: T): T | null;
  static getModule(name: string): BaseModule | null;
  static getModule(target: string | BaseModule | (new () => BaseModule)): BaseModule | null {
    if (typeof target === "string") return gdk_module_manger.getModule(target);
    if (typeof target === "function") return gdk_module_manger.getModule(target);
    return gdk_module_manger.getModule(target);
  }

  /** The root view of the running scene, on its "Canvas" node (added there when missing). */
  static getCanvasComponent(): BaseScene | null {
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!canvas) return null;
    return canvas.getComponent(BaseScene) ?? canvas.addComponent(BaseScene);
  }

  /** The callback runs when the preload succeeds; a failed preload calls nothing. */
  static preloadScene(name: string, callback?: (scene: PreloadedScene) => void): void {
    gdk_load.preloadScene(name, callback);
  }

  static loadScene(name: string, args?: unknown): void {
    gdk_scene_manager.loadScene(name, args);
  }

  /** The callback gets a new instance of the prefab; a missing prefab never calls back. */
  static loadPrefab(path: string, callback: (node: Node) => void): void {
    gdk_load.loadPrefab(path).then((prefab) => safeCall(callback, instantiate(prefab)), noop);
  }

  static loadSpriteFrame(
    path: string,
    success: (frame: SpriteFrame) => void,
    failure?: ((err: unknown) => void) | null,
  ): void {
    gdk_load.loadSpriteFrame(path, ...frameCallbacks(success, failure));
  }

  static loadHttpSpriteFrame(
    url: string,
    success: (frame: SpriteFrame) => void,
    failure?: ((err: unknown) => void) | null,
  ): void {
    gdk_load.loadHttpSpriteFrame(url, ...frameCallbacks(success, failure));
  }

  /** Exactly one of the callbacks runs: an error thrown by `success` is reported, not handed to `failure`. */
  static loadJson(
    path: string,
    success: (content: unknown) => void,
    failure?: ((reason: unknown) => void) | null,
  ): void {
    gdk_load.loadJson(path).then(
      (content) => safeCall(success, content),
      (reason: unknown) => safeCall(failure, reason),
    );
  }

  static showModal(text: string, callback?: ModalCallback | null, layout = 1): void {
    gdk_modal_manager.show(text, callback, layout);
  }

  static hideModal(node: Node | null | undefined): void {
    gdk_modal_manager.hide(node);
  }

  static showLoading(): void {
    gdk_loading_manager.show();
  }

  static hideLoading(): void {
    gdk_loading_manager.hide();
  }

  static showTip(text: string, seconds = 1): void {
    gdk_tip_manager.show(text, seconds * 1000);
  }

  static showPanel(record: PageRecord, opened?: PageOpenCallback | null): void {
    gdk_panel_manager.show(record, opened);
  }

  static hidePanel(record: PageRecord): void {
    gdk_panel_manager.hide(record);
  }

  static showAlert(record: PageRecord, opened?: PageOpenCallback | null): void {
    gdk_alert_manager.show(record, opened);
  }

  static hideAlert(record: PageRecord): void {
    gdk_alert_manager.hide(record);
  }

  static showDebug(record: PageRecord, opened?: PageOpenCallback | null): void {
    gdk_debug_manager.show(record, opened);
  }

  static hideDebug(record: PageRecord): void {
    gdk_debug_manager.hide(record);
  }

  static playMusic(path: string): void {
    gdk_music.playMusic(path);
  }

  static playEffect(path: string): void {
    gdk_music.playEffect(path);
  }

  /** Frame updates, actions and the scheduler stop. */
  static gamePause(): void {
    director.pause();
  }

  static gameResume(): void {
    director.resume();
  }

  /** Launches the first scene again; once it has launched, the scheduler and music are switched on. */
  static restart(): void {
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onRestarted);
    director.once(Director.EVENT_AFTER_SCENE_LAUNCH, onRestarted);
    game.restart();
  }

  static API(url: string, params?: Record<string, ParamValue> | null): string {
    return gdk_utils.formatURL(url, params);
  }

  /** A GET whose callback runs exactly once: 200 with the reply, or 404 with the failure. */
  static getURL(url: string, callback: UrlCallback): void {
    gdk_http.get(url).then(
      (reply) => {
        gdk_log.log("get http", 200, url, reply);
        safeCall(callback, 200, reply);
      },
      (failure: unknown) => {
        gdk_log.warn("get http", 404, url, failure);
        safeCall(callback, 404, failure);
      },
    );
  }
}

function onRestarted(): void {
  gdk_engine.run();
}
