import { SceneID } from "../common/ids/SceneID";
import { Node, Prefab, Scene } from "../engine";
import { gdk_config } from "../library/gdk/gdk_engine/gdk_config";
import { LogoScene } from "../modules/Scenes/Logo/LogoScene";
import { logoPopDlg } from "../modules/Scenes/Logo/logoPopDlg";
import { buildLoading } from "../prefabs/gdk/gdk_loading_prefab";
import { buildModal } from "../prefabs/gdk/gdk_modal_prefab";
import { buildTip } from "../prefabs/gdk/gdk_tip_prefab";
import { buildLoginPanel, buildLogoProgressBar } from "../prefabs/popups/logoArt";
import { popupPrefabs } from "../prefabs/popups/PopupPrefabs";
import { makeClickable } from "../prefabs/popups/popupParts";
import { makeButton } from "../prefabs/theme/draw";
import { addStartCanvas } from "./InitLogoScene";

/** The framework's message box, tip and loading templates, handed over by the configuration node. */
const frameworkPrefabs = {
  modal: new Prefab(buildModal, "gdk_modal"),
  tip: new Prefab(buildTip, "gdk_tip"),
  loading: new Prefab(buildLoading, "gdk_loading"),
};

/** Whether the login buttons show when the screen opens: the SDK logs in by itself on the web. */
const SHOW_LOGIN_BUTTONS = false;

/** The logo screen: the start picture, the loading bar, the login buttons and the framework's settings. */
export function buildLogoScene(): Scene {
  const scene = new Scene(SceneID.Logo);

  const config = new Node("gdk_config");
  const cfg = config.addComponent(gdk_config);
  cfg.isDebug = false;
  cfg.modalPrefab = frameworkPrefabs.modal;
  cfg.tipPrefab = frameworkPrefabs.tip;
  cfg.loadingPrefab = frameworkPrefabs.loading;
  scene.addChild(config);

  const canvas = addStartCanvas(scene);

  const bar = buildLogoProgressBar();
  bar.y = -500;
  canvas.addChild(bar);

  const logo = canvas.addComponent(LogoScene);
  const panel = buildLoginPanel();
  panel.y = -330;
  const guest = makeClickable(makeButton("btn_guest", "游客登录", "gold", 240, 84), () =>
    logo.clickGuestBtn(),
  );
  guest.x = -140;
  const wx = makeClickable(makeButton("btn_wx", "微信登录", "jade", 240, 84), () => logo.clickWxBtn());
  wx.x = 140;
  panel.addChild(guest);
  panel.addChild(wx);
  panel.active = SHOW_LOGIN_BUTTONS;
  canvas.addChild(panel);

  logo.progressBar = bar;
  logo.loginBtnBg = panel;
  canvas.addComponent(logoPopDlg).loadingPrefab = popupPrefabs.loadingPrefab;
  return scene;
}
