import { FrameWake } from "../scheduler/FrameWake";

let version = 0;
let tracking = false;
let whole = false;
let changed = new Set<object>();
/** Past this many changed nodes in one frame, redrawing the whole frame costs no more. */
const MAX_TRACKED = 256;

/**
 * Counts changes to what a frame shows: every setter of a node or a drawn component that changes
 * its look bumps it (so do running actions and animations, which go through those setters). The
 * renderer skips a frame in which it has not moved. Nodes outside the running scene bump it too:
 * that only costs a redraw.
 *
 * Once a renderer asks for them (`track`), the nodes that changed are kept until it takes them,
 * so it can redraw only where they are; a change that names no node means the whole frame.
 */
export const RenderVersion = {
  get value(): number {
    return version;
  },
  bump(node?: object | null): void {
    version++;
    FrameWake.request();
    if (!tracking || whole) return;
    if (!node || changed.size >= MAX_TRACKED) {
      whole = true;
      changed.clear();
    } else changed.add(node);
  },
  /** Starts keeping the changed nodes (a renderer that redraws only what changed). */
  track(): void {
    tracking = true;
  },
  /** The nodes changed since the last call, or null when the whole frame must be drawn. */
  take(): ReadonlySet<object> | null {
    const out = whole ? null : changed;
    whole = false;
    changed = new Set();
    return out;
  },
};
