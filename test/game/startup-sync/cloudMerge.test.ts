/*
 * Checks how start-up merges local storage, the SDK's cloud snapshot and the game server's replies
 * into `gameCtolData`, and what is stored and uploaded afterwards. The server record's `status`
 * picks the source for each part: bit 0 for the record, bit 1 for the VIP cards, bit 2 for the
 * props; a set bit takes the server's side, a clear one the snapshot's. Most tests go through
 * `merged`, which returns once the replies have been handled but before the delayed uploads leave.
 * Tests that look at uploads therefore let more time pass first.
 */
import { describe, expect, it, vi } from "vitest";
import { createDayUpdateData } from "../../../src/modules_qrvx/gameCtol/GameDayUpdateData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { CLOUD_FLUSH_MS } from "../../../src/qmsdk/businese/qm_datamanager";
import { GameServerSettings } from "../../../src/settings/GameServerSettings";
import { DEFAULT_NOW } from "../../support/EngineHarness";
import { answer, type FakeGameServer } from "../../support/FakeGameServer";
import { type SyncRig, syncRig } from "./syncRig";

/**
 * The engine clock counts milliseconds, while the server's time fields count seconds.
 */
const NOW_S = DEFAULT_NOW / 1000;
/** The server's clock runs an hour behind the device. */
const SERVER_S = NOW_S - 3600;

/**
 * The base reply to command 2001, in which tests override single fields. With `status` 0 all parts
 * come from the snapshot unless a test sets bits; an override of `undefined` stands for a reply
 * without that field.
 */
const SERVER_RECORD = {
  status: 0,
  level: 1,
  levelStatus: 0,
  energy: 9,
  lastEnergyTime: SERVER_S - 100,
  coin: 300,
  gold: 4500,
  point: 7,
  todayFreeEnergy: 0,
  newUser: 1,
  dailyChallenge: 3,
  city: 2,
  roles: "3,5,7",
  selectedRoles: "5",
  extraInfo: "",
  avatarUrl: "",
  nickName: "",
  dayStatus: 0,
  systemTime: SERVER_S,
};

/**
 * Sorted because it is compared with the sorted keys of the saved record. A field added to or
 * dropped from the snapshot has to be changed here too.
 */
const CLOUD_FIELDS = [
  "curLevel",
  "curMyPower",
  "unlockLevel",
  "curCity",
  "curPersonData",
  "curPersonProp",
  "dailyPowerTime",
  "curTipsProp",
  "isWeekVip",
  "isMonthVip",
  "buyWeekVipTime",
  "buyMonthVipTime",
  "weekVipRewardList",
  "monthVipRewardList",
].sort();

/**
 * Id 1 is not among the base server roles 3, 5 and 7, so a test can tell which side the roster
 * came from.
 */
const LOCAL_ROSTER = [{ id: 1, name: "刘备", spriteName: "p1", num: 0, state: 0 }];

/**
 * Values are stored as JSON text. A missing key gives `undefined`, which keeps it apart from a
 * stored `null`.
 */
