import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";
import {
  QV_DETAIL_TOOLBAR_HEIGHT,
  type QVDetailHeaderGeometry,
  type QVDetailTab,
  qvMethodDetailTabs,
  qvMethodHeaderGeometry,
  qvMethodStartIndex,
  qvMethodTabKeepsAlive,
} from "./QVClassMatchDetailRules";

export interface QVClassMatchDetailPageProps {
  /** The opener's own match record (not a copy); the live tab writes each poll's score into it. */
  matchInfo: QVClassGuessMatchInfo;
  /** The request key under which the 数据 and 指数 tabs send the match id ("guess_match_id"). */
  idKey: string;
  /** Which tab to show first: below 3 the usual tab, otherwise a tab by its place. */
  initialTab: number;
}

/** The outer scroll position of the page (header over tab pages). */
export class QVClassScrollController {
  offset = 0;
  private listeners = new Set<() => void>();

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** The view reports where its scroller stands. */
  qvMethodSetOffset(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export class QVClassMatchDetailPageState extends QVState<QVClassMatchDetailPageProps> {
  qvProTitleList: string[] = [];
  /** What each tab page shows, in tab order (the view draws the page of each kind). */
  qvProPageList: QVDetailTab[] = [];
  qvProTabController: QVTabController;
  qvProScrollController: QVClassScrollController;
  qvProIsCollapsed = false;
  qvProIsPlaying = false;
  qvProCollapseOffset: number | null = null;
  qvProTabIndex = 0;

  /** The record the header shows; `onMatchUpdate` replaces it. */
  matchInfo: QVClassGuessMatchInfo;
  /** The tab pages that are built: the one shown, and those shown before that keep themselves alive. */
  qvProBuiltTabs = new Set<number>();
  qvProTabs: QVDetailTab[] = [];
  /** The match id under the opener's request key, as the 数据 and 指数 tabs send it; made once. */
  readonly qvProRequestParams: Record<string, string>;

  constructor(widget: QVClassMatchDetailPageProps) {
    super(widget);
    this.matchInfo = widget.matchInfo;
    // The tab pages are known from the first frame so that the opening tab loads at once; the
    // list is made here once and every later build shows the same pages.
    const menu = [...QVClassApplicaion.qvProShowMenuList];
    this.qvProTabs = qvMethodDetailTabs(widget.matchInfo.match_type, menu);
    this.qvProTitleList = this.qvProTabs.map((t) => t.title);
    this.qvProPageList = this.qvProTabs;
    this.qvProRequestParams = { [widget.idKey]: widget.matchInfo.guess_match_id ?? "" };
    this.qvProTabIndex = qvMethodStartIndex(widget.initialTab, this.qvProTitleList, menu);
    this.qvProTabController = new QVTabController(this.qvProTitleList.length, this.qvProTabIndex);
    this.qvProScrollController = new QVClassScrollController();
    if (this.qvProTitleList.length > 0) this.qvProBuiltTabs.add(this.qvProTabIndex);
  }

  override initState(): void {
    super.initState();
    this.addDisposer(this.qvProTabController.addListener(() => this.qvMethodOnTabChanged()));
    this.addDisposer(this.qvProScrollController.addListener(() => this.qvMethodOnScroll()));
  }

  override dispose(): void {
    super.dispose();
    this.qvProTabController.dispose();
    this.qvProScrollController.dispose();
  }

  /** The live tabs call this after writing a poll's result into the record. */
  readonly onMatchUpdate = (record: QVClassGuessMatchInfo): void => {
    this.setState(() => {
      this.matchInfo = record;
    });
  };

  /** Sets the collapse threshold for this build: the top inset plus the toolbar. */
  qvMethodSetCollapseOffset(topInset: number): number {
    this.qvProCollapseOffset = topInset + QV_DETAIL_TOOLBAR_HEIGHT;
    return this.qvProCollapseOffset;
  }

  /** The header's measures on this screen (the page scrolls by them, so they are pixels). */
  qvMethodHeaderGeometry(insets: { top: number; bottom: number }): QVDetailHeaderGeometry {
    return qvMethodHeaderGeometry(insets, QVClassCommonMethods.width);
  }

  private qvMethodOnScroll(): void {
    const threshold = this.qvProCollapseOffset ?? QV_DETAIL_TOOLBAR_HEIGHT;
    const collapsed = this.qvProScrollController.offset >= threshold;
    if (collapsed !== this.qvProIsCollapsed) this.setState(() => (this.qvProIsCollapsed = collapsed));
  }

  private qvMethodOnTabChanged(): void {
    const shown = this.qvProTabController.index;
    this.setState(() => {
      for (const i of [...this.qvProBuiltTabs]) {
        const tab = this.qvProTabs[i];
        if (i !== shown && tab && !qvMethodTabKeepsAlive(tab.kind)) this.qvProBuiltTabs.delete(i);
      }
      this.qvProBuiltTabs.add(shown);
    });
  }

  qvMethodSelectTab(index: number): void {
    this.qvProTabController.select(index);
  }

  /** A tap on the play icon. */
  qvMethodPlay(): void {
    this.setState(() => (this.qvProIsPlaying = true));
  }

  /** The video view's own close control brings the tabs back. */
  qvMethodStopPlaying(): void {
    this.setState(() => (this.qvProIsPlaying = false));
  }
}
