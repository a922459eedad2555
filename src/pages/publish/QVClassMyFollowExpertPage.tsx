/*
 * Lists the followed experts, or recommendations under an empty notice when there are none. The
 * state asks for page 1 as it starts, and a loading page stands until that has answered. Only then
 * is the list container mounted, whose own start refresh shows a skeleton until it is done. Both
 * kinds of row use the same component and state, so tapping and following work alike in either.
 */
import { useState } from "react";
import type { QVClassExpertListExpertList } from "../../model/QVClassExpertListEntity";
import { QVClassFollowButton } from "../../widgets/expert/QVClassFollowButton";
import { qvMethodBestRatePercent, qvMethodNewSchemeBadge } from "../../widgets/expert/QVExpertRowRules";
import { useQVFollows } from "../../widgets/expert/useQVFollows";
import { QVAvatar } from "../../widgets/QVAvatar";
import { QVClassLoadingPage } from "../../widgets/QVClassLoadingPage";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVClassSkeletonBlock, QVClassSkeletonList } from "../../widgets/QVClassSkeletonList";
import { QVPagedRefreshList } from "../../widgets/QVPagedRefreshList";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { QVPressable } from "../../widgets/QVPressable";
import { useQVState } from "../../widgets/QVState";
import { u, uPx } from "../../widgets/theme/QVTheme";
import styles from "./QVClassMyFollowExpertPage.module.css";
import { QVClassMyFollowExpertPageState } from "./QVClassMyFollowExpertPageState";
import frames from "./QVMySchemeFrames.module.css";

/**
 * One expert: a press on the row loads the expert's details and then opens the page, while the
 * button follows or unfollows. Missing names and ids become empty strings.
 */
function ExpertRow({
  row,
  state,
}: {
  row: QVClassExpertListExpertList;
  state: QVClassMyFollowExpertPageState;
}) {
  // The button reads the shared follow state together with the row's own flag, not the flag alone.
  const follows = useQVFollows();
  const badge = qvMethodNewSchemeBadge(row.new_scheme_num);
  return (
    <QVPressable
      className={styles.expertRow}
      testId="follow-expert-row"
      label={row.nick_name ?? ""}
      data-expert-id={row.user_id ?? ""}
      onPress={() => void state.qvMethodTapRow(row)}
    >
      <span className={styles.avatar}>
        <QVAvatar url={row.avatar_url} size={46} />
        {badge ? <span className={styles.badge}>{badge}</span> : null}
      </span>
      <span className={styles.nick}>{row.nick_name ?? ""}</span>
      <span className={styles.rate} data-testid="follow-expert-rate">
        {`胜率${qvMethodBestRatePercent(row.last_10_result)}%`}
      </span>
      <QVClassFollowButton
        following={follows.isFollowing("expert", row.user_id, row.is_following)}
        onPress={() => void state.qvMethodTapFollow(row)}
      />
    </QVPressable>
  );
}

/**
 * Ten placeholder rows shaped like an expert row: a 40-wide block whose radius of 20 makes it a
 * circle, beside two bars.
 */
function Skeleton() {
  return (
    <QVClassSkeletonList
      padding={7}
      length={10}
      builder={() => (
        <div className={styles.skeletonRow}>
          <QVClassSkeletonBlock width={u(40)} height={u(40)} radius={uPx(20)} />
          <div className={styles.skeletonBars}>
            <QVClassSkeletonBlock width={u(60)} height={u(12)} />
            <QVClassSkeletonBlock width={u(100)} height={u(12)} />
          </div>
        </div>
      )}
    />
  );
}

/** The experts the user follows; someone who follows nobody sees up to three recommendations. */
export function QVClassMyFollowExpertPage() {
  const state = useQVState((w) => new QVClassMyFollowExpertPageState(w), {});
  // Goes true after the container's first refresh and is never set back, so a later pull leaves
  // the listed rows in view instead of the skeleton.
  const [firstDone, setFirstDone] = useState(false);
  // Both hooks stand above this return, since React needs the same hooks in the same order on each
  // render.
  if (!state.qvProLoaded) return <QVClassLoadingPage />;
  const list = state.list;
  // the container's own first refresh shows the skeleton in place of what is listed
  const skeleton = !firstDone && list.status === "refreshing";
  // One node serves as the list's empty and loading views, and as its failed view while the
  // skeleton shows. Afterwards a failure gets the container's default. Recommendations may arrive
  // later than the list, as they are a separate request; until then the heading has no rows under
  // it.
  const empty = skeleton ? (
    <Skeleton />
  ) : (
    <div data-testid="follow-expert-empty">
      <QVClassNoDataView
        content="你还没有关注的专家"
        height={u(246)}
        iconSize={uPx(180)}
        iconHeight={uPx(173)}
      />
      <div className={styles.heading}>推荐专家</div>
      <div data-testid="follow-expert-recommended">
        {state.qvProRecommended.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a row, so the id alone is not unique
          <ExpertRow key={`${row.user_id ?? ""}-${i}`} row={row} state={state} />
        ))}
      </div>
    </div>
  );
  // The refresh handler returns nothing, so the container cannot wait on the request; returning
  // the promise would tie its indicator to the answer. The skeleton also replaces the children,
  // because rows from the state's own first load may already be there.
  return (
    <QVPagedRefreshList
      testId="follow-expert-list"
      className={frames.list}
      list={list}
      onRefresh={() => {
        // ends at once; the skeleton stays until the answer is in
        void state.qvMethodRefreshList().then(() => setFirstDone(true));
      }}
      onLoad={state.qvMethodOnLoad}
      refreshOnStart
      empty={empty}
      failed={skeleton ? empty : undefined}
      loading={empty}
    >
      {skeleton ? (
        <Skeleton />
      ) : (
        <div className={frames.card}>
          {list.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a row, so the id alone is not unique
            <ExpertRow key={`${row.user_id ?? ""}-${i}`} row={row} state={state} />
          ))}
        </div>
      )}
    </QVPagedRefreshList>
  );
}

/** "我的关注": the followed experts as a page of their own. */
export function FollowExpertPage() {
  // The list draws no title bar itself, so the scaffold is added here.
  return (
    <QVPageScaffold testId="follow-experts-page" title="我的关注">
      <QVClassMyFollowExpertPage />
    </QVPageScaffold>
  );
}
