import type { CSSProperties, MouseEvent } from "react";
import { QVClassApiManager } from "../../api/QVClassApiManager";
import { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassExpertInfo } from "../../model/QVClassExpertInfo";
import type { QVClassSchemeDetailEntity } from "../../model/QVClassSchemeDetailEntity";
import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { QVClassNetImage } from "../QVClassNetImage";
import { qvPush } from "../QVRouter";

export interface QVClassSchemeItemViewProps {
  /** The tip shown; the row never changes it. */
  schemeItem: QVClassSchemeListSchemeList;
  /** Show the expert's figure at the right. */
  showRate: boolean;
  /** The figure is the recent return (the only figure this row draws so far). */
  isProfitRate: boolean;
  /** A tap on the avatar opens the expert's page. */
  canOpenExpert: boolean;
  /** A light grey line under the row (white when off, so the row keeps its height). */
  showDivider: boolean;
}

const w = QVClassCommonMethods.width;
const sp = QVClassCommonMethods.sp;

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

/** A text read as a number; null for one that is not. */
function numberOf(text: string | null | undefined): number | null {
  const t = (text ?? "").trim();
  if (t === "") return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The expert figure at the right: the recent return in whole percent, when it was a gain. */
export function qvMethodProfitFigure(item: QVClassSchemeListSchemeList): string | null {
  const profit = numberOf(item.expert?.recent_profit);
  const sum = numberOf(item.expert?.recent_profit_sum);
  if (profit === null || profit <= 0 || sum === null) return null;
  return (sum * 100).toFixed(0);
}

/** What the tip costs the user: "查看" once over or bought (or without payments), "免费", or the price. */
export function qvMethodPriceState(
  item: QVClassSchemeListSchemeList,
  menu: readonly string[],
): { kind: "view" | "free" | "price"; text: string } {
  if (item.is_over === "1" || item.is_bought === "1" || !menu.includes("pay"))
    return { kind: "view", text: "查看" };
  if (item.diamond === "0") return { kind: "free", text: "免费" };
  return { kind: "price", text: item.diamond ?? "" };
}

/** Opens the tip: after the login check, its detail is loaded and its page pushed. */
function openScheme(item: QVClassSchemeListSchemeList, context: object): void {
  if (!QVClassApplicaion.qvMethodIsLogin(context)) return;
  QVClassApiManager.qvMethodGetInstance().qvMethodSchemeDetail(
    context,
    new QVClassHttpCallBack<QVClassSchemeDetailEntity>({
      onSuccess: (detail) => void qvPush("schemeDetail", { detailEntity: detail }),
    }),
    { scheme_id: item.scheme_id ?? "" },
  );
}

/** Opens the expert who published the tip. */
function openExpert(item: QVClassSchemeListSchemeList, context: object): void {
  QVClassApiManager.qvMethodGetInstance().qvMethodExpertInfo(
    context,
    new QVClassHttpCallBack<QVClassExpertInfo>({
      onSuccess: (expert) => void qvPush("expertDetail", { expertInfo: expert, logView: true }),
    }),
    { expert_uid: item.user_id ?? "" },
  );
}

/**
 * One tip in a tip list: the expert's avatar and name, the tip's title with its play label, the
 * match it is about and its price; the expert's recent return at the right. A tap opens the tip,
 * a tap on the avatar the expert.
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
  const figure = showRate && isProfitRate ? qvMethodProfitFigure(item) : null;
  const label = QVClassMatchDataUtils.qvMethodPayWayName(item.guess_type, item.match_type, item.playing_way);
  const labelColor = QVClassMatchDataUtils.getFontColors(item.guess_type, item.match_type, item.playing_way);
  const labelBack = QVClassMatchDataUtils.getColors(item.guess_type, item.match_type, item.playing_way);
  const price = qvMethodPriceState(item, QVClassApplicaion.qvProShowMenuList);
  const onAvatar = (e: MouseEvent) => {
    e.stopPropagation();
    if (canOpenExpert) openExpert(item, context);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a button of its own (the avatar)
    <div
      role="button"
      tabIndex={0}
      data-testid="scheme-item"
      data-scheme-id={item.scheme_id ?? ""}
      onClick={() => openScheme(item, context)}
      onKeyDown={(e) => {
        if (e.key === "Enter") openScheme(item, context);
      }}
      style={{
        padding: `${w(12)}px ${w(12)}px 0`,
        background: "#FFFFFF",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <button
          type="button"
          aria-label="专家"
          data-testid="scheme-item-avatar"
          onClick={onAvatar}
          style={{ flex: "none", display: "flex", borderRadius: "50%", overflow: "hidden" }}
        >
          <QVClassNetImage
            placeholder={QVClassImageUtil.qvMethodGetImagePath("qv_default_avater")}
            url={item.expert?.avatar_url}
            width={w(40)}
            height={w(40)}
            style={{ borderRadius: "50%" }}
          />
        </button>
        <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "baseline", gap: w(6) }}>
          <span style={{ ...oneLine, fontSize: sp(14), fontWeight: 500, color: "#222222" }}>
            {item.expert?.nick_name ?? ""}
          </span>
        </div>
        <div data-testid="scheme-item-rate" style={{ flex: "none", textAlign: "right", minWidth: w(60) }}>
          {figure !== null ? (
            <>
              <div style={{ color: "#F0463C", lineHeight: 1.1 }}>
                <span style={{ fontSize: sp(20), fontWeight: 600 }}>{figure}</span>
                <span style={{ fontSize: sp(11) }}>%</span>
              </div>
              <div style={{ fontSize: sp(10), color: "#999999" }}>近10场回报率</div>
            </>
          ) : null}
        </div>
      </div>
      <div
        style={{
          marginTop: w(8),
          fontSize: sp(14),
          color: "#333333",
          lineHeight: 1.5,
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflow: "hidden",
        }}
      >
        {label ? (
          <span
            style={{
              display: "inline-block",
              marginRight: w(6),
              padding: `0 ${w(4)}px`,
              fontSize: sp(11),
              lineHeight: 1.5,
              color: labelColor,
              background: labelBack,
              border: `0.5px solid ${labelColor}`,
              borderRadius: w(3),
              verticalAlign: "1px",
            }}
          >
            {label}
          </span>
        ) : null}
        <span data-testid="scheme-item-title">{item.title ?? ""}</span>
      </div>
      <div
        style={{
          marginTop: w(8),
          display: "flex",
          alignItems: "center",
          gap: w(6),
          height: w(30),
          padding: `0 ${w(8)}px`,
          borderRadius: w(4),
          background: "#F6F7F9",
          fontSize: sp(12),
          color: "#666666",
        }}
      >
        <span style={{ flex: "none", whiteSpace: "pre" }}>
          {QVClassDateUtils.qvMethodDateFormatByString(item.st_time, "MM-dd    HH:mm")}
        </span>
        <span
          style={{
            ...oneLine,
            flex: "none",
            maxWidth: w(70),
            color: QVClassMatchDataUtils.qvMethodLeagueNameColor(item.league_name),
          }}
        >
          {item.league_name ?? ""}
        </span>
        <span style={{ width: 1, height: w(12), background: "#DDDDDD", flex: "none" }} />
        <span style={{ ...oneLine, flex: 1 }}>
          {`${QVClassStringUtils.qvMethodMaxLength(item.team_one ?? "", 5)} VS ${QVClassStringUtils.qvMethodMaxLength(item.team_two ?? "", 5)}`}
        </span>
        <span
          data-testid="scheme-item-price"
          style={{
            flex: "none",
            display: "flex",
            alignItems: "center",
            gap: w(2),
            color: price.kind === "view" ? "#999999" : price.kind === "free" ? "#4FB4F6" : "#1B8DE0",
          }}
        >
          {price.kind === "price" ? (
            <img
              src={QVClassImageUtil.qvMethodGetImagePath("zhuanshi")}
              alt=""
              draggable={false}
              style={{ width: w(12), height: w(12) }}
            />
          ) : null}
          {price.text}
        </span>
      </div>
      <div
        style={{
          marginTop: w(12),
          height: 1,
          background: showDivider ? "#EEEEEE" : "#FFFFFF",
        }}
      />
    </div>
  );
}
