import { hostEnv } from "../../../src/hosts";
import { FakeQg } from "../../support/FakeQg";

/** Imported before the SDK loads, so the SDK finds the quick-game runtime at its adapter choice. */
export const qg = new FakeQg();
hostEnv.use({ qg });
