/*
 * Draws a tip's detail page and passes taps on to the state object behind it. The page component
 * makes that object once with a set of dialog callbacks, then hands it to the small components
 * below, which read the current record from it at render time and call its methods on a press.
 * Requests, timers and the replacing of the record happen in the state, not here. Its viewable,
 * locked and bought-pending values decide which parts appear: picks and article, lock and pay bar,
 * or a waiting note. When the record holds no tip, the title bar stays and an empty notice fills
 * the page.
 */
import { useState } from "react";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassSchemeDetailScheme } from "../../model/QVClassSchemeDetailEntity";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { Commons } from "../../widgets/Commons";
import { QVClassFollowButton } from "../../widgets/expert/QVClassFollowButton";
import { useQVFollows } from "../../widgets/expert/useQVFollows";
import { HtmlAsMarkdown } from "../../widgets/html/HtmlAsMarkdown";
import { QVAvatar } from "../../widgets/QVAvatar";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVClassShareView } from "../../widgets/QVClassShareView";
import { QVClassTintedImage } from "../../widgets/QVClassTintedImage";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { QVPressable } from "../../widgets/QVPressable";
import { useQVState } from "../../widgets/QVState";
import { QVTeamLogo } from "../../widgets/QVTeamLogo";
import { qvMethodResultStamp, qvMethodResultStampText } from "../../widgets/scheme/QVClassSchemeItemRules";
import { QVClassSchemeItemView } from "../../widgets/scheme/QVClassSchemeItemView";
import { QVColors, u } from "../../widgets/theme/QVTheme";
import styles from "./QVClassSchemeDetailPage.module.css";
import {
  type QVClassSchemeDetailPageProps,
  QVClassSchemeDetailPageState,
  type QVSchemeDetailUi,
} from "./QVClassSchemeDetailPageState";
import {
  qvMethodBuyers,
  qvMethodGuessItems,
  qvMethodHandicapBox,
  qvMethodLeagueLine,
  qvMethodMatchScore,
  qvMethodTwoDigits,
} from "./QVClassSchemeDetailRules";

/**
 * Turns a bare image name into its path, so the markup below, and the stamp name that comes from
 * the scheme rules, can work with names alone.
 */
const img = (name: string) => QVClassImageUtil.qvMethodGetImagePath(name);

/**
 * Builds the dialogs the state asks for without knowing any JSX itself, which is also what lets
 * the tests replace them with plain functions. Both entries pass on the same context object, so it
 * has to be one that stays the same for as long as the page lives.
 */
function makeUi(context: object): QVSchemeDetailUi {
  return {
    // The text and callback come from the state's qvMethodShowConfirmDialog. Confirming runs
    // qvMethodBuy, which checks again that the tip is locked and that no purchase is pending,
    // because a reload may have opened the tip while the question was on screen.
    confirm: (text, onConfirm) =>
      QVClassDialogUtils.qvMethodShowConfirmDialog(
        context,
        <span data-testid="scheme-buy-question" className={styles.buyQuestion}>
          {text}
        </span>,
        onConfirm,
      ),
    // Reached only after the state has found a non-blank page_url in the share answer, so the
    // sheet has an address to work with. A blank one ends in a toast instead.
    share: (model) =>
      QVClassDialogUtils.showBottomSheet(
        context,
        <QVClassShareView title={model.title} content={model.content} pageUrl={model.page_url} />,
      ),
  };
}

/**
 * The back, collect and share buttons. It is drawn even when the record has no tip; collecting
 * then does nothing, since the state returns early without a scheme.
 */
