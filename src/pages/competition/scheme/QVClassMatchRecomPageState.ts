import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { QVState } from "../../../widgets/QVState";
import { QVTabController } from "../../../widgets/QVTabController";

export interface QVClassMatchRecomPageProps {
  /** The detail page's match record. */
  matchInfo: QVClassGuessMatchInfo;
}

/** A page of the football 方案 tab: the match's tips or its intelligence. */
export type QVRecomPageKind = "schemes" | "intelligence";

/**
 * The football 方案 tab: a pager of the tip list and an intelligence page. Swiping is off and nothing
 * turns the page, so the tip list is the only page ever built; the detail page keeps this tab
 * mounted, so the list keeps its rows and place across tab switches.
 */
export class QVClassMatchRecomPageState extends QVState<QVClassMatchRecomPageProps> {
  /** Which page of the pager shows; nothing moves it from the first. */
  qvProPageController: QVTabController;
  /** The pager's pages, by what they show (the view draws each). */
  qvProPageList: QVRecomPageKind[] = [];

  constructor(widget: QVClassMatchRecomPageProps) {
    super(widget);
    this.qvProPageList = ["schemes", "intelligence"];
    this.qvProPageController = new QVTabController(this.qvProPageList.length, 0);
  }
}
