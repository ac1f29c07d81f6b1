// Test setup: a test may meet any host, so every SDK adapter is at hand before its file runs, as
// in a page the boot step has loaded the one its host calls for.
import { loadAllAdapters } from "../../src/qmsdk/qm_adapterLoader";

await loadAllAdapters();
