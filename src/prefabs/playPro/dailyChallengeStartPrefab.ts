import { Graphics, Node, Prefab } from "../../engine";
import { dailyChallengeStartView } from "../../modules_qrvx/module/dailyChallengeStart/dailyChallengeStartView";
import { makeClickable } from "../popups/popupParts";
import { makeButton, makeLabel } from "../theme/draw";
import { makePopupFrame } from "../theme/panels";
import { theme } from "../theme/theme";

const W = 560;
const H = 440;

/** The start popup: the challenge's promise (finish within 3 minutes for 30 coins) and its start button. */
export function buildDailyChallengeStart(): Node {
  let view: dailyChallengeStartView | null = null;
  const { root, panel } = makePopupFrame("dailyChallengeStart", W, H, "每日挑战", () => view?.clickClose());
  view = root.addComponent(dailyChallengeStartView);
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
  const count = makeLabel("lab_coin", "30", { ...theme.text.number, color: "goldDark" });
  count.setPosition(218, 10);
  panel.addChild(count);
  const start = makeClickable(makeButton("btn_start", "开始挑战", "primary", 260, 84), () =>
    view?.clickStart(),
  );
  start.y = -120;
  panel.addChild(start);
  return root;
}

export const dailyChallengeStartPrefab = new Prefab(buildDailyChallengeStart, "dailyChallengeStart");
