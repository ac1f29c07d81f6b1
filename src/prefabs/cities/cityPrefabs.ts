/*
 * Builds the node trees for the home page's city, the city list with its rows, and the
 * announcement of a taken city. Each builder draws its nodes, attaches the matching view component
 * and then fills that component's fields with the sprites, labels, frames, holders and prefabs it
 * works on. Control comes back through taps, which call the component's click methods. The shapes
 * come from the city art, and the builders are wrapped in prefabs, so a tree is described here but
 * not built on import.
 */
import { Graphics, Label, Node, Prefab, type Sprite, SpriteFrame } from "../../engine";
import { cityDetailItem } from "../../modules_qrvx/module/cityDetail/cityDetailItem";
import { cityDetailView } from "../../modules_qrvx/module/cityDetail/cityDetailView";
import { cityPanel } from "../../modules_qrvx/module/cityPanel/cityPanel";
import { getCityView } from "../../modules_qrvx/module/getCity/getCityView";
import { makeClickable } from "../popups/popupParts";
import { makeButton, makeLabel } from "../theme/draw";
import { makeDrawing, makePopupFrame, makeScrollList, makeSprite } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";
import {
  buildBirds,
  buildFlags,
  buildHammer,
  CITY_PIC,
  cityFrames,
  drawCityWalls,
  noCityFrame,
} from "./cityArt";

// The cities' prefabs: the home page's city panel, the list of cities and the announcement.

export const chuiziPrefab = new Prefab(buildHammer, "fx_chuizi");
export const birdPrefab = new Prefab(buildBirds, "dayan");
export const qiziPrefab = new Prefab(buildFlags, "qizi");

/** A city picture: a sprite for the ground, with the walls drawn over it. */
function cityPicture(name: string, scale = 1): { node: Node; sprite: Sprite } {
  // The sprite starts on bare parchment. Assigning another frame to it changes the ground alone,
  // because the walls are a separate child drawn once on top.
  const pic = makeSprite(name, noCityFrame());
  // The walls inherit this scale as a child, so they are drawn at their default size; passing the
  // scale to them as well would apply it twice.
  pic.node.scale = scale;
  const walls = makeDrawing("walls", CITY_PIC.width, CITY_PIC.height);
  drawCityWalls(walls.g);
  pic.node.addChild(walls.node);
  return pic;
}

const PANEL_PIC_SCALE = 0.8;

/** The home page's city, with the holders of its hammer, geese and flags; a tap opens the list. */
export function buildCityPanel(): Node {
  const root = new Node("cityPanel");
  root.setContentSize(CITY_PIC.width, CITY_PIC.height + 60);
  const panel = root.addComponent(cityPanel);
  const pic = cityPicture("img_city", PANEL_PIC_SCALE);
  makeClickable(pic.node, () => root.getComponent(cityPanel)?.clickCity());
  // The flags fly from the towers' tops.
  const qizi = new Node("qiziNode");
  // The towers end at y = 50 in picture units, which is 50 * 0.8 = 40 here. The holder takes the
  // same scale, so flags built at x = -100 and 100 land at -80 and 80, over the scaled towers.
  qizi.y = 50 * PANEL_PIC_SCALE;
  qizi.scale = PANEL_PIC_SCALE;
  const bird = new Node("birdNode");
  // Upper edge of the scaled picture: 200 / 2 * 0.8 = 80.
  bird.y = (CITY_PIC.height / 2) * PANEL_PIC_SCALE;
  const effect = new Node("chuiziNode");
  // The picture goes in first so that flags, geese and hammer lie over it. The three holders are
  // left empty; the panel component receives each one paired with its prefab.
  for (const n of [pic.node, qizi, bird, effect]) root.addChild(n);
  panel.cityImg = pic.sprite;
  panel.cityFrames = cityFrames();
  panel.chuiziPrefab = chuiziPrefab;
  panel.chuiziNode = effect;
  panel.birdPrefab = birdPrefab;
  panel.birdNode = bird;
  panel.qiziPrefab = qiziPrefab;
  panel.qiziNode = qizi;
  return root;
}

const ROW_W = 500;
const ROW_H = 96;

