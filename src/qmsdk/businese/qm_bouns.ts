import { qm_module } from "./qm_module";

/** The legacy red packets; off until built. */
export class qm_bouns extends qm_module {
  onInit(): void {}

  bounsShow(): boolean {
    return false;
  }

  showRedpack(): boolean {
    return false;
  }

  /** The legacy balance in yuan. */
  myBouns(): number {
    return 0;
  }
}