function TitleBar({ state }: { state: QVClassSchemeDetailPageState }) {
  // The flag is text, so it is compared with "1"; "0", a missing value and a missing scheme all
  // count as not collected. After a successful request the state writes the opposite text into the
  // same record and redraws, which switches both the icon and the label here.
  const collected = state.detailEntity.scheme?.collected === "1";
  const right = (
    <div className={styles.barRight}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={collected ? "取消关注方案" : "关注方案"}
        data-testid="scheme-collect"
        data-collected={collected ? "1" : "0"}
        onClick={() => void state.qvMethodToggleCollect()}
      >
        {collected ? (
          <QVClassTintedImage
            src={img("qv_match_favorite")}
            color={QVColors.white}
            width={u(23)}
            height={u(23)}
          />
        ) : (
          <img className={styles.icon23} src={img("qv_match_un_favorite")} alt="" draggable={false} />
        )}
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="分享"
        data-testid="scheme-share"
        onClick={() => void state.qvMethodShare()}
      >
        <img className={styles.icon23} src={img("qv_sheme_sahre")} alt="" draggable={false} />
      </button>
    </div>
  );
  // Leaving is a navigator pop with the page's state as its context, so it needs no method on the
  // state.
  const back = (
    <button
      type="button"
      aria-label="返回"
      className={`${styles.iconButton} ${styles.backButton}`}
      data-testid="scheme-back"
      onClick={() => QVClassNavigatorUtils.pop(state)}
    >
      <img src={img("arrow_right")} alt="" draggable={false} className={styles.width23} />
    </button>
  );
  return Commons.getAppBar(back, "方案详情", { appBarRight: right });
}

/**
 * The expert's header. Pressing the card asks the state to open the expert's page, while the
 * button inside it follows or unfollows. Missing expert data leaves the texts blank rather than
 * hiding the card.
 */
function ExpertCard({ state }: { state: QVClassSchemeDetailPageState }) {
  const expert = state.detailEntity.scheme?.expert ?? null;
  const follows = useQVFollows();
  // The follow mark is looked up by the scheme's user_id, the same id the state sends when it
  // toggles, so the two have to stay in step. The record's own is_following goes along as the
  // third value, or false when there is no expert.
  const following = follows.isFollowing(
    "expert",
    state.detailEntity.scheme?.user_id,
    expert?.is_following ?? false,
  );
  // A follower count may arrive as the text "null"; it is shown as blank, just like a missing one.
  // The follow button needs an expert, because qvMethodToggleFollow returns without a request when
  // there is none.
  return (
    <QVPressable
      className={styles.expert}
      testId="scheme-expert"
      label={expert?.nick_name ?? ""}
      onPress={() => state.qvMethodOpenExpert()}
    >
      <span className={styles.expertAvatar}>
        <QVAvatar url={expert?.avatar_url} size={46} />
      </span>
      <div className={styles.expertText}>
        <div className={styles.expertName}>{expert?.nick_name ?? ""}</div>
        <div className={styles.expertSub}>
          <span data-testid="scheme-expert-intro">
            {QVClassStringUtils.qvMethodMaxLength(expert?.intro, 6)}
          </span>
          <span className={styles.whiteBar} />
          <span>粉丝：{expert?.follower_num === "null" ? "" : (expert?.follower_num ?? "")}</span>
        </div>
      </div>
      {expert ? (
        <QVClassFollowButton
          following={following}
          onPress={() => void state.qvMethodToggleFollow()}
          look="onDark"
          testId="scheme-follow"
        />
      ) : null}
    </QVPressable>
  );
}

/**
 * The league text with the time left to kick-off. The state redraws on each one-second tick, and
 * the boxes vanish once the timer has stopped or the tip is no longer locked, so an opened or just
 * bought tip shows no countdown.
 */
function LeagueLine({ state }: { state: QVClassSchemeDetailPageState }) {
  const { scheme, guess_match } = state.detailEntity;
  return (
    <div className={styles.leagueLine}>
      <span>{qvMethodLeagueLine(scheme, guess_match)}</span>
      {state.showCountdown ? (
        <span className={styles.countdown} data-testid="scheme-countdown">
          距开赛
          <span className={styles.box} data-testid="scheme-countdown-hours">
            {qvMethodTwoDigits(state.hoursLeft)}
          </span>
          :
          <span className={styles.box} data-testid="scheme-countdown-minutes">
            {qvMethodTwoDigits(state.minutesLeft)}
          </span>
          :
          <span className={styles.box} data-testid="scheme-countdown-seconds">
            {qvMethodTwoDigits(state.secondsLeft)}
          </span>
        </span>
      ) : null}
    </div>
  );
}

