/*
 * Draws one sport's expert ranking from a single `QVClassExpertLeaderboardPageState`, which holds
 * the boards, the periods, the selection and the rows. The header's buttons and the period menu
 * pass choices to the state, and the same object is handed to `QVPagedRefreshList` as its list. A
 * row reads its texts from the state and sends presses and follow toggles back to it, so the
 * components here keep no selection of their own.
 */
import type { QVClassExpertListExpertList } from "../../model/QVClassExpertListEntity";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassFollowButton } from "../../widgets/expert/QVClassFollowButton";
import { useQVFollows } from "../../widgets/expert/useQVFollows";
import { QVAvatar } from "../../widgets/QVAvatar";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { QVClassExpandIcon } from "../../widgets/QVClassExpandIcon";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVPagedRefreshList } from "../../widgets/QVPagedRefreshList";
import { QVPressable } from "../../widgets/QVPressable";
import { useQVState } from "../../widgets/QVState";
import { QVColors } from "../../widgets/theme/QVTheme";
import styles from "./QVClassExpertLeaderboardPage.module.css";
import {
  type QVClassExpertLeaderboardPageProps,
  QVClassExpertLeaderboardPageState,
} from "./QVClassExpertLeaderboardPageState";
import { qvMethodRankShowsMedal } from "./QVClassExpertLeaderboardRules";

/**
 * The period menu over the whole screen; a tap beside it closes it with no change. It is a slate
 * box pinned under the period selector with a pointer, over a clear layer, which the dialog frame's
 * centred card and bottom sheet do not draw.
 */
function openPeriodMenu(state: QVClassExpertLeaderboardPageState): void {
  // Periods are looked up by the current board when the menu opens, so boards can offer different
  // periods.
  const periods = state.periods[state.currentBoard];
  QVClassDialogUtils.showDialog(
    state,
    (handle) => (
      <div className={styles.menuLayer} onClick={() => handle.close()}>
        <div className={styles.menu} data-testid="leaderboard-period-menu">
          {periods.map((p) => (
            <button
              key={p}
              type="button"
              className={styles.menuItem}
              onClick={(e) => {
                // The button sits inside the layer, whose click handler also closes the menu;
                // without this the click would bubble up and call `close` a second time.
                e.stopPropagation();
                // The choice reaches the state before the menu closes. A tap on the bare layer
                // skips this step, so the period stays as it was.
                state.qvMethodSelectPeriod(p);
                handle.close();
              }}
            >
              {p}
            </button>
          ))}
        </div>
      </div>
    ),
    { barrierColor: "transparent", testId: "leaderboard-period-layer" },
  );
}

/**
 * One ranked expert. A rank that `qvMethodRankShowsMedal` accepts is drawn as a medal image, with
 * the place kept in its alt text (rank 1 reads "第1名"); other ranks appear as a plain number. A
 * missing nickname becomes an empty text, both in the label and on screen.
 */
function Row({
  state,
  row,
  rank,
}: {
  state: QVClassExpertLeaderboardPageState;
  row: QVClassExpertListExpertList;
  /**
   * One-based place in the shown order, taken from the row's position and not from a field of the
   * row.
   */
  rank: number;
}) {
  // The button's state is asked from the follows lookup by kind "expert" and user id, with the
  // row's own `is_following` handed in beside them, so the row does not read that field as the
  // final word.
  const follows = useQVFollows();
  return (
    <QVPressable
      className={styles.row}
      testId="leaderboard-row"
      label={row.nick_name ?? ""}
      data-expert-id={row.user_id ?? ""}
      onPress={() => state.qvMethodOpenExpert(row)}
    >
      <span className={styles.rank} data-testid="leaderboard-rank">
        {qvMethodRankShowsMedal(rank) ? (
          <img
            className={styles.medal}
            src={QVClassImageUtil.qvMethodGetImagePath(state.buildMedal(rank))}
            alt={`第${rank}名`}
            data-medal={rank}
            draggable={false}
          />
        ) : (
          rank
        )}
      </span>
      <QVAvatar url={row.avatar_url} size={40} />
      <span className={styles.name} data-testid="leaderboard-name">
        {row.nick_name ?? ""}
      </span>
      <span className={styles.value} data-testid="leaderboard-value">
        {state.getboardTitleValue(row)}
      </span>
      <QVClassFollowButton
        following={follows.isFollowing("expert", row.user_id, row.is_following)}
        onPress={() => void state.qvMethodToggleFollow(row)}
        testId="leaderboard-follow"
      />
    </QVPressable>
  );
}

/** One sport's ranking: the board titles and the period selector over the ranked experts. */
export function QVClassExpertLeaderboardPage(props: QVClassExpertLeaderboardPageProps) {
  // The state is created from the props, so `sportFlagKey` reaches it here and the board and
  // period selections belong to this one leaderboard.
  const state = useQVState((w) => new QVClassExpertLeaderboardPageState(w), props);
  // "暂无数据" once the board shown has answered with no rows (or its load failed), not while it waits
  const noData = <QVClassNoDataView height="60vh" />;
  // The ranking is shown as one unpaged list, loaded on start. `loading` is null, so nothing is
  // drawn in place of the rows while the first answer is awaited, and `noData` is kept for the
  // empty case. Row keys join the user id and the position: two rows without an id at positions 0
  // and 1 get "-0" and "-1", which keeps them distinct.
  return (
    <div className={styles.page} data-testid={`leaderboard-${props.sportFlagKey}`}>
      <div className={styles.header}>
        <div className={styles.boards} role="tablist">
          {state.boards.map((b) => (
            <button
              key={b}
              type="button"
              role="tab"
              aria-selected={b === state.currentBoard}
              className={styles.board}
              onClick={() => state.qvMethodSelectBoard(b)}
            >
              {b}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.period}
          data-testid="leaderboard-period"
          onClick={() => openPeriodMenu(state)}
        >
          <span>{state.currentPeriod}</span>
          <QVClassExpandIcon expanded={false} size={16} color={QVColors.textHint} />
        </button>
      </div>
      <QVPagedRefreshList
        testId="leaderboard-list"
        list={state}
        tint="textHint"
        paged={false}
        refreshOnStart
        empty={noData}
        loading={null}
      >
        {state.rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ranks are positional and ids may repeat
          <Row key={`${row.user_id ?? ""}-${i}`} state={state} row={row} rank={i + 1} />
        ))}
      </QVPagedRefreshList>
    </div>
  );
}
