import type { MouseEvent } from "react";
import { qvMenuListStore } from "../../app/stores/QVSessionStores";
import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { qvOpenExpert } from "../expert/qvOpenExpert";
import { QVAvatar } from "../QVAvatar";
import { QVPressable } from "../QVPressable";
import { u } from "../theme/QVTheme";
import { useQVStore } from "../useQVStore";
import {
  getTime,
  qvMethodExpertFigure,
  qvMethodHitBadge,
  qvMethodNewTipBadge,
  qvMethodPriceState,
  qvMethodShowCanReturn,
  qvMethodShown,
  qvMethodStreakBadge,
  qvMethodTitleIndent,
} from "./QVClassSchemeItemRules";
import styles from "./QVClassSchemeItemView.module.css";
import { qvOpenScheme } from "./qvOpenScheme";

export { qvMethodPriceState } from "./QVClassSchemeItemRules";

export interface QVClassSchemeItemViewProps {
  /** The tip shown; the row never changes it. */
  schemeItem: QVClassSchemeListSchemeList;
  /** Show the expert's figure at the right; off leaves the column blank. */
  showRate: boolean;
  /** The figure is the recent return (true) or the best recent win rate (false). */
  isProfitRate: boolean;
  /** A tap on the avatar opens the expert's page; off makes the avatar inert. */
  canOpenExpert: boolean;
  /** A light grey line under the row (white when off, so the row keeps its height). */
  showDivider: boolean;
}

/** Opens the tip: after the login check, its detail is loaded and its page pushed. */
function openScheme(item: QVClassSchemeListSchemeList, context: object): void {
  qvOpenScheme(context, item.scheme_id ?? "");
}

/** Opens the expert who published the tip (no login needed). */
function openExpert(item: QVClassSchemeListSchemeList, context: object): void {
  qvOpenExpert(context, item.user_id ?? "");
}

/**
 * One tip in a tip list: the expert's avatar, name, publication time and form badges, the tip's
 * title with its play label, the match it is about and what it costs; the expert's figure at the
 * right. A tap opens the tip, a tap on the avatar the expert (where the list allows it).
 */
export function QVClassSchemeItemView({
  schemeItem,
  showRate,
  isProfitRate,
  canOpenExpert,
  showDivider,
}: QVClassSchemeItemViewProps) {
  const item = schemeItem;
  const context = item;
  const menu = useQVStore(qvMenuListStore);
  const figure = qvMethodExpertFigure(item, showRate, isProfitRate);
  const label = QVClassMatchDataUtils.qvMethodPayWayName(item.guess_type, item.match_type, item.playing_way);
  const labelColor = QVClassMatchDataUtils.getFontColors(item.guess_type, item.match_type, item.playing_way);
  const labelBack = QVClassMatchDataUtils.getColors(item.guess_type, item.match_type, item.playing_way);
  const price = qvMethodPriceState(item, menu);
  const newTips = qvMethodNewTipBadge(item);
  const hit = qvMethodHitBadge(item);
  const streak = qvMethodStreakBadge(item);
  const canReturn = qvMethodShowCanReturn(item);
  const onAvatar = (e: MouseEvent) => {
    // the avatar never opens the tip, whether or not it opens the expert
    e.stopPropagation();
    if (canOpenExpert) openExpert(item, context);
  };
  const avatar = (
    <>
      <QVAvatar url={item.expert?.avatar_url} size={40} />
      {newTips !== null ? (
        <span className={styles.newBadge} data-testid="scheme-item-new">
          {newTips}
        </span>
      ) : null}
    </>
  );
  // the expert's name, and the count on the corner as it shows
  const avatarName = [item.expert?.nick_name || "专家", newTips ?? ""].join(" ").trim();
  return (
    <QVPressable
      className={styles.row}
      testId="scheme-item"
      data-scheme-id={item.scheme_id ?? ""}
      label={qvMethodShown(item.title)}
      onPress={() => openScheme(item, context)}
    >
      <div className={styles.head}>
        {canOpenExpert ? (
          <button
            type="button"
            aria-label={avatarName}
            className={styles.avatarButton}
            data-testid="scheme-item-avatar"
            data-inert="0"
            onClick={onAvatar}
          >
            {avatar}
          </button>
        ) : (
          // A picture only (the list is the expert's own); a tap on it still never opens the tip.
          <span
            className={styles.avatarButton}
            data-testid="scheme-item-avatar"
            data-inert="1"
            onClick={onAvatar}
          >
            {avatar}
          </span>
        )}
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <span className={styles.name} data-testid="scheme-item-name">
              {item.expert?.nick_name ?? ""}
            </span>
            <span className={styles.time} data-testid="scheme-item-time">
              {getTime(item.qvProAddTime, Date.now())}
            </span>
          </div>
          <div className={styles.badges}>
            {hit !== null ? (
              <span className={`${styles.badge} ${styles.hitBadge}`} data-testid="scheme-item-hit">
                {hit}
              </span>
            ) : null}
            {streak !== null ? (
              <span className={`${styles.badge} ${styles.streakBadge}`} data-testid="scheme-item-streak">
                {streak}
              </span>
            ) : null}
            {canReturn ? (
              <span className={`${styles.badge} ${styles.returnBadge}`} data-testid="scheme-item-return">
                不中退
              </span>
            ) : null}
          </div>
        </div>
        <div className={styles.figure} data-testid="scheme-item-rate">
          {figure !== null ? (
            <>
              <div className={styles.figureNumber}>
                <span className={styles.figureBig}>{figure.number}</span>
                <span className={styles.figurePercent}>%</span>
              </div>
              <div className={styles.figureCaption}>{figure.caption}</div>
            </>
          ) : null}
        </div>
      </div>
      <div className={styles.titleBlock}>
        {label ? (
          <span
            className={styles.label}
            data-testid="scheme-item-label"
            style={{ color: labelColor, background: labelBack, borderColor: labelColor }}
          >
            {label}
          </span>
        ) : null}
        <div
          className={styles.title}
          data-testid="scheme-item-title"
          style={{ textIndent: u(qvMethodTitleIndent(label)) }}
        >
          {qvMethodShown(item.title)}
        </div>
      </div>
      <div className={styles.matchLine}>
        <span className={styles.start}>
          {QVClassDateUtils.qvMethodDateFormatByString(item.st_time, "MM-dd    HH:mm")}
        </span>
        <span
          className={styles.league}
          style={{ color: QVClassMatchDataUtils.qvMethodLeagueNameColor(item.league_name) }}
        >
          {qvMethodShown(item.league_name)}
        </span>
        <span className={styles.bar} />
        <span className={styles.teams} data-testid="scheme-item-teams">
          {`${QVClassStringUtils.qvMethodMaxLength(qvMethodShown(item.team_one), 5)} VS ${QVClassStringUtils.qvMethodMaxLength(qvMethodShown(item.team_two), 5)}`}
        </span>
        <span className={styles.price} data-testid="scheme-item-price" data-kind={price.kind}>
          {price.kind === "price" ? (
            <img
              className={styles.diamond}
              src={QVClassImageUtil.qvMethodGetImagePath("zhuanshi")}
              alt=""
              draggable={false}
            />
          ) : null}
          {price.text}
        </span>
      </div>
      <div className={styles.divider} data-on={showDivider ? "1" : "0"} />
    </QVPressable>
  );
}
