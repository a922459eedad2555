import { useState } from "react";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { qvPush } from "../../widgets/QVRouter";
import { QVTabbedPages } from "../../widgets/QVTabbedPages";
import { QVTabController } from "../../widgets/QVTabController";
import { QVClassMyAddSchemeListPage } from "./QVClassMyAddSchemeListPage";
import styles from "./QVClassMyAddSchemePage.module.css";
import { QVClassSchemeIncomeReportPage } from "./QVClassSchemeIncomeReportPage";
import frames from "./QVMySchemeFrames.module.css";

const TITLES = ["我的发布", "我的收益"] as const;

/**
 * The publish centre: "我的发布" and "我的收益" as tabs (each made anew when shown again) and
 * "去发布" to the publishing page. `initialTab` 1 opens it on the income.
 */
export function QVClassMyAddSchemePage({ initialTab = 0 }: { initialTab?: number }) {
  const [controller] = useState(() => new QVTabController(TITLES.length, initialTab));
  return (
    <QVPageScaffold
      testId="publish-center-page"
      title="发布中心"
      actions={
        <button
          type="button"
          className={frames.action}
          data-testid="publish-center-go"
          onClick={() => void qvPush("schemePublish", {})}
        >
          去发布
        </button>
      }
    >
      <div className={styles.strip} />
      <QVTabbedPages
        controller={controller}
        bar={{ testId: "publish-center-tabs", titles: TITLES }}
        frame={(bar) => <div className={frames.tabsWrap}>{bar}</div>}
        pagesClassName={frames.page}
        keepAlive={() => false}
        build={(i) => (i === 0 ? <QVClassMyAddSchemeListPage /> : <QVClassSchemeIncomeReportPage />)}
      />
    </QVPageScaffold>
  );
}

/** The publish centre opened on its income tab. */
export function QVClassSchemeIncomePage() {
  return <QVClassMyAddSchemePage initialTab={1} />;
}
