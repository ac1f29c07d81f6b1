/*
 * Runs the hint button through a table of purses. Each case sets the props and coins held, clicks
 * once, and compares the hinted cell, what is left, the hint counters and the popup event that was
 * raised. ProBoardRig supplies the board that the box acts on, while the box itself hangs on a
 * plain host node.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { PlayProSkillBox } from "../../../src/modules/Boxs/PlayProSkillBox/PlayProSkillBox";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { crossLevel } from "../board/fixtures";
import { ProBoardRig } from "./proBoardRig";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * left is [props, coins] after the click. Without popup, no popup event may be raised; weChat and
 * adsUsed count as false when left out.
 */
interface Case {
  name: string;
  props: number;
  coins: number;
  weChat?: boolean;
  adsUsed?: boolean;
  hinted: boolean;
  left: [number, number];
  popup?: [string, unknown];
}

/**
 * A hint costs one prop or else 10 coins. With 1 prop and 50 coins the coins stay at 50; 10 coins
 * go down to 0; 9 coins buy nothing and stay 9.
 */
const cases: Case[] = [
  { name: "a prop is taken before coins", props: 1, coins: 50, hinted: true, left: [0, 50] },
  { name: "exactly 10 coins buy it", props: 0, coins: 10, hinted: true, left: [0, 0] },
  {
    name: "short on WeChat: the coin offer",
    props: 0,
    coins: 9,
    weChat: true,
    hinted: false,
    left: [0, 9],
    popup: ["SHOW_GET_COIN", 2],
  },
  {
    name: "short with ads used up: the hint shop item",
    props: 0,
    coins: 0,
    adsUsed: true,
    hinted: false,
    left: [0, 0],
    popup: ["SHOW_SHOP_ITEM", 10002],
  },
  {
    name: "short otherwise: the shop",
    props: 0,
    coins: 0,
    hinted: false,
    left: [0, 0],
    popup: ["SHOW_SHOP", undefined],
  },
];

describe("daily-challenge hint button", () => {
  it.each(cases)("$name", (c) => {
    const r = new ProBoardRig(crossLevel(55, ["24", "34", "44", "32"]));
    const p = gameCtolData.playerData;
    p.curTipsProp = c.props;
    p.curMyCoin = c.coins;
    vi.spyOn(gameCtolData, "playEffect").mockImplementation(() => {});
    vi.spyOn(gameCtolData, "getIsWeChatGame").mockReturnValue(c.weChat ?? false);
    vi.spyOn(gameCtolData, "getCountIsEnoughByScene").mockReturnValue(c.adsUsed ?? false);
    const host = new Node("host");
    const node = new Node("PlayProSkillBox");
    host.addChild(node);
    const box = node.addComponent(PlayProSkillBox);
    const popups: [string, unknown][] = [];
    // Listens on the parent, so an event counts only if it bubbles up from the box. Missing user
    // data is turned into undefined to match the SHOW_SHOP case.
    for (const name of ["SHOW_GET_COIN", "SHOW_SHOP_ITEM", "SHOW_SHOP"]) {
      host.on(name, (ev: { getUserData(): unknown }) => popups.push([name, ev.getUserData() ?? undefined]));
    }
    box.onClickSkill01();
    expect(r.board.getIDDataModel("24")?.isSkill ?? false).toBe(c.hinted);
    expect([p.curTipsProp, p.curMyCoin]).toEqual(c.left);
    // A daily hint has its own counter; the one for ordinary levels must stay at 0.
    expect(p.dailyLevelAdCount).toBe(c.hinted ? 1 : 0);
    expect(p.levelAdCount).toBe(0);
    expect(popups).toEqual(c.popup ? [c.popup] : []);
  });
});