/**
 * All row frames share one size, radius and line width, so swapping them on the background changes
 * colours without moving anything in the row.
 */
function rowFrame(color: PaletteName, edge: PaletteName, name: string): SpriteFrame {
  return SpriteFrame.fromShape(
    {
      kind: "roundRect",
      width: ROW_W,
      height: ROW_H,
      radius: theme.radius.small,
      fill: theme.color(color),
      stroke: theme.color(edge),
      lineWidth: 3,
    },
    name,
  );
}

function buildCityDetailItem(): Node {
  const root = new Node("cityDetailItem");
  root.setContentSize(ROW_W, ROW_H);
  const item = root.addComponent(cityDetailItem);
  item.bgTaken = rowFrame("paperDeep", "gold", "cityTaken");
  item.bgSeat = rowFrame("goldLight", "jade", "citySeat");
  item.bgAhead = rowFrame("paper", "parchment", "cityAhead");
  const bg = makeSprite("bg", item.bgAhead);
  const style = { ...theme.text.heading, size: 34 };
  const name = makeLabel("lab_name", "", style);
  name.x = -120;
  const level = makeLabel("lab_level", "", { ...style, size: 28 });
  level.x = 90;
  const check = new Node("img_get");
  check.setContentSize(48, 48);
  // Centred at 500 / 2 - 50 = 200, the 48-wide tick spans 176 to 224 and stays inside the row's
  // right edge at 250.
  check.x = ROW_W / 2 - 50;
  const g = check.addComponent(Graphics);
  g.moveTo(-16, 0);
  g.lineTo(-4, -14);
  g.lineTo(18, 14);
  g.strokeColor = theme.color("vermilion");
  g.lineWidth = 7;
  g.stroke();
  for (const n of [bg.node, name, level, check]) root.addChild(n);
  item.bg = bg.sprite;
  item.labName = name.getComponent(Label);
  item.labLevel = level.getComponent(Label);
  item.imgGet = check;
  return root;
}

export const cityDetailItemPrefab = new Prefab(buildCityDetailItem, "cityDetailItem");

function buildCityDetail(): Node {
  // The frame wants its close action before the root exists. The closure reads this variable at
  // tap time, so it must be assigned right after the frame is made; until then a tap does nothing.
  let root: Node | null = null;
  const frame = makePopupFrame("cityDetailMed", 580, 980, "逐鹿中原", () =>
    root?.getComponent(cityDetailView)?.clickClose(),
  );
  root = frame.root;
  const view = root.addComponent(cityDetailView);
  const list = makeScrollList("scrollView", ROW_W + 20, 860, 10);
  list.view.y = -20;
  frame.panel.addChild(list.view);
  view.content = list.content;
  view.itemPrefab = cityDetailItemPrefab;
  return root;
}

function buildGetCity(): Node {
  let root: Node | null = null;
  // Shared by the frame and the confirm button, so both ways out run the same view method.
  const close = () => root?.getComponent(getCityView)?.clickClose();
  const frame = makePopupFrame("getCityDlg", 560, 520, "启禀主公", close);
  root = frame.root;
  const view = root.addComponent(getCityView);
  // At 1.2 the picture is 360 by 240; raised by 60 it ends at y = -60, above the name at -110.
  const pic = cityPicture("img_city", 1.2);
  pic.sprite.spriteFrame = cityFrames()[0];
  pic.node.y = 60;
  const name = makeLabel("lab_name", "", { ...theme.text.heading, size: 38, color: "vermilionDark" });
  name.y = -110;
  const ok = makeButton("btn_ok", "确定", "primary", 220, 80);
  ok.y = -190;
  makeClickable(ok, close);
  for (const n of [pic.node, name, ok]) frame.panel.addChild(n);
  view.cityImg = pic.sprite;
  view.labName = name.getComponent(Label);
  view.cityFrames = cityFrames();
  return root;
}

/** The popups of the cities, by the names the popup host and the loaders know. */
export const cityPopupPrefabs = {
  cityDetailMed: new Prefab(buildCityDetail, "cityDetailMed"),
  getCityDlg: new Prefab(buildGetCity, "getCityDlg"),
};
