/*
 * Follows one idiom from the result page into the book: tap it, add it in the explanation popup,
 * then close. It runs without a hall or an open book, so adding must work with nobody listening
 * for the change. The player's list, the request to the server and the button's text are all
 * checked, because a single tap has to update all three.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { wordDetailView } from "../../../src/modules_qrvx/module/wordDetail/wordDetailView";
import { wordItem } from "../../../src/modules_qrvx/module/wordItem/wordItem";
import { installGameServer } from "../../support/gameServerRig";
import { EndRig } from "../end/endRig";

afterEach(() => vi.restoreAllMocks());

describe("the explanation popup over the result page", () => {
  it("adds the level's idiom to the book and closes, with no book open to hear the change", async () => {
    const rig = new EndRig({ level: 4 });
    const server = installGameServer();
    await rig.enterEnd();
    await rig.run(1000);
    // The first idiom laid out on the page; its word is the one expected from here on.
    const item = rig.page()?.layWord?.children[0];
    const word = item?.getComponent(wordItem)?.sWord ?? "";
    rig.h.tap(item as Node);
    await rig.run(100);
    const popup = rig
      .canvas()
      ?.getChildByName("endView")
      ?.children.find((c) => c.isValid && c.name === "wordDetailMed");
    const detail = popup?.getComponent(wordDetailView) as wordDetailView;
    expect([detail.sWord, detail.isDcEnd]).toEqual([word, false]);
    rig.h.tap(detail.btnNewWord as Node);
    await rig.run(50);
    expect(gameCtolData.playerData.newWordList).toEqual([word]);
    // Exactly one request, carrying option 1 and the word. The option is compared as text because
    // it is read back from the query.
    expect(server.requestsOf(2014).map((r) => [r.query.option, r.query.text])).toEqual([["1", word]]);
    expect(detail.labNewWord?.string).toBe("已加入生词本");
    rig.h.tap(popup?.getChildByPath("bg/btn_close") as Node);
    await rig.run(50);
    expect(rig.popups()).not.toContain("wordDetailMed");
  });
});