/**
 * The two teams with kick-off time, score and play label; a press loads the match and opens its
 * page. The scheme is required but the match may be null, in which case the team names are blank
 * and the card still shows.
 */
function MatchCard({
  state,
  scheme,
  match,
}: {
  state: QVClassSchemeDetailPageState;
  scheme: QVClassSchemeDetailScheme;
  match: QVClassGuessMatchInfo | null;
}) {
  const score = qvMethodMatchScore(match);
  // These three codes together select the play label, its text colour and its background. All
  // three helpers must get the same values in the same order, or the label's name and colours
  // would no longer belong together.
  const g = scheme.guess_type;
  const t = scheme.match_type;
  const p = scheme.playing_way;
  return (
    <QVPressable
      className={styles.matchCard}
      testId="scheme-match"
      onPress={() => void state.qvMethodOpenMatch()}
    >
      <div className={styles.team}>
        <QVTeamLogo url={match?.icon_url_one} size={54} side="home" />
        <span className={styles.teamName}>{match?.team_one ?? ""}</span>
      </div>
      <div className={styles.centre}>
        <span className={styles.kickoff}>
          {QVClassDateUtils.qvMethodDateFormatByString(match?.st_time, "MM-dd HH:mm")}
        </span>
        <span className={styles.score} data-testid="scheme-score" data-over={score.over ? "1" : "0"}>
          {score.text}
        </span>
        <span
          className={styles.playLabel}
          style={{
            color: QVClassMatchDataUtils.getFontColors(g, t, p),
            background: QVClassMatchDataUtils.getColors(g, t, p),
          }}
        >
          {QVClassMatchDataUtils.qvMethodPayWayName(g, t, p)}
        </span>
      </div>
      <div className={styles.team}>
        <QVTeamLogo url={match?.icon_url_two} size={54} side="away" />
        <span className={styles.teamName}>{match?.team_two ?? ""}</span>
      </div>
    </QVPressable>
  );
}

/**
 * The options of the bet, with the expert's picks and the hits marked. It does not check for
 * itself whether the tip may be read: the page renders it only when the state is viewable, and
 * dropping that condition would give the picks away on a locked tip.
 */
