/*
 * Checks the bill lines the SDK reports: their header, which values they keep, how they are packed
 * into the request body, and when none is sent. A test loads the SDK with the fake server, makes
 * report calls, and reads the unpacked lines from rig.server.bills; billTail cuts a line down to
 * the bill id and values. Time comes from the fake clock. Start-up and login can send bills of
 * their own, so tests that would be disturbed by them empty the list or filter it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { unloadSdk } from "./sdkHarness";
import { billTail, loadSdkWithServer } from "./sdkServerRig";

const T = 1_700_000_000; // the harness's start time in seconds

/** The packed form, built with Node's own encoders rather than the SDK's. */
function packedByHand(line: string): string {
  // encodeURI first turns the line into ASCII, and the outer encoding escapes the +, / and = that
  // base64 can contain, which could otherwise be misread in a form body.
  return encodeURIComponent(Buffer.from(encodeURI(`bills=${line}`), "utf8").toString("base64"));
}

describe("bill lines and the report body", () => {
  afterEach(() => unloadSdk());

  it("sendEvent(1017, ['a', null, 3]) posts the header, the bill id and the plain values, packed", () => {
    const rig = loadSdkWithServer();
    rig.QMSDK.sendEvent(1017, ["a", null, 3]);
    const line = `H5GC|PC|${T}|0|1017|a|3`;
    expect(rig.server.bills).toEqual([line]);
    const [request] = rig.server.http.requestsTo("/v3/report/clientReport", "POST");
    expect(request.origin).toBe("https://report.maker.invalid");
    expect(request.body).toBe(
      "gameId=35&appId=wxapp&channel=qm.web&apkVersion=102&imei=0&network=0&carrier=0" +
        `&gameVersion=102&sdkVersion=102&qmBills=${packedByHand(line)}`,
    );
  });

  it("a line with characters outside ASCII still round-trips", () => {
    const rig = loadSdkWithServer();
    rig.QMSDK.sendEvent(1017, ["通关", "a b&c=d"]);
    expect(rig.server.bills.map(billTail)).toEqual(["1017|通关|a b&c=d"]);
    expect(rig.server.http.requests[0].body?.endsWith(packedByHand(`H5GC|PC|${T}|0|1017|通关|a b&c=d`))).toBe(
      true,
    );
  });

  // Inside a list, records and nested lists are dropped while false and 0 stay. A text is taken
  // whole, bars included; a record gives the bare id; a number, flag or undefined gives no bill at
  // all.
  it.each<[string, unknown, string[]]>([
    ["a list with a record and a list", ["a", { x: 1 }, [2], false, 0], ["1017|a|false|0"]],
    ["one text with bars", "12|30|0|1.2", ["1017|12|30|0|1.2"]],
    ["a record", { a: 1 }, ["1017"]],
    ["a number", 5, []],
    ["a flag", true, []],
    ["nothing", undefined, []],
  ])("values as %s", (_name, values, tails) => {
    const rig = loadSdkWithServer();
    rig.QMSDK.sendEvent(1017, values);
    expect(rig.server.bills.map(billTail)).toEqual(tails);
  });

  it("each report operation writes its bill id and values", () => {
    const rig = loadSdkWithServer();
    const d = rig.dispatcher;
    d.sendShareEvent("s", "m", undefined, "onClick", [true, "title", "img"]);
    d.sendRewardVideoEvent("s", "m", "sub", "videoAdResult", 0);
    // The first argument picks the bill id: 0 gives 1024, 1 gives 1015, 2 gives 1016, and 3 writes
    // nothing, so the fifteen calls here give fourteen lines.
    rig.QMSDK.sendPopUp(0, "s", "m");
    rig.QMSDK.sendPopUp(1, "s", "m", "sub", "x");
    rig.QMSDK.sendPopUp(2, "s", "m", "sub", "x", "y");
    rig.QMSDK.sendPopUp(3, "s", "m");
    d.sendScene(1037);
    rig.QMSDK.sendClickRecommendGame(undefined, "icon.png", 71);
    d.onClickRecommendGameRet({ appId: "wx9", icon: "https://r.invalid/a/b/i.png", index: 72 }, true);
    // A left-out sub-module falls back to the module, giving m twice. The number 1.5 is written
    // with three decimals, while the text 0.30 below stays as it is.
    d.sendCreateBouns("s", "m", undefined, 1.5);
    d.sendReceiveBouns("s", "m", "sub", "0.30");
    d.sendExtractBouns("s", 300);
    d.sendCreateDebris("s", "m", undefined, 2);
    d.sendReceiveDebris("s", "m", "sub", 3);
    d.sendShareAd(1, 2, false, true, true, false, 3);
    expect(rig.server.bills.map(billTail)).toEqual([
      "1002|s|m|m|onClick|true|title|img",
      "1004|s|m|sub|videoAdResult|0",
      "1024|s|m|m",
      "1015|s|m|sub|x",
      "1016|s|m|sub|x|y",
      "1005|1037",
      "1025||icon.png|71",
      "1010|wx9|i.png|true|72",
      "1018|s|m|m|1.500",
      "1019|s|m|sub|0.30",
      "1020|s|300",
      "1026|s|m|m|2",
      "1027|s|m|sub|3",
      "1024|1|2|false|true|true|false|3",
    ]);
  });

  it("match timing: a match of 0 seconds reports its start only; a later end reports the seconds", () => {
    const rig = loadSdkWithServer();
    rig.QMSDK.endGame();
    rig.QMSDK.startGame();
    rig.QMSDK.endGame();
    // startGame is called once, yet 1009|1 comes twice, the second time after the 1023 line. The
    // clock then moves 5 s, reported as 1021|5 by only one of the four endGame calls.
    rig.QMSDK.unlockLevel(12);
    rig.clock.advance(5_000);
    rig.QMSDK.endGame();
    rig.QMSDK.endGame();
    rig.QMSDK.sendPlayGame(-4);
    expect(rig.server.bills.map(billTail)).toEqual(["1009|1", "1023|12|0", "1009|1", "1021|5"]);
  });

  it("a custom event the server's report settings switch off is not sent", () => {
    const rig = loadSdkWithServer({ platType: 1 });
    // The settings text arrives with its quotes escaped as HTML entities, which must be decoded
    // before parsing. An entry of 0 switches its event off; an event without an entry, such as
    // other, is sent.
    rig.server.switches = {
      VideoShareSwitch: "{&quot;CustomReport&quot;:{&quot;hide&quot;:0,&quot;keep&quot;:2}}",
    };
    rig.QMSDK.login();
    rig.clock.advance(100);
    rig.server.bills.length = 0;
    rig.QMSDK.sendCustomEvent("hide", 1);
    rig.QMSDK.sendCustomEvent("keep", 2, 3);
    rig.QMSDK.sendCustomEvent("other", "v");
    expect(rig.server.bills.map(billTail)).toEqual(["1017|keep|2|3|0|wxmg.0", "1017|other|v|0|0|wxmg.0"]);
  });

  it("the line carries user id 0 before login and the player's id after", () => {
    const rig = loadSdkWithServer();
    rig.QMSDK.sendEvent(1017, ["before"]);
    rig.QMSDK.login();
    rig.clock.advance(100);
    rig.QMSDK.sendEvent(1017, ["after"]);
    const lines = rig.server.bills.filter((l) => l.includes("|1017|"));
    expect(lines.map((l) => l.split("|")[3])).toEqual(["0", "7001"]);
  });
});

