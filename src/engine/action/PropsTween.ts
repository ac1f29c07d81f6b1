/*
 * Drives several numeric node properties with one shared progress value. The given properties are
 * flattened into tracks once; each start records where every track begins and ends, and each
 * update writes the blend of the two.
 */
import type { Vec2 } from "../math/Vec2";
import type { Node } from "../node/Node";
import { FiniteTimeAction } from "./FiniteTimeAction";
import { lerp } from "./lerp";

export type TweenKey = "x" | "y" | "scale" | "scaleX" | "scaleY" | "angle" | "opacity" | "width" | "height";

/** Node properties a tween can drive; `position` stands for x and y together. */
export type TweenProps = Partial<Record<TweenKey, number>> & { position?: Vec2 };

interface Track {
  key: TweenKey;
  /**
   * The number as given: a goal for `to`, a distance for `by`; `to` below is worked out from it at
   * start.
   */
  value: number;
  from: number;
  to: number;
}

function tracksOf(props: TweenProps): Track[] {
  const tracks: Track[] = [];
  for (const [key, value] of Object.entries(props)) {
    if (key === "position") {
      const p = value as Vec2;
      // A position becomes two plain tracks. If x is also given by itself, both tracks write it
      // and the later key wins.
      tracks.push({ key: "x", value: p.x, from: 0, to: 0 }, { key: "y", value: p.y, from: 0, to: 0 });
    } else if (typeof value === "number") {
      tracks.push({ key: key as TweenKey, value, from: 0, to: 0 });
    }
  }
  return tracks;
}

/** The step of a `tween(node).to/by`: every given property moves to (or by) its value. */
export class PropsTween extends FiniteTimeAction {
  private readonly tracks: Track[];

  constructor(
    duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
  ) {
    super(duration);
    this.tracks = tracksOf(props);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const node = target as unknown as Record<TweenKey, number>;
    for (const track of this.tracks) {
      track.from = node[track.key];
      // With the node at 10 and a value of 5, a relative tween ends at 15 and an absolute one at
      // 5.
      track.to = this.relative ? track.from + track.value : track.value;
    }
  }

  update(t: number): void {
    if (!this.target) return;
    const node = this.target as unknown as Record<TweenKey, number>;
    for (const track of this.tracks) node[track.key] = lerp(track.from, track.to, t);
  }

  clone(): PropsTween {
    // Tracks are rebuilt from the props, so copies never share start and end values.
    return new PropsTween(this.duration, this.props, this.relative);
  }
}
