import type { ReactNode } from "react";
import { InitPage } from "../init_page";
import { SplashScreen } from "../splash_screen";
import { LocalStorage, PrefKeys } from "../utils/LocalStorage";
import { QVClassBackPressFrame } from "./QVClassBackPressFrame";
import { QVClassBackPressRule } from "./QVClassBackPressRule";

/** The root view's state: the clock of the first page's back-press rule, made at process start. */
export class MyAppState {
  readonly qvProBackRule = new QVClassBackPressRule();

  /** The first page: the consent page until consent is given, the splash page after that. */
  qvMethodFirstPage(): ReactNode {
    const agreed = LocalStorage.get(PrefKeys.isAgreePrivicy) !== null;
    return (
      <QVClassBackPressFrame rule={this.qvProBackRule}>
        {agreed ? <SplashScreen /> : <InitPage />}
      </QVClassBackPressFrame>
    );
  }
}

/** The root view's one state, made when the process starts. */
export const qvMyAppState = new MyAppState();
