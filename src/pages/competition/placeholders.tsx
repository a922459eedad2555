import { lazy, Suspense } from "react";
import type { QVClassMatchAnylizePageProps } from "./analysis/QVClassMatchAnylizePageState";
import type { QVClassOddsPageProps } from "./odds/QVClassOddsPageState";

/**
 * The 数据 and 指数 tabs of the match detail page, each loaded as its own chunk the first time its
 * tab is shown; the detail page keeps the element, so the loaded tab keeps its state.
 */

const AnalysePage = lazy(() => import("./analysis/QVClassMatchAnylizePage"));
const OddsPage = lazy(() => import("./odds/QVClassOddsPage"));

/** The 数据 tab: analysis of the match. */
export function QVClassMatchAnylizePage(props: QVClassMatchAnylizePageProps) {
  return (
    <Suspense fallback={null}>
      <AnalysePage {...props} />
    </Suspense>
  );
}

/** The 指数 tab: the bookmakers' odds. */
export function QVClassOddsPage(props: QVClassOddsPageProps) {
  return (
    <Suspense fallback={null}>
      <OddsPage {...props} />
    </Suspense>
  );
}
