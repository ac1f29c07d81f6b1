// The game as the play page runs it, plus one hook: a bubbling popup event sent from the hall's
// home page, as the home page's own buttons send theirs.
import "../../src/main";
import { director, EngineEvent } from "../../src/engine";

function send(name: string): boolean {
  const home = director.getScene()?.getChildByPath("Canvas/homePage");
  if (!home) return false;
  home.dispatchEvent(new EngineEvent(name, true));
  return true;
}

(window as unknown as { __popupTest: { send(name: string): boolean } }).__popupTest = { send };
