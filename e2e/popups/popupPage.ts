// The game as the play page runs it, plus hooks for popups that no button opens on this host yet:
// a bubbling popup event sent from the hall's home page, as its own buttons send theirs, and the
// crossword scenes' single offer put over the hall as their host puts it over theirs.
import "../../src/main";
import { director, EngineEvent, instantiate } from "../../src/engine";
import { shopItemInterfaceView } from "../../src/modules_qrvx/module/shopItemInterface/shopItemInterfaceView";
import { shopPopupPrefabs } from "../../src/prefabs/shop/shopPrefabs";

function send(name: string): boolean {
  const home = director.getScene()?.getChildByPath("Canvas/homePage");
  if (!home) return false;
  home.dispatchEvent(new EngineEvent(name, true));
  return true;
}

function openOffer(kind: string): boolean {
  const canvas = director.getScene()?.getChildByName("Canvas");
  if (!canvas) return false;
  const offer = instantiate(shopPopupPrefabs.shopItemInterface);
  canvas.addChild(offer);
  offer.getComponent(shopItemInterfaceView)?.initUI(kind);
  return true;
}

(window as unknown as { __popupTest: unknown }).__popupTest = { send, openOffer };
