/*
 * Draws one start popup and puts it under either of two controllers. The shared face knows nothing
 * of them: it takes a start and a close callback, and each public builder passes closures that
 * forward to its own component. One builder is exported as a ready template, the other is
 * registered under the panel's url, which has to happen before that path is loaded.
 */
import { PanelID } from "../../common/ids/PanelID";
import { Graphics, Node, Prefab, resources } from "../../engine";
import { gdk_button } from "../../library/gdk/gdk_cc_component/gdk_button";
import { ShowHideComponent } from "../../library/gdk/gdk_node/ShowHideComponent";
import { DailyChallengeStart } from "../../modules_qrvx/module/dailyChallengeStart/DailyChallengeStart";
import { dailyChallengeStartView } from "../../modules_qrvx/module/dailyChallengeStart/dailyChallengeStartView";
import { makeClickable } from "../popups/popupParts";
import { makeButton, makeLabel } from "../theme/draw";
import { makePopupFrame } from "../theme/panels";
import { theme } from "../theme/theme";

const W = 560;
const H = 440;

/** The challenge's promise (finish within 3 minutes for 30 coins) with a start and a close button. */
function buildStartFace(rootName: string, onStart: () => void, onClose: () => void): Node {
  const { root, panel } = makePopupFrame(rootName, W, H, "每日挑战", onClose);
  const title = makeLabel("img_title", "今日成语挑战", {
    ...theme.text.heading,
    size: 40,
    color: "vermilion",
  });
  title.y = 90;
  panel.addChild(title);
  const tips = makeLabel("lab_tips", "3分钟内完成,即可获得", "body");
  tips.setPosition(-40, 10);
  panel.addChild(tips);
  const coin = new Node("img_coin");
  // A filled disc of radius 20 with a ring inside it: the ring's line is 3 wide on radius 12, so
  // it covers 10.5 to 13.5.
  const g = coin.addComponent(Graphics);
  g.circle(0, 0, 20);
  g.fillColor = theme.color("gold");
  g.fill();
  g.circle(0, 0, 12);
  g.strokeColor = theme.color("goldLight");
  g.lineWidth = 3;
  g.stroke();
  coin.setPosition(170, 10);
  panel.addChild(coin);
  // The amount and the time limit are fixed text, not read from a setting, so a change to the
  // challenge's rules needs a change here too.
  const count = makeLabel("lab_coin", "30", { ...theme.text.number, color: "goldDark" });
  count.setPosition(218, 10);
  panel.addChild(count);
  const start = makeClickable(makeButton("btn_start", "开始挑战", "primary", 260, 84), onStart);
  start.y = -120;
  panel.addChild(start);
  return root;
}

/** The start popup of the hall's host. */
export function buildDailyChallengeStart(): Node {
  // The face needs its handlers before the root exists, and the component needs the root. The
  // closures break this circle by reading the variable at click time; until it is set, a click
  // does nothing.
  let view: dailyChallengeStartView | null = null;
  const root = buildStartFace(
    "dailyChallengeStart",
    () => view?.clickStart(),
    () => view?.clickClose(),
  );
  view = root.addComponent(dailyChallengeStartView);
  return root;
}

/** The same start as a framework panel, shown and hidden by the game manager. */
export function buildDailyChallengeStartPanel(): Node {
  let panel: DailyChallengeStart | null = null;
  const root = buildStartFace(
    "dailyChallengeStart",
    () => panel?.onClickStartBtn(),
    () => panel?.onClose(),
  );
  root.addComponent(ShowHideComponent);
  panel = root.addComponent(DailyChallengeStart);
  root.addComponent(gdk_button);
  return root;
}

/**
 * Prefab receives the builder itself, so no call to it is written here.
 */
export const dailyChallengeStartPrefab = new Prefab(buildDailyChallengeStart, "dailyChallengeStart");

/** Makes the start panel loadable by its page record's path. */
export function registerDailyChallengeStartPanel(): void {
  resources.registerPrefab(PanelID.DailyChallengeStart.url, buildDailyChallengeStartPanel);
}
