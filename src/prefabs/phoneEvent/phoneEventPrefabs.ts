import { Node, Prefab, resources } from "../../engine";
import { GameOperationPhoneTipUI } from "../../modules/GameOperationPhone/GameOperationPhoneTipUI";
import { GameOperationPhoneUI } from "../../modules/GameOperationPhone/GameOperationPhoneUI";
import { makeClickable } from "../popups/popupParts";
import { badge, call, labelOf, phoneIcon, pill, text } from "./phoneEventParts";

// The phone-fragment event's entry on the home page: its icon and tips. The page the icon opens is
// a chunk of its own, loaded by path on the first tap.

/** Where the event page is loaded from. */
export const PHONE_PAGE_PATH = "prefabs/phoneEvent/operationPhoneShowView";

const loadPage = () => import("./phoneEventPagePrefabs").then((m) => m.operationPhoneShowViewPrefab);

/** Makes the page loadable by its path; again, it keeps the page once loaded. */
export function registerPhoneEventPage(): void {
  resources.registerLazy(PHONE_PAGE_PATH, loadPage);
}

function buildEntry(): Node {
  const root = new Node("operationPhone");
  const panelShow = new Node("panel_show");
  const icon = new Node("icon_show");
  icon.setContentSize(112, 124);
  const disc = badge("disc", "", "vermilion", 100);
  disc.y = 12;
  icon.addChild(disc);
  const phone = phoneIcon("phone", 40, 64, "");
  phone.y = 14;
  icon.addChild(phone);
  const cap = pill("captionBg", 112, 34, "lacquer", 220);
  cap.y = -44;
  cap.addChild(text("caption", "集碎片", 22, "goldLight"));
  icon.addChild(cap);
  makeClickable(
    icon,
    call(root, GameOperationPhoneUI, (v) => v.onTouchIcon()),
  );
  root.addChild(icon);
  root.addChild(panelShow);

  const tipPanel = new Node("panel_tip");
  const tipBg = pill("tipBg", 300, 64, "lacquer", 230);
  const tipLabel = text("tipLabel", "", 28, "goldLight");
  tipPanel.addChild(tipBg);
  tipPanel.addChild(tipLabel);
  tipPanel.y = -200;
  root.addChild(tipPanel);

  icon.active = false;
  tipPanel.active = false;
  const entry = root.addComponent(GameOperationPhoneUI);
  GameOperationPhoneUI.listen(root);
  entry.panel_show = panelShow;
  entry.icon_show = icon;
  entry.tipPanel = tipPanel;
  registerPhoneEventPage();
  entry.showPath = PHONE_PAGE_PATH;
  const tip = root.addComponent(GameOperationPhoneTipUI);
  tip.panel_tip = tipPanel;
  tip.tipBg = tipBg;
  tip.tipLabel = labelOf(tipLabel);
  return root;
}

export const operationPhonePrefab = new Prefab(buildEntry, "operationPhone");
