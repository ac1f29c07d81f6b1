import { hostEnv } from "../../../src/hosts";
import { FakeMy } from "../../support/FakeMy";

/** Imported before the SDK loads, so the SDK finds the Alipay host at its adapter choice. */
export const my = new FakeMy();
hostEnv.use({ my });
