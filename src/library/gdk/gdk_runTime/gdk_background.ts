import { clock, Game, game } from "../../../engine";
import { gdk_center } from "../gdk_center/gdk_center";

/**
 * Tells the event bus how long the game was in the background: on a show after a hide it emits the
 * show event, with no module name, carrying the milliseconds between them.
 */
export class gdk_background {
  static hideTime: number | null = null;
  static showTime: number | null = null;

  static onHide(): void {
    gdk_background.hideTime = clock.now();
  }

  static onShow(): void {
    gdk_background.showTime = clock.now();
    const { hideTime, showTime } = gdk_background;
    if (hideTime === null) return;
    const away = showTime - hideTime;
    if (away <= 0) return;
    gdk_background.hideTime = null;
    gdk_background.showTime = null;
    gdk_center.emit(undefined, Game.EVENT_SHOW, away);
  }

  /** Listens to the engine's hide and show events; safe to call again after an engine reset. */
  static listen(): void {
    game.off(Game.EVENT_HIDE, gdk_background.onHide);
    game.off(Game.EVENT_SHOW, gdk_background.onShow);
    game.on(Game.EVENT_HIDE, gdk_background.onHide);
    game.on(Game.EVENT_SHOW, gdk_background.onShow);
  }
}