function stored(rig: SyncRig, key: string): unknown {
  const text = rig.h.storage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/** Starts the controller on the given storage and server record, logs in and lets the loads answer. */
async function merged(
  server: Partial<Record<keyof typeof SERVER_RECORD, unknown>>,
  opts: {
    /**
     * Raw storage texts, so a string value must itself be JSON, with its quotes.
     */
    storage?: Record<string, string>;
    /**
     * Left out, the cloud read still succeeds but brings no snapshot, which is a different case
     * from a failed read.
     */
    snapshot?: Record<string, unknown>;
    /**
     * Runs after the 2001 answer is set and before loading starts, so it can replace replies or
     * place spies in time for the first request.
     */
    setup?: (s: FakeGameServer) => void;
    verified?: boolean;
  } = {},
): Promise<SyncRig> {
  const rig = syncRig({ storage: opts.storage });
  rig.cloud = { ok: true, data: opts.snapshot };
  rig.server.on(2001, answer.ok({ ...SERVER_RECORD, ...server }));
  opts.setup?.(rig.server);
  // Stubbed so that tests see whether the daily reset was asked for without its effects on the
  // data.
  vi.spyOn(GameManger, "resetAllDailyData").mockImplementation(() => {});
  gameCtolData.onLoad(() => {});
  rig.sdkLoads();
  rig.loginAnswer(true, { hasRealName: opts.verified ?? false });
  // One reply can set off the next request, so a single round would not reach the merge. The
  // rounds end before the 100 ms upload delay has run out.
  for (let i = 0; i < 8; i++) await rig.settle();
  return rig;
}

const LOCAL_12 = {
  USER_MAX_PASS_LEVEL: "12",
  USER_POWER: "4",
  USER_COIN: "50",
  USER_GOLD: "10",
  USER_PERSON_DATA: JSON.stringify(LOCAL_ROSTER),
  NEW_PLAYER_TAG: "true",
};

describe("record part by transfer bit 0", () => {
  it("server level 10 under local 12 keeps the local record but takes the day bits, the clock offset and the day check", async () => {
    // Level 10 is below the local 12, so the record part loses although bit 0 is set. In
    // `dayStatus`, 0b101 sets bit 0 (free energy) and bit 2 (day award) and leaves bit 1
    // (challenge) clear.
    const rig = await merged({ status: 1, level: 10, dayStatus: 0b101 }, { storage: LOCAL_12 });
    const p = gameCtolData.playerData;
    expect(p.curLevel).toBe(12);
    expect(p.curMyPower).toBe(4);
    expect(p.curMyCoin).toBe(50);
    expect(p.curPersonData).toEqual(LOCAL_ROSTER);
    // day bits: free energy taken, challenge not known, day award open
    expect(p.dailyPowerTime).toBeInstanceOf(Date);
    expect(gameCtolData.dayUpdateData.dailyChallenge).toBe(0);
    expect(gameCtolData.dayUpdateData.dayAwardTime).toBe(1);
    // The three values add up to the received status again: 1 + 0 + 4 = 5.
    expect(gameCtolData.getDayStatus()).toBe(0b101);
    // clock offset and day check
    expect(gameCtolData.getTime()).toBe(SERVER_S);
    // The login day is one number built from year, month and day, so 15 January 2024 is 20240115.
    expect(p.newLoginTime).toBe(20240115);
    expect(stored(rig, "newLoginTime")).toBe(20240115);
    // No login day was stored, so the server's day counts as a new one and the daily reset runs.
    expect(GameManger.resetAllDailyData).toHaveBeenCalledOnce();
    expect(rig.events).toContain("CLOUD_DATA_BACK");
  });

  it("a higher server level takes the server's record, its roster and its gold, stored under their keys", async () => {
    // With `levelStatus` 1 the unlocked level equals the server level, 15; with 0 it would be one
    // lower.
    const rig = await merged({ status: 1, level: 15, levelStatus: 1 }, { storage: LOCAL_12 });
    const p = gameCtolData.playerData;
    expect(p).toMatchObject({
      curLevel: 15,
      unlockLevel: 15,
      curMyPower: 9,
      curMyCoin: 300,
      curMyGold: 4500,
      point: 7,
      curCity: 2,
      dailyChallengeCount: 3,
      isNeedTransfer: 1,
      lastPowerTime: SERVER_S - 100,
    });
    // The roster follows the order of `roles`. State 0 means the general fights; three fit within
    // the limit, so 3 and 7 fight too although only 5 is selected.
    expect(p.curPersonData.map((r) => [r.id, r.state])).toEqual([
      [3, 0],
      [5, 0],
      [7, 0],
    ]);
    // The server sends bare ids, so the name has to come from the person table.
    expect(p.curPersonData[0].name).toBe(gameCtolData.getPersonCfg()[3].name);
    for (const [key, value] of [
      ["USER_MAX_PASS_LEVEL", 15],
      ["USER_UNLOCK_LEVEL", 15],
      ["USER_POWER", 9],
      ["USER_COIN", 300],
      ["USER_GOLD", 4500],
      ["USER_CITY_DATA", 2],
      ["USER_POINT", 7],
      ["DAILY_CHALLENGE_COUNT", 3],
      ["USER_LAST_POWER_TIME", SERVER_S - 100],
    ] as const)
      expect(stored(rig, key), key).toBe(value);
    // A new server record is not a new player.
    expect(gameCtolData.checkIsNewPlayer()).toBe(false);
    // Merged with the server: nothing to upload for the record part.
    await rig.settle(400);
    // 400 ms is well past the 100 ms delay, so an upload that was going to happen would have been
    // seen.
    expect(rig.server.requestsOf(2002)).toHaveLength(0);
  });

  it("bit 0 clear and an old snapshot at level 20 over local 5: level 20 is taken and the record uploaded 100 ms later", async () => {
    const snapshot = {
      curLevel: 20,
      curMyPower: 2,
      unlockLevel: 19,
      curCity: 0,
      curPersonData: [{ id: 8, name: "赵云", spriteName: "p8", num: 0, state: 0 }],
      dailyPowerTime: "2024-01-14T02:00:00.000Z",
      curTipsProp: 6,
      curPersonProp: 4,
    };
    // With bit 0 clear the server's level 30 plays no part, although it is the highest; the
    // contest is between the snapshot's 20 and the local 5.
    const rig = await merged(
      { status: 0, level: 30 },
      { storage: { USER_MAX_PASS_LEVEL: "5", USER_POWER: "11" }, snapshot },
    );
    const p = gameCtolData.playerData;
    expect(p.curLevel).toBe(20);
    // Energy is decided apart from the level: the higher value wins, here the local 11 over the
    // snapshot's 2.
    expect(p.curMyPower).toBe(11);
    expect(p.unlockLevel).toBe(19);
    expect(p.curCity).toBe(0);
    expect(p.curPersonData).toEqual(snapshot.curPersonData);
    // The snapshot holds the time as text, and the merge turns it back into a `Date`.
    expect(p.dailyPowerTime).toEqual(new Date(snapshot.dailyPowerTime));
    expect(p.curTipsProp).toBe(6);
    expect(p.curPersonProp).toBe(4);
    expect(stored(rig, "USER_MAX_PASS_LEVEL")).toBe(20);
    expect(stored(rig, "TIPS_PROP_COUNT")).toBe(6);
    // A snapshot means an old player.
    expect(gameCtolData.checkIsNewPlayer()).toBe(false);

    const t0 = rig.h.clock.now();
    // Milliseconds from the end of the merge to the last request of a command. If none was sent
    // the result is NaN, which fails every comparison below instead of passing by chance.
    const at = (n: number) => (rig.server.lastOf(n)?.time ?? Number.NaN) - t0;
    // One millisecond short of the delay, so nothing may have left yet.
    await rig.settle(99);
    expect(rig.server.requestsOf(2002)).toHaveLength(0);
    await rig.settle(300);
    expect(at(2002)).toBeGreaterThanOrEqual(99);
    // The uploads leave in a fixed order: the record (2002), then 2023, then the props (2203).
    expect(at(2002)).toBeLessThan(at(2023));
    expect(at(2023)).toBeLessThan(at(2203));
    expect(rig.server.lastOf(2002)?.query.l).toBe("20");
    // The props travel as item id and count: 100001 carries the 6 of `curTipsProp`, 100002 the 4
    // of `curPersonProp`.
    expect(rig.server.lastOf(2203)?.query.s).toBe("100001,6,-1,-1|100002,4,-1,-1");
    expect(stored(rig, "USER_PERSON_PROP_COUNT")).toBe(4);
    // The merge runs once, when the last of the three replies is held.
    expect([2002, 2023, 2203].map((n) => rig.server.requestsOf(n).length)).toEqual([1, 1, 1]);
  });

  it("a snapshot below the local level keeps the level, takes a higher energy and replaces the rest, missing parts included", async () => {
    const rig = await merged(
      { status: 0, level: 30 },
      {
        storage: {
          USER_MAX_PASS_LEVEL: "5",
          USER_UNLOCK_LEVEL: "5",
          USER_POWER: "4",
          USER_CITY_DATA: "3",
          USER_PERSON_DATA: JSON.stringify(LOCAL_ROSTER),
          TIPS_PROP_COUNT: "5",
          USER_PERSON_PROP_COUNT: "2",
        },
        snapshot: { curLevel: 3, curMyPower: 14 },
      },
    );
    const p = gameCtolData.playerData;
    // Level and energy take the higher side: 5 over 3, and 14 over 4. The other fields are missing
    // from the snapshot and fall to their defaults (1, -1, an empty roster), not back to the local
    // 5, 3 and `LOCAL_ROSTER`.
    expect([p.curLevel, p.curMyPower, p.unlockLevel, p.curCity, p.curPersonData]).toEqual([5, 14, 1, -1, []]);
    expect(p.dailyPowerTime).toBeUndefined();
    expect([p.curTipsProp, p.curPersonProp]).toEqual([0, 0]);
    // Storage has to hold the same values as memory, defaults included, or the next start would
    // read the replaced ones again.
    for (const [key, value] of [
      ["USER_MAX_PASS_LEVEL", 5],
      ["USER_POWER", 14],
      ["USER_UNLOCK_LEVEL", 1],
      ["USER_CITY_DATA", -1],
      ["USER_PERSON_DATA", []],
      ["TIPS_PROP_COUNT", 0],
      ["USER_PERSON_PROP_COUNT", 0],
    ] as const)
      expect(stored(rig, key), key).toEqual(value);
  });

  it("bit 0 clear without a snapshot keeps the local record and still uploads it", async () => {
    const rig = await merged({ status: 0, level: 30 }, { storage: { USER_MAX_PASS_LEVEL: "5" } });
    expect(gameCtolData.playerData.curLevel).toBe(5);
    expect(gameCtolData.getIsInitCloudData()).toBe(true);
    // The upload depends on bit 0 being clear, not on a snapshot having been found, so the local
    // level 5 still reaches the server.
    await rig.settle(400);
    expect(rig.server.lastOf(2002)?.query.l).toBe("5");
  });
});

describe("sign-in and props parts", () => {
  const DAY_S = 86400;
  // Gives the text form in which a date is held in the snapshot and in storage, counted back from
  // the device time.
  const daysAgo = (n: number) => new Date((NOW_S - n * DAY_S) * 1000).toJSON();

  it("bit 1 clear takes the snapshot's cards, stores them and then marks the month card's missed days", async () => {
    // In the reward lists 1 is a day claimed, 0 a day not claimed and 2 a day missed; the first
    // entry is card day 1.
    const week = [1, 0, 0, 0, 0, 0, 0];
    const month = [1, ...Array(27).fill(0)];
    const rig = await merged(
      { status: 0 },
      {
        snapshot: {
          curLevel: 1,
          curCity: 3,
          isWeekVip: true,
          buyWeekVipTime: daysAgo(1),
          weekVipRewardList: week,
          isMonthVip: true,
          buyMonthVipTime: daysAgo(2),
          monthVipRewardList: month,
        },
      },
    );
    const p = gameCtolData.playerData;
    expect(p.curCity).toBe(3);
    expect([p.isWeekVip, p.isMonthVip]).toEqual([true, true]);
    expect([p.buyWeekVipTime, p.buyMonthVipTime]).toEqual([new Date(daysAgo(1)), new Date(daysAgo(2))]);
    // Bought one day ago, this card is on day 2. Day 1 is claimed and today is still open, so
    // there is no missed day to mark.
    expect(p.weekVipRewardList).toEqual(week);
    // Card day 3: day 2 was missed; the change stays in memory until the list is next stored.
    expect(p.monthVipRewardList?.slice(0, 4)).toEqual([1, 2, 0, 0]);
    for (const [key, value] of [
      ["WEEK_VIP", true],
      ["MONTH_VIP", true],
      ["WEEK_VIP_TIME", daysAgo(1)],
      ["MONTH_VIP_TIME", daysAgo(2)],
      ["WEEK_VIP_REWARD", week],
      ["MONTH_VIP_REWARD", month],
    ] as const)
      expect(stored(rig, key), key).toEqual(value);
    // The next snapshot carries the card starts as date texts, as it read them.
    gameCtolData.updateLocalCloudData();
    expect(rig.cloudPending()).toMatchObject({ buyWeekVipTime: daysAgo(1), buyMonthVipTime: daysAgo(2) });
  });

  it("bit 1 clear and a snapshot without cards ends the local ones", async () => {
    const rig = await merged(
      { status: 0 },
      {
        storage: { WEEK_VIP: "true", MONTH_VIP: "true", WEEK_VIP_REWARD: "[0,0,0,0,0,0,0]" },
        snapshot: { curLevel: 1, isWeekVip: "yes", buyMonthVipTime: "soon" },
      },
    );
    const p = gameCtolData.playerData;
    // Values of the wrong kind count as absent: "yes" is not `true`, and "soon" is not a date, so
    // the flags become false and the times 0.
    expect([p.isWeekVip, p.isMonthVip, p.buyWeekVipTime, p.buyMonthVipTime]).toEqual([false, false, 0, 0]);
    expect([p.weekVipRewardList, p.monthVipRewardList]).toEqual([undefined, undefined]);
    // The stored flags are overwritten as well; otherwise the ended cards would return at the next
    // start.
    expect([stored(rig, "WEEK_VIP"), stored(rig, "MONTH_VIP"), stored(rig, "MONTH_VIP_TIME")]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it("bits 1 and 2 take the server's VIP cards and props", async () => {
    await merged(
      { status: 0b110 },
      {
        // 2021 answers with the cards and 2201 with the props. Both lists carry entries that must
        // be skipped without disturbing the valid ones.
        setup: (s) => {
          s.on(
            2021,
            answer.ok({
              sign: [
                { type: 1, createTime: NOW_S - 86400, signDay: 0b11 },
                { type: 2, createTime: NOW_S - 2 * DAY_S, signDay: 0b1 },
                // a card type the game does not know
                { type: 3, createTime: NOW_S - 5 * DAY_S, signDay: 0 },
              ],
            }),
          );
          s.on(
            2201,
            answer.ok({
              item: [
                { itemID: 100001, num: 12 },
                { itemID: 100002, num: 3 },
                // only the two known items, and only with a number
                { itemID: 100001, num: "x" },
                { itemID: 100003, num: 9 },
              ],
            }),
          );
        },
      },
    );
    const p = gameCtolData.playerData;
    expect(p.isWeekVip).toBe(true);
    expect(p.buyWeekVipTime).toEqual(new Date((NOW_S - 86400) * 1000));
    // `signDay` is a bit mask with card day 1 in the lowest bit, so 0b11 fills the first two
    // places.
    expect(p.weekVipRewardList).toEqual([1, 1, 0, 0, 0, 0, 0]);
    expect(p.isMonthVip).toBe(true);
    expect(p.buyMonthVipTime).toEqual(new Date((NOW_S - 2 * DAY_S) * 1000));
    // Card day 3: day 2 was missed.
    expect(p.monthVipRewardList?.slice(0, 4)).toEqual([1, 2, 0, 0]);
    // The later entry for the same item has no usable number, so the 12 read before it stays.
    expect(p.curTipsProp).toBe(12);
    expect(p.curPersonProp).toBe(3);
  });
});

describe("server record details", () => {
  it("an unpaid server level, the day's free amount, the picture and the name; a coin of the wrong kind keeps the local", async () => {
    const rig = await merged(
      {
        status: 1,
        level: 15,
        levelStatus: 0,
        todayFreeEnergy: 40,
        avatarUrl: "https://head.invalid/p.png",
        nickName: "小明",
        coin: "many",
      },
      { storage: LOCAL_12 },
    );
    const p = gameCtolData.playerData;
    // Level 15 is not yet paid, so the unlocked level is 15 - 1 = 14. The coin value is no number,
    // so the local 50 stays while the rest of the server record is taken.
    expect([p.curLevel, p.unlockLevel, p.curMyCoin]).toEqual([15, 14, 50]);
    expect(stored(rig, "USER_UNLOCK_LEVEL")).toBe(14);
    expect(gameCtolData.dayUpdateData.todayFreeEnergy).toBe(40);
    // The amount must reach the stored day record too, not just the one in memory.
    expect((stored(rig, "DAY_UPDATE_DATA") as { todayFreeEnergy: number }).todayFreeEnergy).toBe(40);
    expect([p.headUrl, p.apkNickName]).toEqual(["https://head.invalid/p.png", "小明"]);
    expect([stored(rig, "USER_HEAD_URL"), stored(rig, "USER_NICK_NAME")]).toEqual([
      "https://head.invalid/p.png",
      "小明",
    ]);
  });

  it("day bit 0 clear clears the free energy taken today; bits 1 and 2 set the day's challenge and award", async () => {
    // Storage says the free energy was taken today, but bit 0 of 0b110 is clear, and the server's
    // word counts.
    const rig = await merged(
      { status: 1, level: 1, dayStatus: 0b110 },
      { storage: { USER_DAILY_POWER_TIME: JSON.stringify(new Date(DEFAULT_NOW)) } },
    );
    expect(gameCtolData.playerData.dailyPowerTime).toBe(0);
    expect(stored(rig, "USER_DAILY_POWER_TIME")).toBe(0);
    expect(stored(rig, "DAY_UPDATE_DATA")).toMatchObject({ dailyChallenge: 1, dayAwardTime: 1 });
    // With the time back at 0 the free energy can be fetched again today.
    expect(gameCtolData.getCanGetDailyPower()).toBe(true);
    expect(gameCtolData.getDayStatus()).toBe(0b110);
  });

  it("a login on the day already held keeps the day's task counts", async () => {
    // The held day equals the server's day, 20240115, so the daily reset must not run and wipe the
    // counts.
    await merged({ status: 1, level: 1 }, { storage: { newLoginTime: "20240115" } });
    expect(gameCtolData.playerData.newLoginTime).toBe(20240115);
    expect(GameManger.resetAllDailyData).not.toHaveBeenCalled();
  });

  it("a higher server record without the day's free amount, picture or name keeps the local ones", async () => {
    const rig = await merged(
      { status: 1, level: 15, todayFreeEnergy: undefined },
      {
        storage: {
          ...LOCAL_12,
          USER_NICK_NAME: JSON.stringify("老王"),
          USER_HEAD_URL: JSON.stringify("https://head.invalid/w.png"),
        },
      },
    );
    const p = gameCtolData.playerData;
    // The level shows that the server's record won, so the local values checked below survived
    // because the record lacked them.
    expect(p.curLevel).toBe(15);
    // The local day record's amount, untouched.
    expect(gameCtolData.getTFE()).toBe(createDayUpdateData().todayFreeEnergy);
    expect([p.apkNickName, p.headUrl]).toEqual(["老王", "https://head.invalid/w.png"]);
    expect([stored(rig, "USER_NICK_NAME"), stored(rig, "USER_HEAD_URL")]).toEqual([
      "老王",
      "https://head.invalid/w.png",
    ]);
  });

  it("a refused upload re-reads the server's record or props, even a lower level, without a second merge", async () => {
    const rig = await merged({ status: 1, level: 15 }, { storage: LOCAL_12 });
    await rig.settle(400);
    // These answers are set after the merge, so they serve just the re-reads. Level 10 is below
    // the held 15 and would lose in a merge; a re-read takes it without comparing.
    rig.server.on(2001, answer.ok({ ...SERVER_RECORD, status: 1, level: 10, energy: 2 }));
    rig.server.on(2002, answer.ret(2));
    rig.server.on(2203, answer.ret(2));
    rig.server.on(2201, answer.ok({ item: [{ itemID: 100001, num: 21 }] }));
    // Marks the end of the start-up traffic, so the slice below holds just the commands caused by
    // the two pushes.
    const before = rig.server.commands().length;
    gameCtolData.updateLocalCloudData(true);
    for (let i = 0; i < 4; i++) await rig.settle();
    expect([gameCtolData.playerData.curLevel, gameCtolData.playerData.curMyPower]).toEqual([10, 2]);
    gameCtolData.updatePropCloudData();
    for (let i = 0; i < 4; i++) await rig.settle();
    expect(gameCtolData.playerData.curTipsProp).toBe(21);
    await rig.settle(400);
    // Each refusal is followed by its own read: 2002 by 2001, and 2203 by 2201. The exact list,
    // taken after another 400 ms, also rules out the uploads that a second merge would schedule.
    expect(rig.server.commands().slice(before)).toEqual([2002, 2001, 2203, 2201]);
  });

  it("a reply without the server's time keeps the device time and the held day", async () => {
    await merged({ status: 1, level: 1, systemTime: undefined });
    // Without a server time there is no offset to work out and no day to compare, so the held day
    // stays 0 and no daily reset is asked for.
    expect(gameCtolData.playerData.systemDifferTime).toBe(0);
    expect(gameCtolData.playerData.newLoginTime).toBe(0);
    expect(GameManger.resetAllDailyData).not.toHaveBeenCalled();
  });
});

describe("roster from the server", () => {
  // The last column holds the states in roster order: 0 fights, 1 sits out. At most twelve fight
  // and the selected are placed first, so with 13 and 14 selected there are 12 - 2 = 10 places
  // left, which go to 1 to 10, and 11 and 12 sit out.
  it.each<[string, string, string, number[]]>([
    ["three generals, none selected, all fight", "3,5,7", "", [0, 0, 0]],
    ["an empty roster", "", "", []],
    [
      "fourteen generals, two selected: the selected and the first ten others fight",
      "1,2,3,4,5,6,7,8,9,10,11,12,13,14",
      "13,14",
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 0, 0],
    ],
    [
      "fourteen generals, the first two selected: the first twelve fight",
      "1,2,3,4,5,6,7,8,9,10,11,12,13,14",
      "1,2",
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1],
    ],
    [
      "an id not in the table is left out; a selected id not in the roster is passed over",
      "3,99,5",
      "8,5",
      [0, 0],
    ],
  ])("%s", async (_name, roles, selectedRoles, states) => {
    // Level 40 lies above the fresh local level, so the server's record, and with it the roster,
    // is taken.
    await merged({ status: 1, level: 40, roles, selectedRoles });
    expect(gameCtolData.playerData.curPersonData.map((r) => r.state)).toEqual(states);
  });
});

describe("extra info and the real-name reward", () => {
  // The extra info is a list of name_value pieces divided by "|", and a trailing divider does no
  // harm. The second column is the local state before login, the third the state after the merge.
  it.each<[string, Record<string, number>, Record<string, number>]>([
    [
      "local values 0 take the server's",
      {},
      { isHaveGetFreeEnergy: 1, totalVideoCount: 40, isHaveNoAdvert: 1 },
    ],
    [
      "local values already set stay",
      { isHaveGetFreeEnergy: 1, totalVideoCount: 5, isHaveNoAdvert: 1 },
      { isHaveGetFreeEnergy: 1, totalVideoCount: 5, isHaveNoAdvert: 1 },
    ],
  ])("%s", async (_name, local, expected) => {
    const storage: Record<string, string> = {};
    // A value left out of the case is not stored at all, so the controller starts from its own 0.
    if (local.isHaveGetFreeEnergy) storage.USER_FREE_GET_ENERGY_STATE = String(local.isHaveGetFreeEnergy);
    if (local.totalVideoCount) storage.USER_TOTAL_VIDEO_COUNT = String(local.totalVideoCount);
    if (local.isHaveNoAdvert) storage.IS_HAVE_NO_ADVERT = String(local.isHaveNoAdvert);
    let grants = 0;
    await merged(
      { status: 1, level: 40, extraInfo: "isHaveGetFreeEnergy_1|totalVideoCount_40|isHaveNoAdvert_1|" },
      {
        storage,
        setup: () => {
          // Kept before the spy replaces it, so that the wrapper can count the calls and still let
          // the real method change the state.
          const grant = gameCtolData.updateIsHaveNoAdvertState;
          // A plain function and not an arrow, because the real method must be run with the
          // caller's `this`.
          vi.spyOn(gameCtolData, "updateIsHaveNoAdvertState").mockImplementation(function (
            this: typeof gameCtolData,
            ...args: unknown[]
          ) {
            grants++;
            grant.apply(this, args as never);
          });
        },
      },
    );
    expect(gameCtolData.playerData).toMatchObject(expected);
    // The method runs just for the change from 0 to 1; a player who already holds the state must
    // not be granted it a second time.
    expect(grants).toBe(local.isHaveNoAdvert ? 0 : 1);
  });

  it("a piece of another name or without a number changes nothing, nor does a server 0 over a local 1", async () => {
    const grant = vi.fn();
    // Three pieces that must be passed over: a 0 that would lower the local 1, a value that is no
    // number, and a name that is not among the known ones.
    await merged(
      { status: 1, level: 40, extraInfo: "isHaveGetFreeEnergy_0|totalVideoCount_x|level_3" },
      {
        storage: { USER_FREE_GET_ENERGY_STATE: "1" },
        setup: () => {
          // This stub does not call the real method, so the state alone would not reveal a call;
          // the check on `grant` does.
          vi.spyOn(gameCtolData, "updateIsHaveNoAdvertState").mockImplementation(grant);
        },
      },
    );
    expect(gameCtolData.playerData).toMatchObject({
      isHaveGetFreeEnergy: 1,
      totalVideoCount: 0,
      isHaveNoAdvert: 0,
    });
    expect(grant).not.toHaveBeenCalled();
  });

  // 23 is 7 + 16, so the two cases differ in bit 4 alone: once it is set, request 2031 is not
  // sent.
  it.each([
    [7, 1],
    [23, 0],
  ])("status %i with a verified player sends the real-name reward request %i times", async (status, n) => {
    const rig = await merged({ status }, { verified: true });
    expect(rig.server.requestsOf(2031)).toHaveLength(n);
  });
});

describe("the admin code", () => {
  it("never rides on the player's own record uploads", async () => {
    const rig = await merged(
      { status: 0 },
      {
        snapshot: { curLevel: 3 },
        // The code is set before login, so it is already there when the merge's own upload is
        // built.
        setup: () => {
          GameServerSettings.adminCode = "ops-7";
        },
      },
    );
    await rig.settle(400);
    // The argument `true` gets past the cool-down that the merge's upload has just started, which
    // gives a second upload to look at.
    gameCtolData.updateLocalCloudData(true);
    await rig.settle();
    const uploads = rig.server.requestsOf(2002);
    expect(uploads).toHaveLength(2);
    expect(uploads.map((r) => r.query.admin)).toEqual([undefined, undefined]);
  });
});

describe("new player and day status", () => {
  // Each case after the first sets one sign of an earlier player, and one is enough to make the
  // answer false.
  it.each<[string, Partial<{ isNeedTransfer: number; old: unknown; isOldPlayer: unknown }>, boolean]>([
    ["nothing known", {}, true],
    ["the server calls for a transfer", { isNeedTransfer: 1 }, false],
    ["a cloud snapshot", { old: { curLevel: 1 } }, false],
    ["the stored tag", { isOldPlayer: "true" }, false],
  ])("%s: new %s", (_name, given, isNew) => {
    syncRig();
    gameCtolData.playerData.isNeedTransfer = given.isNeedTransfer ?? 0;
    gameCtolData.playerData.oldServerData = given.old;
    // The cast reaches a field that the controller's type does not offer to outside code.
    (gameCtolData as unknown as { isOldPlayer: unknown }).isOldPlayer = given.isOldPlayer;
    expect(gameCtolData.checkIsNewPlayer()).toBe(isNew);
  });

  // The storage is a function so that it is built when the test runs and not while the cases are
  // collected. A server value of `null` leaves the rig's own answer for 2001 in place.
  it.each<[string, () => Record<string, string>, Record<string, unknown> | null, boolean]>([
    [
      "a first start without a snapshot and a new server record enters as a new player",
      () => ({}),
      { newUser: 0, level: 1 },
      true,
    ],
    [
      "a day that began as a new player's stays so through a later start that day",
      () => ({
        NEW_PLAYER_TAG: "true",
        DAY_UPDATE_DATA: JSON.stringify({
          ...createDayUpdateData(),
          date: new Date(DEFAULT_NOW),
          isIosNewUser: true,
        }),
      }),
      null,
      false,
    ],
  ])("%s", async (_name, storage, server, isNew) => {
    const rig = syncRig({ storage: storage() });
    if (server) rig.server.on(2001, answer.ok({ ...SERVER_RECORD, ...server }));
    const done: boolean[] = [];
    gameCtolData.onLoad((n) => done.push(n));
    rig.sdkLoads();
    rig.loginAnswer(true);
    for (let i = 0; i < 8; i++) await rig.settle();
    // The callback must come exactly once, with the new-player flag as its argument.
    expect(done).toEqual([isNew]);
    // True in both cases. In the second the stored tag makes the player an old one, but the day
    // record is dated today, so its mark is kept.
    expect(gameCtolData.dayUpdateData.isIosNewUser).toBe(true);
  });

  it("the day status sums its bits; free energy taken on another day is not taken today", () => {
    syncRig();
    const d = gameCtolData.dayUpdateData;
    // 86,400,000 ms is one day, so this free energy belongs to yesterday and bit 0 stays clear: 0
    // + 2 + 0 = 2.
    gameCtolData.playerData.dailyPowerTime = new Date(DEFAULT_NOW - 86_400_000);
    [d.dailyChallenge, d.dayAwardTime] = [1, 0];
    expect(gameCtolData.getDayStatus()).toBe(2);
    gameCtolData.playerData.dailyPowerTime = new Date(DEFAULT_NOW);
    [d.dailyChallenge, d.dayAwardTime] = [1, 1];
    // All three bits are set: 1 + 2 + 4 = 7.
    expect(gameCtolData.getDayStatus()).toBe(7);
  });
});

describe("pushes after start-up", () => {
  it("hint props go to the server only once the merge has run", async () => {
    // The merge waits for the props reply, so holding 2201 back for 5 s keeps the run in the state
    // before the merge. Bits 0 and 2 are set, so the merge itself has no record or props to
    // upload.
    const rig = await merged(
      { status: 0b101, level: 1 },
      { setup: (s) => s.on(2201, answer.late(5000, { item: [] })) },
    );
    gameCtolData.updatePropCloudData();
    await rig.settle();
    expect(rig.server.requestsOf(2203)).toHaveLength(0);
    expect(rig.cloudPending()).toMatchObject({ curTipsProp: gameCtolData.playerData.curTipsProp });
    await rig.settle(5000);
    // The merge has run by now, but the push made before it is not sent afterwards; it takes a new
    // call.
    expect(rig.server.requestsOf(2203)).toHaveLength(0);
    gameCtolData.updatePropCloudData();
    await rig.settle();
    expect(rig.server.requestsOf(2203)).toHaveLength(1);
  });

  it("before the merge only the snapshot goes; after it the record upload follows, at most once per cool-down", async () => {
    // Bit 0 is set, so the merge uploads no record of its own and the counts below come from the
    // calls made here.
    const rig = await merged(
      { status: 1, level: 1 },
      { setup: (s) => s.on(2201, answer.late(5000, { item: [] })) },
    );
    gameCtolData.updateLocalCloudData();
    expect(rig.cloudPending()).toMatchObject({ curLevel: 1, curMyPower: 15, isWeekVip: false });
    expect(Object.keys(gameCtolData.getCloudSaveRecord()).sort()).toEqual(CLOUD_FIELDS);
    expect(rig.server.requestsOf(2002)).toHaveLength(0);

    // Lets the late props reply arrive and the merge run, which opens the way for record uploads.
    await rig.settle(5000);
    gameCtolData.updateLocalCloudData();
    await rig.settle();
    expect(rig.server.requestsOf(2002)).toHaveLength(1);
    gameCtolData.updateLocalCloudData();
    await rig.settle();
    expect(rig.server.requestsOf(2002)).toHaveLength(1);
    expect(gameCtolData.playerData.isNeedUpdateCloudData).toBe(true);
    // `true` sends at once although the cool-down is still running, and it clears the pending mark
    // as well.
    gameCtolData.updateLocalCloudData(true);
    await rig.settle();
    expect(rig.server.requestsOf(2002)).toHaveLength(2);
    expect(gameCtolData.playerData.isNeedUpdateCloudData).toBe(false);
  });

  it("the snapshot's fourteen fields reach the data-custody service with the SDK's next send", async () => {
    const rig = await merged({ status: 1, level: 1 }, { snapshot: { curLevel: 1, other: "kept" } });
    gameCtolData.updateLocalCloudData();
    // The push is just queued so far, so the service still holds the record it had at login.
    expect(rig.cloudRecord()).toEqual({ curLevel: 1, other: "kept" });
    await rig.settle(CLOUD_FLUSH_MS);
    // Fields without a value (no VIP reward lists yet) travel as JSON leaves them: absent.
    const sent = JSON.parse(JSON.stringify(gameCtolData.getCloudSaveRecord()));
    // The send updates field by field: `other`, which the game does not know, survives next to the
    // new values.
    expect(rig.cloudRecord()).toEqual({ ...sent, other: "kept" });
    expect(sent).toMatchObject({
      curLevel: 1,
      curMyPower: 15,
      isWeekVip: false,
      curPersonData: expect.any(Array),
    });
    expect(rig.cloudPending()).toBeNull();
  });

  it("a failed cloud read pushes no snapshot during the run", async () => {
    const rig = syncRig();
    // A failed read, unlike an empty one, leaves it unknown what the service holds, and a push
    // could then overwrite a record that was never read.
    rig.cloud = { ok: false };
    gameCtolData.onLoad(() => {});
    rig.sdkLoads();
    rig.loginAnswer(true);
    for (let i = 0; i < 8; i++) await rig.settle();
    gameCtolData.updateLocalCloudData();
    gameCtolData.updatePropCloudData();
    // Waits out the SDK's send interval, so a queued snapshot would have reached the service by
    // the checks below.
    await rig.settle(CLOUD_FLUSH_MS);
    expect(rig.cloudPending()).toBeNull();
    expect(rig.sdkServer.queries("/dataTrusteeship/update")).toEqual([]);
    expect(gameCtolData.getIsInitCloudData()).toBe(false);
  });
});
