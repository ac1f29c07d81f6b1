import { hostEnv } from "../../../src/hosts";
import { FakeQq } from "../../support/FakeQq";

/** Imported before the SDK loads, so the SDK finds the QQ host (beside a wx, as QQ has) at its adapter choice. */
export const qq = new FakeQq();
hostEnv.use({ qq, wx: {} });
