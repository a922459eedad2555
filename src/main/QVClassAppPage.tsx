import { Activity, type ReactNode, startTransition, useId, useState } from "react";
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
import type { QVTabKind } from "./QVClassMenuListRules";
import { QVClassNewUserOffer } from "./QVClassNewUserOffer";

function makeUi(context: QVContext, panels: Map<number, HTMLElement>): QVAppPageUi {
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
    // a page drawn ahead is in its (hidden) panel once the view library has got round to it
    isDrawn: (index) => (panels.get(index)?.childElementCount ?? 0) > 0,
  };
}

/** The tab shell: one tab page at a time above the bottom bar. */
export function QVClassAppPage() {
  const [context] = useState(() => ({}));
  const [panels] = useState(() => new Map<number, HTMLElement>());
  const state = useQVState((w) => new QVClassAppPageState(w, makeUi(context, panels)), {});
  const ids = useId();
  // One element per tab page (and build), the same on every drawing of the shell: a tap or a badge
  // redraws the shell, and the tab pages, unchanged, are then not drawn again.
  const [pages] = useState(() => new Map<string, ReactNode>());
  const pageOf = (kind: QVTabKind, build: number): ReactNode => {
    const key = `${kind}-${build}`;
    let element = pages.get(key);
    if (element === undefined) {
      element = qvRouteElement(qvMethodTabRoute(kind));
      pages.set(key, element);
    }
    return element;
  };
  useQVOwnLandmarks();
  return (
    <QVClassBackPressFrame rule={state.qvProBackRule}>
      <div data-testid="app-page" className={styles.appPage}>
        <main className={styles.appPageBox}>
          {state.qvProTabKinds.map((kind, i) =>
            state.qvProVisited.has(i) || state.qvProPrepared.has(i) ? (
              <div
                key={`${kind}-${state.qvProTabBuilds[i]}`}
                ref={(el) => {
                  if (el) panels.set(i, el);
                  else panels.delete(i);
                }}
                role="tabpanel"
                id={`${ids}-panel-${i}`}
                aria-labelledby={`${ids}-tab-${i}`}
                data-testid={`tab-page-${kind}`}
                aria-hidden={i !== state.qvProCurrentIndex}
                inert={i !== state.qvProCurrentIndex}
                className={styles.tabPage}
                style={{ display: i === state.qvProCurrentIndex ? "block" : "none" }}
              >
                {/* a tab that cannot load says so in its own place; shown again, it tries again.
                    A tab drawn ahead stays hidden, its effects not run, until it is first shown */}
                <QVLoadBoundary
                  kind="part"
                  resetKey={i === state.qvProCurrentIndex}
                  onError={() => state.qvMethodTabFailed(i)}
                >
                  <Activity mode={state.qvProVisited.has(i) ? "visible" : "hidden"}>
                    {pageOf(kind, state.qvProTabBuilds[i] ?? 0)}
                  </Activity>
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
