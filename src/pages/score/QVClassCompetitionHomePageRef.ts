/** What the page object reaches of the tab's state (`QVClassCompetitionHomePageState`). */
export interface QVScoresTabHandle {
  readonly qvMethodCurrentPage?: { readonly qvProState?: { qvMethodRefreshTab(): void } | null } | null;
}

/**
 * The scores tab's page object: it holds the tab's current state, so the tab shell can reach it
 * without loading the tab's code first. Kept apart from the page for that reason.
 */
export class QVClassCompetitionHomePageRef {
  qvProState: QVScoresTabHandle | null = null;

  /**
   * The tap on the bottom tab "比分" (switching to it and every later tap): the tapped refresh of
   * the current sport page. Does nothing while the tab or its sport page has no state yet.
   */
  qvMethodRefreshTab(): void {
    this.qvProState?.qvMethodCurrentPage?.qvProState?.qvMethodRefreshTab();
  }
}

/** The page object the scores tab uses unless it is given another one. */
export const qvProCompetitionHomePage = new QVClassCompetitionHomePageRef();
