import { Label, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { wordsLayItem } from "../../../src/modules_qrvx/module/newWordBook/wordsLayItem";
import { showToastView } from "../../../src/modules_qrvx/module/showToast/showToastView";
import { wordItem } from "../../../src/modules_qrvx/module/wordItem/wordItem";
import type { IdiomInfo } from "../../../src/monitor/IdiomInfo";
import { popupOf } from "../generals-view/popupLookup";
import { HallRig } from "../hall/hallRig";

/** The hall with the idiom book's popups, level explanations replaced by a small table. */
export class IdiomRig extends HallRig {
  /** The texts of the toasts on screen, oldest first. */
  toasts(): string[] {
    return this.root()
      .children.filter((c) => c.isValid && c.name === "showToastMed")
      .map((c) => c.getComponent(showToastView)?.tipsLabel?.string ?? "");
  }

  /** Level explanations by idiom: pronunciation, explanation, source. */
  explain(table: Record<string, [pron: string, expl?: string, source?: string]>): void {
    const map: Record<string, IdiomInfo> = {};
    for (const [word, [pron, expl = `${word}的意思`, source = ""]] of Object.entries(table)) {
      map[word] = { word, pron, expl, source };
    }
    gameCtolData.playerData.cloudWordInfo = map;
  }

  setBook(words: string[]): void {
    gameCtolData.playerData.newWordList = [...words];
  }

  popup(name: string): Node {
    return popupOf(this, name);
  }

  /** The open book's groups, each as its title and its idioms in order. */
  groups(): [string, string[]][] {
    const content = this.popup("newWordBookMed").getComponentsInChildren(wordsLayItem);
    return content
      .filter((g) => g.node.isValid)
      .map((g) => [
        g.labLetter?.string ?? "",
        (g.content?.children ?? [])
          .filter((c) => c.isValid)
          .map((c) => c.getComponent(wordItem)?.sWord ?? ""),
      ]);
  }

  text(node: Node | null | undefined): string {
    return node?.getComponent(Label)?.string ?? "";
  }
}
