import { LocalStorage, PrefKeys } from "../utils/LocalStorage";
import { QVClassBackPressRule } from "./QVClassBackPressRule";

/** The first page of a run. */
export type QVFirstPage = "consent" | "splash";

/** The root view's state: the clock of the first page's back-press rule, made at process start. */
export class MyAppState {
  readonly qvProBackRule = new QVClassBackPressRule();

  /** The first page: the consent page until consent is given, the splash page after that. */
  qvMethodFirstPage(): QVFirstPage {
    return LocalStorage.get(PrefKeys.isAgreePrivicy) !== null ? "splash" : "consent";
  }
}

/** The root view's one state, made when the process starts. */
export const qvMyAppState = new MyAppState();
