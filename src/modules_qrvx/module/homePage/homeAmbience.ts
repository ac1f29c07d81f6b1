import {
  type Component,
  callFunc,
  delayTime,
  fadeOut,
  instantiate,
  moveBy,
  moveTo,
  type Node,
  type Prefab,
  random,
  repeat,
  sequence,
  spawn,
  view,
} from "../../../engine";

/** Seconds each cloud takes to cross the whole screen. */
const CLOUD_CROSSING = [20, 25, 30];
const CLOUD_REST = 0.8;
const CLOUD_TIMES = 10_000;
const EDGE = 100;
/** One jump of a fish out of the water and back. */
const FISH_SECONDS = 1.2;
const FISH_HEIGHT = 70;

export interface FishSpots {
  fish: Prefab | null;
  left: Node | null;
  right: Node | null;
}

/** A number drawn uniformly between the two bounds. */
function between(lo: number, hi: number): number {
  return lo + random.next() * (hi - lo);
}

/** The home page's drifting clouds and jumping fish; everything stops with the page. */
export class homeAmbience {
  private clouds: Node[] = [];
  private owner: Component | null = null;

  start(owner: Component, clouds: (Node | null)[], spots: FishSpots): void {
    this.owner = owner;
    const width = view.getVisibleSize().width;
    const right = width + EDGE;
    clouds.forEach((cloud, i) => {
      if (!cloud) return;
      this.clouds.push(cloud);
      const crossing = CLOUD_CROSSING[i] ?? 30;
      const speed = (right + EDGE) / crossing;
      // Clouds are placed in screen x: the left edge of the screen is x 0.
      const first = between(0, right);
      cloud.x = first;
      cloud.runAction(
        sequence(
          moveTo((right - first) / speed, right, cloud.y),
          repeat(
            sequence(
              delayTime(CLOUD_REST),
              callFunc(() => {
                cloud.x = -EDGE;
              }),
              moveTo(crossing, right, cloud.y),
            ),
            CLOUD_TIMES,
          ),
        ),
      );
    });
    if (spots.fish && spots.left) this.jumpLater(spots.fish, spots.left, 0);
    if (spots.fish && spots.right) this.jumpLater(spots.fish, spots.right, 1);
  }

  /** A fish jumps at a random x of its holder every 4 to 6 seconds, the right one 1 to 3 later. */
  private jumpLater(fish: Prefab, holder: Node, lag: number): void {
    const wait = between(4, 6) + (lag ? between(1, 3) : 0);
    this.owner?.scheduleOnce(() => {
      if (!holder.isValid) return;
      const jump = instantiate(fish);
      jump.x = between(-holder.width / 2, holder.width / 2);
      holder.addChild(jump);
      jump.runAction(
        sequence(
          moveBy(FISH_SECONDS / 2, 0, FISH_HEIGHT),
          spawn(moveBy(FISH_SECONDS / 2, 0, -FISH_HEIGHT), fadeOut(FISH_SECONDS / 2)),
          callFunc(() => jump.destroy()),
        ),
      );
      this.jumpLater(fish, holder, lag);
    }, wait);
  }

  stop(): void {
    for (const cloud of this.clouds) if (cloud.isValid) cloud.stopAllActions();
    this.clouds = [];
    this.owner?.unscheduleAllCallbacks();
    this.owner = null;
  }
}