function Picks({
  scheme,
  match,
}: {
  scheme: QVClassSchemeDetailScheme;
  match: QVClassGuessMatchInfo | null;
}) {
  // Only null leaves the handicap box out; an empty text would still draw it. The tiles after it
  // are keyed by their option, so each option may appear once in the list.
  const handicap = qvMethodHandicapBox(scheme);
  return (
    <div className={styles.picks} data-testid="scheme-picks">
      {handicap !== null ? (
        <div className={styles.handicap} data-testid="scheme-handicap">
          {handicap}
        </div>
      ) : null}
      {qvMethodGuessItems(scheme, match).map((tile) => (
        <div
          key={tile.option}
          className={styles.tile}
          data-testid={`scheme-tile-${tile.option}`}
          data-picked={tile.picked ? "1" : "0"}
          data-won={tile.won ? "1" : "0"}
        >
          <span className={styles.tileText}>{tile.caption}</span>
          <span className={styles.tileText}>{tile.value}</span>
          {tile.badge ? (
            <span className={styles.tileBadge} data-main={tile.badge === "主推" ? "1" : "0"}>
              {tile.badge}
            </span>
          ) : null}
          {tile.won ? (
            <img className={styles.tick} src={img("qv_select_lab")} alt="命中" draggable={false} />
          ) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The article, a waiting note or the lock, in that order of precedence. For example, after a
 * purchase whose first reload failed, viewable is false and qvProBoughtPending is true, so the
 * note shows.
 */
function Content({
  state,
  scheme,
}: {
  state: QVClassSchemeDetailPageState;
  scheme: QVClassSchemeDetailScheme;
}) {
  if (state.viewable)
    return <HtmlAsMarkdown html={scheme.scheme_detail} testId="scheme-article" className={styles.article} />;
  // This has to come before the lock: the tip is still unreadable at this point, and falling
  // through would offer a user who has already paid the purchase button again. The note goes away
  // when a reload succeeds, as that ends the pending state.
  if (state.qvProBoughtPending)
    return (
      <div className={styles.pending} data-testid="scheme-bought-pending">
        已购买，正在加载方案内容…
      </div>
    );
  // The picture and the button share this one action, which opens the confirmation and sends
  // nothing by itself.
  const buy = () => state.qvMethodShowConfirmDialog();
  return (
    <QVPressable className={styles.lock} testId="scheme-lock" actionInside onPress={buy}>
      <img className={styles.lockPicture} src={img("bg_text_blur")} alt="" draggable={false} />
      <button
        type="button"
        className={styles.lockButton}
        data-testid="scheme-lock-buy"
        onClick={(e) => {
          // The button sits inside the pressable picture, which has the same action. Without this,
          // one tap could ask twice, and the state would not prevent it: a purchase counts as
          // pending only once the question has been confirmed.
          e.stopPropagation();
          buy();
        }}
      >
        <img src={img("lock")} alt="" draggable={false} className={styles.width23} />
        购买方案
      </button>
    </QVPressable>
  );
}

/**
 * The number of buyers and a row of their overlapping avatars. Nothing is drawn when the rules
 * give no buyers, and the count can stand alone when there are no avatars.
 */
function Buyers({ scheme }: { scheme: QVClassSchemeDetailScheme }) {
  const buyers = qvMethodBuyers(scheme);
  if (!buyers) return null;
  // Half of the 21 avatar size, so each avatar covers half of the one before. Three avatars start
  // at 0, 10.5 and 21 and end at 42, inside a width of 21 + 10.5 × 3 = 52.5. The width stops
  // growing at ten avatars, at 126; a change of avatar size has to change this step and the 21 in
  // the width as well.
  const step = 10.5;
  return (
    <div className={styles.buyers} data-testid="scheme-buyers">
      <span data-testid="scheme-buyers-count">{buyers.count}</span>
      {buyers.avatars.length > 0 ? (
        <span
          className={styles.avatars}
          style={{ width: u(21 + step * Math.min(buyers.avatars.length, 10)) }}
        >
          {buyers.avatars.map((url, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: avatars are positional
              key={i}
              className={styles.buyerAvatar}
              data-testid="scheme-buyer"
              style={{ left: u(step * i) }}
            >
              <QVAvatar url={url} size={21} />
            </span>
          ))}
        </span>
      ) : null}
      {buyers.more ? <span data-testid="scheme-buyers-more">・・・</span> : null}
    </div>
  );
}

/**
 * The price and the pay button, used as the page's footer while the tip is locked. The button
 * takes the same path as the lock, through the state's confirmation, so the guards against a
 * double purchase cover both. The confirmation text is built from the same diamond field as the
 * price shown here.
 */
function PayBar({
  state,
  scheme,
}: {
  state: QVClassSchemeDetailPageState;
  scheme: QVClassSchemeDetailScheme;
}) {
  return (
    <div className={styles.payBar} data-testid="scheme-pay-bar">
      需支付:
      <img className={styles.payDiamond} src={img("zhuanshi")} alt="" draggable={false} />
      <span className={styles.payPrice} data-testid="scheme-pay-price">
        {scheme.diamond ?? ""}
      </span>
      <span className={styles.payReturn}>{scheme.can_return ? "不中包退" : ""}</span>
      <button
        type="button"
        className={styles.payButton}
        data-testid="scheme-pay"
        onClick={() => state.qvMethodShowConfirmDialog()}
      >
        <img className={styles.payButtonPicture} src={img("zhifubg")} alt="" draggable={false} />
        <span className={styles.payButtonText}>立即支付</span>
      </button>
    </div>
  );
}

/**
 * The other tips of this match, with the current one already taken out by the state.
 */
function OtherTips({ state }: { state: QVClassSchemeDetailPageState }) {
  const list = state.matchSchemeList;
  // The list is empty until the request has answered and stays so if it fails, so the heading is
  // left out as well. Otherwise the last row goes without a divider: with three rows, only the
  // first two have one.
  if (list.length === 0) return null;
  return (
    <div className={styles.others} data-testid="scheme-others">
      <div className={styles.othersTitle}>本场其他推荐</div>
      {list.map((row, i) => (
        <QVClassSchemeItemView
          key={row.scheme_id ?? i}
          schemeItem={row}
          showRate={true}
          isProfitRate={true}
          canOpenExpert={true}
          showDivider={i < list.length - 1}
        />
      ))}
    </div>
  );
}

/**
 * One tip in full: the expert, the match, the picks and the article once the tip is open to the
 * user, or the lock, the price, the countdown to kick-off and the buyers while it is not; then the
 * match's other tips. Collect, share, report, follow and buy are on this page.
 */
export function QVClassSchemeDetailPage(props: QVClassSchemeDetailPageProps) {
  // A plain object kept for the life of the component and used only as the dialogs' context. The
  // initializer form makes it once; a literal in the body would be a different object on every
  // render.
  const [context] = useState(() => ({}));
  const state = useQVState((w) => new QVClassSchemeDetailPageState(w, makeUi(context)), props);
  // Read from the state on each render and not from props, since a reload replaces the whole
  // record there. The match can be null while the scheme is present.
  const { scheme, guess_match: match } = state.detailEntity;
  // a decided match's outcome is public: the stamp shows on a locked tip too (its picks stay hidden)
  const stamp = scheme ? qvMethodResultStamp(scheme.is_win) : null;
  return (
    <QVPageScaffold
      testId="scheme-detail-page"
      toolBar={
        <div className={styles.top}>
          <TitleBar state={state} />
        </div>
      }
      backdrop={<img className={styles.backdrop} src={img("ditu1")} alt="" draggable={false} />}
      footer={scheme && state.locked ? <PayBar state={state} scheme={scheme} /> : null}
      background={QVColors.white}
    >
      {scheme ? (
        <div className={styles.scroll} data-testid="scheme-scroll" data-viewable={state.viewable ? "1" : "0"}>
          <ExpertCard state={state} />
          <div className={styles.card}>
            <div className={styles.title} data-testid="scheme-title">
              {scheme.title ?? ""}
            </div>
            <div className={styles.body}>
              <LeagueLine state={state} />
              <MatchCard state={state} scheme={scheme} match={match} />
              {state.viewable ? <Picks scheme={scheme} match={match} /> : null}
              <Content state={state} scheme={scheme} />
              {state.locked && scheme.can_return ? (
                <div className={styles.refund} data-testid="scheme-refund">
                  此方案享有不中退特权，若比赛结果方案不一致，在比赛后
                  <span className={styles.red}>两小时自动返回</span>
                  账户，请注意查收。
                </div>
              ) : null}
              {state.locked ? <Buyers scheme={scheme} /> : null}
              <div className={styles.disclaimer}>
                <span className={styles.info} aria-hidden="true">
                  i
                </span>
                <span className={styles.disclaimerText}>文章供参考，不代表平台观点，投注需谨慎</span>
                <button
                  type="button"
                  className={styles.report}
                  data-testid="scheme-report"
                  onClick={() => state.qvMethodReport()}
                >
                  <QVClassTintedImage
                    src={img("qv_compain")}
                    color={QVColors.textHint}
                    width={u(17)}
                    height={u(17)}
                  />
                  举报
                </button>
              </div>
              {stamp ? (
                <img
                  className={styles.stamp}
                  src={img(stamp)}
                  alt={qvMethodResultStampText(stamp)}
                  data-testid="scheme-stamp"
                  data-stamp={stamp}
                  draggable={false}
                />
              ) : null}
            </div>
          </div>
          <div className={styles.band} />
          <OtherTips state={state} />
        </div>
      ) : (
        <div className={styles.empty} data-viewable="0">
          <QVClassNoDataView content="方案不存在" height="100%" />
        </div>
      )}
    </QVPageScaffold>
  );
}
