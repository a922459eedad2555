import { InitPage } from "../init_page";
import { SplashScreen } from "../splash_screen";
import { type QVFirstPage, qvMyAppState } from "./MyAppState";
import { QVClassBackPressFrame } from "./QVClassBackPressFrame";

/** The root view: the first page, chosen once at start-up, under the first page's back-press rule. */
export function MyApp({ first }: { first: QVFirstPage }) {
  return (
    <QVClassBackPressFrame rule={qvMyAppState.qvProBackRule}>
      {first === "splash" ? <SplashScreen /> : <InitPage />}
    </QVClassBackPressFrame>
  );
}
