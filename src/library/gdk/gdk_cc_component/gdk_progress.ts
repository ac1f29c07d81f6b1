import { Component, director, type Label, type ProgressBar } from "../../../engine";

/**
 * The start screen's loading bar: it rises toward its target by at most `speed` whole bars a
 * second (one by default).
 */
export class gdk_progress extends Component {
  static disallowMultiple = true;

  progressBar: ProgressBar | null = null;
  infoLabel: Label | null = null;
  /** Target, 0 to 1. */
  progress = 0;
  speed = 1;

  onLoad(): void {
    this.progress = 0;
    if (this.progressBar) this.progressBar.progress = 0;
  }

  onData(target: number): void {
    this.progress = target;
    // A load's progress comes between frames: a sleeping loop wakes to run the bar up.
    director.wake();
  }

  /** The bar runs up to its target with time. */
  needsFrames(): boolean {
    const bar = this.progressBar;
    return bar !== null && bar.progress < this.progress;
  }

  update(dt: number): void {
    if (!this.progressBar) return;
    let v = this.progressBar.progress;
    if (v < this.progress) v += dt * this.speed;
    if (v > this.progress) v = this.progress;
    this.updataLabel(v);
  }

  updataLabel(value: number): void {
    if (this.progressBar) this.progressBar.progress = value;
    if (this.infoLabel) this.infoLabel.string = `正在进入游戏${Math.trunc(value * 100)}%`;
  }
}
