import { useState } from "react";
import type { QVClassExpertListExpertList } from "../../model/QVClassExpertListEntity";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassFollowButton } from "../../widgets/expert/QVClassFollowButton";
import { qvMethodBestRatePercent, qvMethodNewSchemeBadge } from "../../widgets/expert/QVExpertRowRules";
import { useQVFollows } from "../../widgets/expert/useQVFollows";
import { QVAvatar } from "../../widgets/QVAvatar";
import { QVClassBallFooter } from "../../widgets/QVClassBallFooter";
import { QVClassBallHeader } from "../../widgets/QVClassBallHeader";
import { QVClassLoadingPage } from "../../widgets/QVClassLoadingPage";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVClassSkeletonBlock, QVClassSkeletonList } from "../../widgets/QVClassSkeletonList";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { QVPressable } from "../../widgets/QVPressable";
import { useQVState } from "../../widgets/QVState";
import { QVRefreshList } from "../../widgets/refresh/QVRefreshList";
import { u } from "../../widgets/theme/QVTheme";
import { QVClassMyFollowExpertPageState } from "./QVClassMyFollowExpertPageState";
import styles from "./QVPublishLists.module.css";

function ExpertRow({
  row,
  state,
}: {
  row: QVClassExpertListExpertList;
  state: QVClassMyFollowExpertPageState;
}) {
  const follows = useQVFollows();
  const badge = qvMethodNewSchemeBadge(row.new_scheme_num);
  return (
    <QVPressable
      className={styles.expertRow}
      testId="follow-expert-row"
      data-expert-id={row.user_id ?? ""}
      onPress={() => void state.qvMethodTapRow(row)}
    >
      <span className={styles.avatar}>
        <QVAvatar url={row.avatar_url} size={46} />
        {badge ? <span className={styles.badge}>{badge}</span> : null}
      </span>
      <span className={styles.nick}>{row.nick_name ?? ""}</span>
      <span className={styles.rate}>
        胜率<b>{qvMethodBestRatePercent(row.last_10_result)}%</b>
      </span>
      <QVClassFollowButton
        following={follows.isFollowing("expert", row.user_id, row.is_following)}
        onPress={() => void state.qvMethodTapFollow(row)}
      />
    </QVPressable>
  );
}

function Skeleton() {
  return (
    <QVClassSkeletonList
      padding={7}
      length={10}
      builder={() => (
        <div className={styles.skeletonRow}>
          <QVClassSkeletonBlock width={u(40)} height={u(40)} radius={QVClassCommonMethods.width(20)} />
          <div style={{ display: "flex", flexDirection: "column", gap: u(8) }}>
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
  const [header] = useState(() => new QVClassBallHeader("#666666"));
  const [footer] = useState(() => new QVClassBallFooter("#666666"));
  const [firstDone, setFirstDone] = useState(false);
  if (!state.qvProLoaded) return <QVClassLoadingPage />;
  const list = state.qvProList;
  const skeleton = !firstDone && list.status === "refreshing";
  return (
    <QVRefreshList
      testId="follow-expert-list"
      className={styles.list}
      controller={list.controller}
      header={header}
      footer={footer}
      onRefresh={async () => {
        await state.qvMethodOnReFresh();
        setFirstDone(true);
      }}
      onLoad={state.qvMethodOnLoad}
      refreshOnStart
      hasContent={list.rows.length > 0}
    >
      {skeleton ? (
        <Skeleton />
      ) : list.rows.length > 0 ? (
        <div className={styles.card}>
          {list.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a row, so the id alone is not unique
            <ExpertRow key={`${row.user_id ?? ""}-${i}`} row={row} state={state} />
          ))}
        </div>
      ) : (
        <div data-testid="follow-expert-empty">
          <QVClassNoDataView
            content="你还没有关注的专家"
            height={QVClassCommonMethods.width(246)}
            iconSize={QVClassCommonMethods.width(180)}
          />
          <div className={styles.heading}>推荐专家</div>
          <div data-testid="follow-expert-recommended">
            {state.qvProRecommended.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a row, so the id alone is not unique
              <ExpertRow key={`${row.user_id ?? ""}-${i}`} row={row} state={state} />
            ))}
          </div>
        </div>
      )}
    </QVRefreshList>
  );
}

/** "我的关注": the followed experts as a page of their own. */
export function FollowExpertPage() {
  return (
    <QVPageScaffold testId="follow-experts-page" title="我的关注">
      <QVClassMyFollowExpertPage />
    </QVPageScaffold>
  );
}
