import { afterEach, describe, expect, it, vi } from "vitest";
import type { Scene } from "../../../src/engine";
import type { FakeHttpOutcome } from "../../support/FakeHttpServer";
import { GameLoop } from "../loop/GameLoop";

// A new player's start through the real chain (player start-up, SDK on the base platform, level
// load) against the fake servers, with a renderer that records what each drawn frame showed.

afterEach(() => vi.restoreAllMocks());

const BAR_LABEL = "Canvas/progressBar/info";
const FULL = "正在进入游戏100%";

interface Tick {
  scene: string;
  bar: string | null;
  drawn: boolean;
  /** The logo's start-up has answered. */
  isLogin?: boolean;
  /** Login requests sent so far. */
  logins?: number;
}

interface Start {
  game: GameLoop;
  ticks: Tick[];
  /** What stood when the first level was launched: read off the leaving logo. */
  atPlay: { ms: number; isLogin: boolean; dayRecord: string; loginRequests: number } | null;
}

/**
 * Starts a new player. `drawn(n)` says whether tick n is drawn, as a busy page draws only the
 * last of its catch-up ticks; `routes` override the fake servers' answers.
 */
async function startNewPlayer(
  routes: [string, FakeHttpOutcome][] = [],
  drawn: (tick: number) => boolean = () => true,
): Promise<Start> {
  const game = await GameLoop.fresh();
  // This run's engine and component classes: the loop stands on a fresh module graph.
  const { director, Director, Label } = await import("../../../src/engine");
  const { LogoScene } = await import("../../../src/modules/Scenes/Logo/LogoScene");
  for (const [path, outcome] of routes) game.http.route("*", path, outcome);
  const start: Start = { game, ticks: [], atPlay: null };
  let n = 0;
  let rendered = false;
  director.setRenderer({
    willDraw: () => drawn(n++),
    render: () => {
      rendered = true;
    },
  });
  const logoOf = () => director.getScene()?.getChildByName("Canvas")?.getComponent(LogoScene);
  director.on(Director.EVENT_AFTER_DRAW, () => {
    const scene = director.getScene()?.name ?? "";
    const bar = game.h.find(BAR_LABEL)?.getComponent(Label)?.string ?? null;
    const logins = game.http.requestsTo("/user/h5Login").length;
    start.ticks.push({ scene, bar, drawn: rendered, isLogin: logoOf()?.isLogin, logins });
    rendered = false;
  });
  const t0 = game.h.clock.now();
  director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, (next: Scene) => {
    if (next.name !== "Play" || start.atPlay) return;
    start.atPlay = {
      ms: game.h.clock.now() - t0,
      isLogin: logoOf()?.isLogin ?? false,
      dayRecord: game.h.storage.getItem("DAY_UPDATE_DATA") ?? "",
      loginRequests: game.http.requestsTo("/user/h5Login").length,
    };
  });
  game.start();
  expect(await game.until("Play", 12_000)).toBe(true);
  director.setRenderer(null);
  return start;
}

/** The ticks of the logo from the first that shows a full bar, up to the first of Play. */
function lastLogoTicks(ticks: readonly Tick[]): { scene: string; bar: string | null; drawn: boolean }[] {
  const play = ticks.findIndex((t) => t.scene === "Play");
  const full = ticks.findIndex((t) => t.bar === FULL);
  expect(full).toBeGreaterThanOrEqual(0);
  return ticks.slice(full, play + 1).map(({ scene, bar, drawn }) => ({ scene, bar, drawn }));
}

describe("a new player's start", () => {
  it.each<[string, (n: number) => boolean]>([
    ["every tick drawn", () => true],
    ...[0, 1, 2].map((k): [string, (n: number) => boolean] => [
      `one tick in three drawn (n % 3 = ${k})`,
      (n) => n % 3 === k,
    ]),
  ])("%s: a drawn frame shows the bar full, and level 1 comes in the next tick", async (_, drawn) => {
    const { game, ticks, atPlay } = await startNewPlayer([], drawn);
    // The bar is full in the very tick the start-up answered (the level file is already in).
    const answered = ticks.find((t) => t.isLogin);
    expect(answered?.bar).toBe(FULL);
    expect(game.launched).toEqual(["InitLogo", "Logo", "Play"]);
    expect(game.text("Canvas/labTitle")).toBe("第1关");
    const end = lastLogoTicks(ticks);
    const play = end[end.length - 1]!;
    const beforePlay = end[end.length - 2]!;
    expect(play.scene).toBe("Play");
    // The tick just before level 1 is the first drawn one at 100 %: nothing eases or waits.
    expect(beforePlay).toEqual({ scene: "Logo", bar: FULL, drawn: true });
    expect(end.slice(0, -2).every((t) => t.scene === "Logo" && !t.drawn)).toBe(true);
    // The start-up had answered and the day award was marked before the level came.
    expect(atPlay?.isLogin).toBe(true);
    expect(atPlay?.loginRequests).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(atPlay?.dayRecord ?? "{}").dayAwardTime).toBe(1);
  });

  it("holds the logo's first picture back one frame, with its login request already out", async () => {
    const { ticks } = await startNewPlayer();
    const logo = ticks.filter((t) => t.scene === "Logo");
    expect(logo[0]).toMatchObject({ drawn: false, logins: 1 });
    expect(logo[1]?.drawn).toBe(true);
  });
});

describe("a start whose SDK or switch request fails or times out still reaches level 1", () => {
  it.each<[string, [string, FakeHttpOutcome][], { isLogin: boolean; withinMs: number }]>([
    ["the login request fails", [["/user/h5Login", { fail: "offline" }]], { isLogin: true, withinMs: 1000 }],
    [
      "the login is refused",
      [["/user/h5Login", { body: { ret: -1, msg: "no" } }]],
      { isLogin: true, withinMs: 1000 },
    ],
    [
      "the switch request fails",
      [["/game/mobile/stat/gameUnifySwitch", { fail: "offline" }]],
      { isLogin: true, withinMs: 1000 },
    ],
    [
      "the switch request never answers",
      [["/game/mobile/stat/gameUnifySwitch", { hang: true }]],
      { isLogin: true, withinMs: 1000 },
    ],
    ["every request fails", [["*", { fail: "offline" }]], { isLogin: true, withinMs: 1000 }],
    // The login's own time-out is 10 s: the logo's 6 s time-out enters with the stored record.
    ["the login never answers", [["/user/h5Login", { hang: true }]], { isLogin: false, withinMs: 6500 }],
  ])("when %s", async (_, routes, want) => {
    const { game, ticks, atPlay } = await startNewPlayer(routes);
    expect(game.launched).toEqual(["InitLogo", "Logo", "Play"]);
    expect(game.text("Canvas/labTitle")).toBe("第1关");
    expect(atPlay?.isLogin).toBe(want.isLogin);
    expect(atPlay?.ms).toBeLessThan(want.withinMs);
    const end = lastLogoTicks(ticks);
    expect(end[end.length - 2]).toEqual({ scene: "Logo", bar: FULL, drawn: true });
  });
});
