/*
 * Draws the followed tips of one tab and, while the state's edit mode is on, a tick box before
 * each. Ticks live on the row objects themselves: a tap flips `qvProSelected` through the state,
 * which renders again. Edit mode is not switched here; a host page does that through the state
 * object it receives from `onState`, and the same object later sends the ticked ids.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVClassTintedImage } from "../../widgets/QVClassTintedImage";
import { QVPagedRefreshList } from "../../widgets/QVPagedRefreshList";
import { useQVState } from "../../widgets/QVState";
import { QVClassSchemeItemView } from "../../widgets/scheme/QVClassSchemeItemView";
import { QVColors, u } from "../../widgets/theme/QVTheme";
import styles from "./QVClassFollowSchemeListPage.module.css";
import {
  type QVClassFollowSchemeListPageProps,
  QVClassFollowSchemeListPageState,
} from "./QVClassFollowSchemeListPageState";
import frames from "./QVMySchemeFrames.module.css";

/** The followed tips of one tab; in edit mode each row has its tick box. */
export function QVClassFollowSchemeListPage(props: QVClassFollowSchemeListPageProps) {
  const state = useQVState((w) => new QVClassFollowSchemeListPageState(w), props);
  const list = state.list;
  // An empty `isOver` means all tips, hence the test id "follow-scheme-list-all", while "1" gives
  // "follow-scheme-list-1". The index handed to `qvMethodToggleTick` is a position in `list.rows`,
  // so the rows must be mapped unfiltered and in order or another tip gets ticked. A tip repeated
  // at positions 0 and 3 has two keys and two separate ticks.
  return (
    <QVPagedRefreshList
      testId={`follow-scheme-list-${props.isOver || "all"}`}
      className={frames.list}
      list={list}
      refreshOnStart
      empty={<QVClassNoDataView content="暂无方案" />}
    >
      <div className={frames.card}>
        {list.rows.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a row, so the id alone is not unique
          <div key={`${item.scheme_id ?? ""}-${i}`} className={styles.tickRow}>
            {state.qvProEdit ? (
              <button
                type="button"
                aria-pressed={item.qvProSelected}
                aria-label="勾选"
                data-testid="follow-scheme-tick"
                className={styles.tick}
                onClick={() => state.qvMethodToggleTick(i)}
              >
                <QVClassTintedImage
                  src={QVClassImageUtil.qvMethodGetImagePath("qv_check_box")}
                  color={item.qvProSelected ? QVColors.primary : QVColors.textDisabled}
                  width={u(18)}
                  height={u(18)}
                />
              </button>
            ) : null}
            <QVClassSchemeItemView
              schemeItem={item}
              showRate={true}
              isProfitRate={false}
              canOpenExpert={true}
              showDivider={true}
            />
          </div>
        ))}
      </div>
    </QVPagedRefreshList>
  );
}
