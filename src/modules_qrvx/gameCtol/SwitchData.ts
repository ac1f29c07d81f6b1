/** A shop recommendation row: after `count` videos of the ad scene today, point to `showPay`. */
export interface ToShopRow {
  scene: number;
  count: number;
  showPay: string;
}

/** Share-failure schedule of the share filter. */
export interface FakeShareCfg {
  failArr: number[];
  failRate: number;
  failTime?: unknown;
}

/** The phone-fragment mystery draw table. */
export interface PhoneChipMystery {
  maxRate: number;
  arr: { rate: number; [field: string]: unknown }[];
}

/** The remote switches, with their defaults until the switch service answers. */
export interface SwitchData {
  isCheckSwitch: number | string;
  strategyBRate: number;
  strategyCNum: number;
  strategyCLowRate: number;
  strategyCHighRate: number;
  isCanShowDayAward: boolean;
  dayAwardCoin: number;
  gameBanner: boolean;
  videoRate: number;
  fakeShareCfg: FakeShareCfg | undefined;
  phoneChipMystery: PhoneChipMystery | undefined;
  /** App-ad show rates (percent, as the switch wrote them) by key. */
  apkAdRate: Record<string, string>;
  resConfigArr: [number, number][];
  GameCustomConfig: { gameHallJumpScene: number; [field: string]: unknown };
  toShopSwitch: ToShopRow[];
  IsNeedPlaySongCenter: number;
  CanPlaySongLevel: number;
  operatingActivities: Record<string, unknown>;
}

export function createSwitchData(): SwitchData {
  return {
    isCheckSwitch: 1,
    strategyBRate: 65,
    strategyCNum: 20,
    strategyCLowRate: 50,
    strategyCHighRate: 20,
    isCanShowDayAward: false,
    dayAwardCoin: 30,
    gameBanner: true,
    videoRate: 0,
    fakeShareCfg: undefined,
    phoneChipMystery: undefined,
    apkAdRate: {},
    resConfigArr: [],
    GameCustomConfig: { gameHallJumpScene: 0 },
    toShopSwitch: [
      { scene: 10001, count: 5, showPay: "" },
      { scene: 10002, count: 10, showPay: "vip28" },
    ],
    IsNeedPlaySongCenter: 1,
    CanPlaySongLevel: 15,
    operatingActivities: {},
  };
}
