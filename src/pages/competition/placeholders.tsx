import { Suspense, useState } from "react";
import { QVLoadBoundary } from "../../widgets/QVLoadBoundary";
import { qvRetryableLazy } from "../../widgets/qvRetryableLazy";
import type { QVClassMatchAnylizePageProps } from "./analysis/QVClassMatchAnylizePageState";
import type { QVClassOddsPageProps } from "./odds/QVClassOddsPageState";

/**
 * The 数据 and 指数 tabs of the match detail page, each loaded as its own chunk the first time its
 * tab is shown; the detail page keeps the element, so the loaded tab keeps its state. A tab whose
 * code cannot be fetched says so inside the tab, with a retry; the other tabs go on working.
 */

const analyseCode = qvRetryableLazy(() =>
  import("./analysis/QVClassMatchAnylizePage").then((m) => m.default),
);
const oddsCode = qvRetryableLazy(() => import("./odds/QVClassOddsPage").then((m) => m.default));

function AnalyseTab(props: QVClassMatchAnylizePageProps) {
  const [View] = useState(() => analyseCode.current());
  return (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}

function OddsTab(props: QVClassOddsPageProps) {
  const [View] = useState(() => oddsCode.current());
  return (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}

/** The 数据 tab: analysis of the match. */
export function QVClassMatchAnylizePage(props: QVClassMatchAnylizePageProps) {
  return (
    <QVLoadBoundary kind="part">
      <AnalyseTab {...props} />
    </QVLoadBoundary>
  );
}

/** The 指数 tab: the bookmakers' odds. */
export function QVClassOddsPage(props: QVClassOddsPageProps) {
  return (
    <QVLoadBoundary kind="part">
      <OddsTab {...props} />
    </QVLoadBoundary>
  );
}
