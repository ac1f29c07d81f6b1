import { hostEnv } from "../../../src/hosts";
import { FakeSwan } from "../../support/FakeSwan";

/** Imported before the SDK loads, so the SDK finds the Baidu host at its adapter choice. */
export const swan = new FakeSwan();
hostEnv.use({ swan });
