import { startTransition, useId, useState } from "react";
import { QVClassNetConfig } from "../api/QVClassNetConfig";
import { QVClassVersionCheckDialog } from "../widgets/dialogs/QVClassVersionCheckDialog";
import { QVClassQNavBar } from "../widgets/Qnav/QVClassQNavBar";
import { QVClassDialogUtils, type QVContext } from "../widgets/QVClassDialogUtils";
import { QVClassShareView } from "../widgets/QVClassShareView";
import { QVLoadBoundary } from "../widgets/QVLoadBoundary";
import { useQVOwnLandmarks } from "../widgets/QVNavigatorContexts";
import { qvRouteElement } from "../widgets/QVRouter";
import { useQVState } from "../widgets/QVState";
import { uhPx, uPx } from "../widgets/theme/QVTheme";
import styles from "./QVClassAppPage.module.css";
import { type QVAppPageUi, QVClassAppPageState, qvMethodTabRoute } from "./QVClassAppPageState";
import { QVClassBackPressFrame } from "./QVClassBackPressFrame";
import { QVClassNewUserOffer } from "./QVClassNewUserOffer";

function makeUi(context: QVContext): QVAppPageUi {
  return {
    showVersion: (offer, onClose) =>
      QVClassDialogUtils.showDialog(
        context,
        (handle) => (
          <QVClassVersionCheckDialog
            {...offer}
            onClose={() => {
              handle.close();
              onClose();
            }}
          />
        ),
        { barrierDismissible: false, backDismissible: false, testId: "version-overlay" },
      ),
    share: (model) =>
      QVClassDialogUtils.showBottomSheet(
        context,
        <QVClassShareView
          title={model.title}
          content={model.content}
          pageUrl={model.page_url ? model.page_url : QVClassNetConfig.qvMethodGetShareUrl()}
        />,
      ),
    offerNewUser: () => void QVClassNewUserOffer.qvMethodShowUserDialog(context),
    transition: startTransition,
  };
}

/** The tab shell: one tab page at a time above the bottom bar. */
export function QVClassAppPage() {
  const [context] = useState(() => ({}));
  const state = useQVState((w) => new QVClassAppPageState(w, makeUi(context)), {});
  const ids = useId();
  useQVOwnLandmarks();
  return (
    <QVClassBackPressFrame rule={state.qvProBackRule}>
      <div data-testid="app-page" className={styles.appPage}>
        <main className={styles.appPageBox}>
          {state.qvProTabKinds.map((kind, i) =>
            state.qvProVisited.has(i) ? (
              <div
                key={kind}
                role="tabpanel"
                id={`${ids}-panel-${i}`}
                aria-labelledby={`${ids}-tab-${i}`}
                data-testid={`tab-page-${kind}`}
                aria-hidden={i !== state.qvProCurrentIndex}
                inert={i !== state.qvProCurrentIndex}
                className={styles.tabPage}
                style={{ display: i === state.qvProCurrentIndex ? "block" : "none" }}
              >
                {/* a tab that cannot load says so in its own place; shown again, it tries again */}
                <QVLoadBoundary kind="part" resetKey={i === state.qvProCurrentIndex}>
                  {qvRouteElement(qvMethodTabRoute(kind))}
                </QVLoadBoundary>
              </div>
            ) : null,
          )}
        </main>
        <nav className={styles.appPageBox2}>
          <QVClassQNavBar
            tabs={state.qvProNavTabs}
            height={uhPx(48)}
            labelSize={uPx(10)}
            currentIndex={state.qvProCurrentIndex}
            onTap={(index) => state.qvMethodItemTapped(index)}
            idPrefix={ids}
            hasPage={(index) => state.qvProVisited.has(index)}
          />
        </nav>
      </div>
    </QVClassBackPressFrame>
  );
}
