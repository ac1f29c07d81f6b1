// Runs in the page before the game: the fake ByteDance host stands as the global `tt`, its
// requests going out through the page's fetch (answered by the test's routes), its timers the
// page's own. A shown rewarded video plays for 1.5 s and is watched to the end.
import { FetchTransport } from "../src/engine/browser/FetchTransport";
import { FakeTt } from "../test/support/FakeTt";

const tt = new FakeTt(new FetchTransport(), (fn, ms) => void setTimeout(fn, ms));
tt.videoMs = 1500;
tt.videoEnding = "ended";
(globalThis as unknown as { tt: FakeTt }).tt = tt;