describe("loading-step bills", () => {
  afterEach(() => unloadSdk());

  it("only on WeChat; each module step once, with the ms since the module's previous step", () => {
    const rig = loadSdkWithServer({}, { wx: true });
    rig.server.bills.length = 0;
    const a = rig.dispatcher.getAdapter();
    a.sendCodePackageEvent("id1", "m", "one");
    a.sendCodePackageEvent("id1", "m", "one");
    rig.clock.advance(250);
    a.sendCodePackageEvent("id1", "m", "two");
    // Another module has its own timing, so its first step gives 0, not the 250 ms counted for m.
    a.sendCodePackageEvent("id1", "other", "one");
    expect(rig.server.bills.map(billTail)).toEqual([
      "1026|id1|m|one|0",
      "1026|id1|m|two|250",
      "1026|id1|other|one|0",
    ]);

    const web = loadSdkWithServer();
    web.dispatcher.getAdapter().sendCodePackageEvent("id1", "m", "three");
    expect(web.server.bills).toEqual([]);
  });

  it("start-up and login send their steps on WeChat", () => {
    const rig = loadSdkWithServer({}, { wx: true });
    // Only the step bills (1026): the WeChat start-up also sends its start-up bill.
    const steps = () =>
      rig.server.bills
        .filter((l) => l.split("|")[4] === "1026")
        .map((l) => l.split("|").slice(6, 8).join(":"));
    // Fields 6 and 7 of a line, counted from 0, hold the module and the step. Loading alone,
    // without a login call, gives both entries.
    expect(steps()).toEqual(["sdkload_module:sdkinit", "login_module:sdkinit"]);
  });
});
