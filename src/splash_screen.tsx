import { SplashScreenState } from "./main/SplashScreenState";
import { QVClassSplashPage } from "./pages/static_splash";
import { useQVState } from "./widgets/QVState";

/** The splash page: the start picture for three seconds while the start-up runs. */
export function SplashScreen() {
  useQVState(() => new SplashScreenState({}), {});
  return <QVClassSplashPage />;
}
