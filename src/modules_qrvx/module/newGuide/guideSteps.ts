/** Where the arrow stands beside the target. */
export const ArrowDir = {
  ARROW_NONE: 0,
  ARROW_BELOW: 1,
  ARROW_ABOVE: 2,
  ARROW_RIGHT: 3,
  ARROW_LEFT: 4,
} as const;
export type ArrowDir = (typeof ArrowDir)[keyof typeof ArrowDir];

/** Where the bubble stands. */
export const TipsPos = {
  TIPS_FIXED: 1,
  TIPS_BOTTOM: 2,
  TIPS_AT_TARGET: 3,
} as const;
export type TipsPos = (typeof TipsPos)[keyof typeof TipsPos];

/** One tutorial step. `nType`: 1 long bubble, 2 short bubble, 3 long bubble and arrow. */
export interface GuideStep {
  nType: 1 | 2 | 3;
  /**
   * Raises `btnTouchBg` and lays `btnTouch` over the target at the target's size; `isForceOnce`
   * wins when both are set.
   */
  isForce: boolean;
  /**
   * Raises `btnTouchBg` too, but with the continue button in place of a tap area on the target.
   */
  isForceOnce: boolean;
  isNeedMask: boolean;
  /**
   * The side tried first: `keepClear` turns the arrow to another side when this one would cover
   * the target or a listed control.
   */
  arrowDir: ArrowDir;
  sTipsPos: TipsPos;
  /**
   * Added to the target's position for TIPS_AT_TARGET, the position itself for TIPS_FIXED, unread
   * for TIPS_BOTTOM.
   */
  tipsPosOffX: number;
  tipsPosOffY: number;
  isShowContinue: boolean;
  sTips: string;
}

/**
 * `guideSteps` repeats these numbers as literal keys, so an id changed here must change there too.
 */
export const GuideId = {
  welcome: 1011,
  tapTile: 1012,
  fillAll: 1013,
  nextLevel: 1014,
  explain: 1031,
  wrongIdiom: 1091,
} as const;

type StepRow = Partial<GuideStep> & Pick<GuideStep, "nType" | "arrowDir" | "sTipsPos" | "sTips">;

function row(r: StepRow): GuideStep {
  // The spread comes last so that a row's own values replace the defaults: step 1014 ends with
  // `tipsPosOffY` 220, not 0.
  return {
    isForce: false,
    isForceOnce: false,
    isNeedMask: false,
    tipsPosOffX: 0,
    tipsPosOffY: 0,
    isShowContinue: false,
    ...r,
  };
}

const { ARROW_NONE, ARROW_ABOVE, ARROW_RIGHT } = ArrowDir;
const { TIPS_FIXED, TIPS_BOTTOM, TIPS_AT_TARGET } = TipsPos;

/** The tutorial's steps by guide id. */
export const guideSteps: Readonly<Record<number, GuideStep>> = {
  1011: row({
    nType: 1,
    isForceOnce: true,
    isNeedMask: true,
    arrowDir: ARROW_NONE,
    sTipsPos: TIPS_BOTTOM,
    sTips: "欢迎来到Qorvex，开启你的征战三国之路吧",
  }),
  1012: row({
    nType: 3,
    isForce: true,
    isNeedMask: true,
    arrowDir: ARROW_RIGHT,
    sTipsPos: TIPS_BOTTOM,
    sTips: '点击"草"字，补充成语',
  }),
  1013: row({ nType: 1, arrowDir: ARROW_NONE, sTipsPos: TIPS_BOTTOM, sTips: "试着填充全部成语吧" }),
  1014: row({
    nType: 3,
    arrowDir: ARROW_ABOVE,
    sTipsPos: TIPS_FIXED,
    tipsPosOffY: 220,
    isShowContinue: true,
    sTips: "干得漂亮！再闯过1关就能占领徐州了，点击【下一关】试试吧。",
  }),
  1031: row({
    nType: 2,
    arrowDir: ARROW_NONE,
    sTipsPos: TIPS_AT_TARGET,
    tipsPosOffX: 100,
    tipsPosOffY: 100,
    sTips: "点击可查看释义",
  }),
  1091: row({
    nType: 3,
    arrowDir: ARROW_ABOVE,
    sTipsPos: TIPS_AT_TARGET,
    tipsPosOffY: -100,
    sTips: "点击错字可撤回",
  }),
};
