import type { IdiomInfo } from "./records";

/** Idioms the levels need that the dictionary lacks, written by hand. */
export const handWrittenIdioms: readonly IdiomInfo[] = [
  {
    word: "粮草先行",
    pron: "liáng cǎo xiān xíng",
    expl: "出兵之前先把粮食和草料准备好运出。比喻做一件事之前先做好物质上的准备。语本俗语“兵马未动，粮草先行”。",
    source: "",
  },
];
