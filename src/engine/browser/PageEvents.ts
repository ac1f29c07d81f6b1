import { game } from "../game/Game";
import { KeyCode } from "../game/KeyCode";
import { systemEvent } from "../game/SystemEvent";

export interface PageEventHooks {
  /** The page went to the background. */
  onHidden?(): void;
  /** The page came back. */
  onVisible?(): void;
}

function typingInto(e: KeyboardEvent): boolean {
  const t = e.target as { tagName?: string } | null;
  return t?.tagName === "INPUT" || t?.tagName === "TEXTAREA";
}

/**
 * The page's life as game events: hidden and shown as the game's hide and show, and the Escape
 * key as the back key (a phone's back button has no page equivalent).
 */
export class PageEvents {
  private readonly off: (() => void)[] = [];

  constructor(
    private readonly doc: Document,
    win: Window,
    private readonly hooks: PageEventHooks = {},
  ) {
    const visibility = () => (doc.visibilityState === "hidden" ? this.hidden() : this.visible());
    this.listen(doc, "visibilitychange", visibility);
    this.listen(win, "pagehide", () => this.hidden());
    this.listen(win, "pageshow", () => this.visible());
    this.listen(win, "keydown", (e) => this.key(e as KeyboardEvent, true));
    this.listen(win, "keyup", (e) => this.key(e as KeyboardEvent, false));
    // Safari zooms on a pinch whatever the viewport says.
    this.listen(doc, "gesturestart", (e) => e.preventDefault());
  }

  dispose(): void {
    for (const f of this.off) f();
    this.off.length = 0;
  }

  private hidden(): void {
    if (game.isHidden) return;
    this.hooks.onHidden?.();
    game.fireHide();
  }

  private visible(): void {
    if (!game.isHidden || this.doc.visibilityState === "hidden") return;
    this.hooks.onVisible?.();
    game.fireShow();
  }

  private key(e: KeyboardEvent, down: boolean): void {
    if (e.key !== "Escape" || typingInto(e)) return;
    if (down && e.repeat) return;
    if (down) systemEvent.fireKeyDown(KeyCode.back);
    else systemEvent.fireKeyUp(KeyCode.back);
  }

  private listen(t: EventTarget, type: string, fn: (e: Event) => void): void {
    t.addEventListener(type, fn);
    this.off.push(() => t.removeEventListener(type, fn));
  }
}
