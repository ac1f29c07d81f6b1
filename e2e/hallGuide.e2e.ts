import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalPage } from "./local/localPage";
import { find, waitForScene, waitShown } from "./playDriver";

// The hall's first-visit guide in a browser, where no rewarded video ever plays: a new player who
// has passed the first two levels comes into the hall for the first time, then into level 3.

const GUIDE = "Canvas/NewGuideDailyTaskPopPrefab";
const STEP1_TASK_BTN = `${GUIDE}/Step1Node/PointNode1/TaskBtn`;
const STEP2_POINTER = `${GUIDE}/Step2Node/PointNode2`;
const PANEL = "Canvas/DailyTaskPrefab";
const FIRST_ROW = `${PANEL}/bg/MyScrollView/content/DailyTaskItem`;
const START = "Canvas/homePage/btn_goAnswer";

/** Past the tutorial level and level 2, the daily-task guide not yet seen. */
const NEW_PLAYER_BEFORE_HALL = { NEW_PLAYER_TAG: "true", USER_MAX_PASS_LEVEL: "3" };

let local: LocalPage;

beforeAll(async () => {
  local = await LocalPage.open();
  await local.enterAs(NEW_PLAYER_BEFORE_HALL);
});

afterAll(async () => {
  await local?.close();
});

describe("the hall's first-visit guide on a build without video", () => {
  it("step 1 opens the tasks; step 2's sign-in says the video failed and ends the guide; close and start work", async () => {
    const { page } = local;
    await waitForScene(page, "Hall", 20_000);
    const taskBtn = await waitShown(page, STEP1_TASK_BTN, 15_000);
    await local.shot("hallGuide-step1", STEP1_TASK_BTN);
    await local.click(taskBtn);

    const pointer = await waitShown(page, STEP2_POINTER);
    await waitShown(page, `${FIRST_ROW}/ToGetBtn`);
    await local.shot("hallGuide-step2", STEP2_POINTER, `${FIRST_ROW}/ToGetBtn`);
    // What step 2 points at is the first row's claim button: the video sign-in.
    const claim = await find(page, `${FIRST_ROW}/ToGetBtn`);
    const at = { x: pointer.rect.x + pointer.rect.width / 2, y: pointer.rect.y + pointer.rect.height / 2 };
    expect(claim).not.toBeNull();
    const r = claim!.rect;
    expect(at.x).toBeGreaterThan(r.x);
    expect(at.x).toBeLessThan(r.x + r.width);
    expect(at.y).toBeGreaterThan(r.y);
    expect(at.y).toBeLessThan(r.y + r.height);
    expect((await find(page, `${FIRST_ROW}/TaskNameLabel`))?.text).toBe("每日签到");
    await page.mouse.click(at.x, at.y);

    await local.waitToast("观看视频失败");
    await local.waitGone(GUIDE);
    await local.shot("hallGuide-videoFailed", `${FIRST_ROW}/ToGetBtn`);
    // The row is still open for another try.
    expect((await find(page, `${FIRST_ROW}/ToGetBtn`))?.active).toBe(true);

    await local.clickPath(`${PANEL}/bg/btn_close`);
    await local.waitGone(PANEL);
    await local.click(await waitShown(page, START));
    await waitForScene(page, "Play", 15_000);
    // The tray's tiles have grown to their size: the level is dealt.
    await local.waitGrown(
      [0, 1, 2, 3, 4, 5].map((i) => `Canvas/PlaySelectBox/viewBox/selectBoxItem_${i}`),
      28,
    );
    await local.waitStill("Canvas/PlaySkillBox");
    await local.shot("hallGuide-play", "Canvas/PlaySkillBox", "Canvas/PlaySelectBox/viewBox/selectBoxItem_0");
  });

  it("with no hints left, the hint popup's failed video is told above the popup", async () => {
    const { page } = local;
    await local.clickPath("Canvas/PlaySkillBox");
    const video = await waitShown(page, "Canvas/energyOrTipsLack/bg/box2/btn_video");
    expect((await find(page, "Canvas/energyOrTipsLack/bg/titleBg/title"))?.text).toBe("提示不足");
    await local.click(video);
    await local.waitToast("获取提示失败");
    await local.shot("hallGuide-hintVideoFailed", "Canvas/energyOrTipsLack/bg/box2/btn_video");
    // The popup stays, its buttons free again.
    expect((await find(page, "Canvas/energyOrTipsLack"))?.active).toBe(true);

    expect(local.failed).toEqual([]);
    expect(local.outside).toEqual([]);
    expect(local.errors).toEqual([]);
  });
});
