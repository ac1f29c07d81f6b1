/*
 * Checks the order in which the cursor visits the blanks. A pair holds an idiom's head cell and a
 * blank, and the result lists the blanks alone. Cell ids are the column digit followed by the row
 * digit, and a larger row stands higher on the board.
 */
import { describe, expect, it } from "vitest";
import { orderSelectPairs, type SelectPair } from "../../../src/modules/Boxs/PlayDisplayBox/PlaySelectOrder";

describe("cursor order of the blanks", () => {
  it("puts higher heads first", () => {
    expect(
      orderSelectPairs([
        ["46", "46"],
        ["45", "55"],
        ["14", "34"],
      ]),
    ).toEqual(["46", "55", "34"]);
  });

  // Best key [5,7,6,7] met first, then a candidate on the same head row.
  it.each<[string, SelectPair, string[]]>([
    ["head further left but blank lower: keeps the best", ["27", "24"], ["67", "24"]],
    ["same blank row, blank further left: takes the candidate", ["27", "37"], ["37", "67"]],
    ["head further left and blank higher: takes the candidate", ["27", "28"], ["28", "67"]],
    ["head to the right on the same row: never taken", ["87", "80"], ["67", "80"]],
    ["head to the right even with a higher blank: never taken", ["87", "88"], ["67", "88"]],
  ])("rule 3: %s", (_name, candidate, order) => {
    // The current best is given first, so a result starting with "67" means the candidate was
    // refused. Candidate 27/37 wins because its blank shares row 7 and column 3 is left of 6;
    // 27/24 loses because its blank is down in row 4.
    expect(orderSelectPairs([["57", "67"], candidate])).toEqual(order);
  });

  it.each<[string, SelectPair[], string[]]>([
    [
      "same head: higher blank first, then the further left",
      [
        ["18", "15"],
        ["18", "18"],
        ["18", "38"],
        ["18", "28"],
      ],
      ["18", "28", "38", "15"],
    ],
    [
      "same head: a lower blank further left is not taken",
      [
        ["18", "38"],
        ["18", "15"],
      ],
      ["38", "15"],
    ],
    [
      "same head column: the higher head, though its blank stands lower",
      [
        ["23", "22"],
        ["27", "21"],
      ],
      ["21", "22"],
    ],
    [
      "same head column: the higher head",
      [
        ["23", "23"],
        ["27", "27"],
      ],
      ["27", "23"],
    ],
  ])("%s", (_name, pairs, order) => {
    // With the shared head 18, the blanks 18, 28 and 38 in row 8 come from left to right before 15
    // in row 5.
    expect(orderSelectPairs(pairs)).toEqual(order);
  });

  it("depends on the order the candidates are met (no total order)", () => {
    // Neither pair replaces the other, so whichever is met first leads.
    const a: SelectPair = ["57", "17"];
    const b: SelectPair = ["27", "37"];
    // Pair b has the head further left, but its blank in column 3 is right of a's in column 1, so
    // it does not replace a. Pair a has its head to the right of b's, so it does not replace b
    // either. Callers must therefore pass the pairs in a fixed order.
    expect(orderSelectPairs([a, b])).toEqual(["17", "37"]);
    expect(orderSelectPairs([b, a])).toEqual(["37", "17"]);
    expect(orderSelectPairs([])).toEqual([]);
  });
});
