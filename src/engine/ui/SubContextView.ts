import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import type { Rect } from "../math/Rect";

/** The host's open-data context; absent except on hosts that have one. */
export interface SubContextBackend {
  attach(view: SubContextView): void;
  detach(view: SubContextView): void;
  setViewport(view: SubContextView, worldRect: Rect): void;
}

/**
 * Placeholder for the host's open-data sub-context view: it draws nothing itself and only
 * tells a backend, when one is installed, where on screen the host may draw.
 */
export class SubContextView extends Component {
  static disallowMultiple = true;
  static backend: SubContextBackend | null = null;

  fps = 60;
  private _attached = false;
  private _viewport: Rect | null = null;

  get attached(): boolean {
    return this._attached;
  }

  /** The node's world rectangle at the last viewport update. */
  get viewport(): Rect | null {
    return this._viewport;
  }

  onEnable(): void {
    this._attached = true;
    SubContextView.backend?.attach(this);
    this.updateSubContextViewport();
  }

  onDisable(): void {
    this._attached = false;
    SubContextView.backend?.detach(this);
  }

  updateSubContextViewport(): void {
    if (!this.node?.isValid) return;
    this._viewport = this.node.getBoundingBoxToWorld();
    if (this._attached) SubContextView.backend?.setViewport(this, this._viewport);
  }
}

ComponentRegistry.register("SubContextView", SubContextView);
