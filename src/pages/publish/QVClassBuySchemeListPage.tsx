/*
 * Draws a paged list of bought tips for the `isOver` it is given. The state object builds the
 * query and holds the rows, and each change of its list renders them again.
 */
import { QVPagedRefreshList } from "../../widgets/QVPagedRefreshList";
import { useQVState } from "../../widgets/QVState";
import {
  type QVClassBuySchemeListPageProps,
  QVClassBuySchemeListPageState,
} from "./QVClassBuySchemeListPageState";
import frames from "./QVMySchemeFrames.module.css";
import { QVStampedSchemeRows } from "./QVMySchemeRows";

/** One tab of the bought tips; finished ones carry their result stamp. */
export function QVClassBuySchemeListPage(props: QVClassBuySchemeListPageProps) {
  const state = useQVState((w) => new QVClassBuySchemeListPageState(w), props);
  const list = state.list;
  // `refreshOnStart` is what asks for page 1: the state only sets up its list and sends nothing
  // itself.
  return (
    <QVPagedRefreshList
      testId={`bought-list-${props.isOver}`}
      className={frames.list}
      list={list}
      refreshOnStart
    >
      <div className={frames.cardSidesBottom} data-testid="bought-card">
        <QVStampedSchemeRows rows={list.rows} review={false} />
      </div>
    </QVPagedRefreshList>
  );
}
