/*
 * Draws the publishing form and the page that confirms a submission, while keeping no form data of
 * its own. Values are read from one QVClassPublicSchemePageState, and taps and typed text go back
 * to its methods, which redraw the view. Two things run the other way: the view gives the state
 * its way to close the page, and it carries out the blur that the state asks for by raising a
 * counter. As long as no match is set, only the prompt to choose one is drawn.
 */
import { type MouseEvent, useEffect } from "react";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassMarqueeWidget } from "../../widgets/QVClassMarqueeWidget";
import { useQVRoute } from "../../widgets/QVNavigatorContexts";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { QVPressable } from "../../widgets/QVPressable";
import { useQVState } from "../../widgets/QVState";
import { QVColors } from "../../widgets/theme/QVTheme";
import styles from "./QVClassPublicSchemePage.module.css";
import {
  type QVClassPublicSchemePageProps,
  QVClassPublicSchemePageState,
} from "./QVClassPublicSchemePageState";
import {
  QV_TITLE_MAX,
  qvMethodOptionTileText,
  qvMethodPlayWayTileText,
  qvMethodPriceText,
} from "./QVClassPublicSchemeRules";

/**
 * Placeholder text only. The minimum of 100 it quotes is enforced by the checks that run on
 * submit, so a change to that limit has to be made in both places.
 */
const CONTENT_HINT = "文章内容不少于100字，涉嫌抄袭，广告，擅留微信、QQ等联系方式将给予不通过文章处理；";

/**
 * True for the title input and the article textarea. Buttons and plain blocks give false, and so
 * does null, since instanceof accepts it.
 */
function isField(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** The tip publishing page. */
export function QVClassPublicSchemePage(props: QVClassPublicSchemePageProps) {
  const state = useQVState((w) => new QVClassPublicSchemePageState(w), props);
  const route = useQVRoute();
  // Assigned again on each render, so the closure holds the current route. The state calls it only
  // after the server has accepted the tip, and removal goes by this page's own key; popping is the
  // fallback when there is no route.
  state.qvProClose = () => {
    if (route) route.navigator.remove(route.key);
    else QVClassNavigatorUtils.pop(state);
  };
  const blurCount = state.qvProBlurCount;
  // Runs after a render in which the count has changed. The count starts at 0, so mounting blurs
  // nothing, and a later rise from 1 to 2 is again a change, with no flag to reset in between.
  useEffect(() => {
    if (blurCount === 0) return;
    const el = document.activeElement;
    // The field test leaves focus alone when it sits on something else, such as a button. The
    // HTMLElement test is what gives blur() to the type checker.
    if (el instanceof HTMLElement && isField(el)) el.blur();
  }, [blurCount]);

  // Null on the first render even when the page was opened with a preset match, because the state
  // sets that match from a timer. The prompt can therefore show briefly before the form does.
  const m = state.qvProMatch;
  const sport = state.qvProSport;
  // Null while the plays are still loading or when the match offers none, so the code below must
  // cope with a match without a play.
  const play = state.qvProPlayWay;
  // -1 while no price is chosen, 0 for a free tip, otherwise an amount in diamonds. Only an amount
  // above 0 draws the diamond image in the price button.
  const price = state.qvProPrice;
  // Clicks bubble up to here from the whole body. Those on the title or the article are left out,
  // because otherwise tapping into a field would take its focus away at once.
  const onBody = (e: MouseEvent) => {
    if (!isField(e.target)) state.qvMethodBlur();
  };
  // Builds the tile for the left (1) or right (2) option; the number also selects the caption and
  // the odds. Without a play there is nothing to caption, so no tile is drawn.
  const option = (n: 1 | 2) => {
    if (!play) return null;
    const caption =
      n === 1
        ? QVClassMatchDataUtils.qvMethodSchemeOptionLeftTitle(play, sport, m)
        : QVClassMatchDataUtils.qvMethodSchemeOptionRightTitle(play, sport, m);
    // Either pick lights the tile, so picks 1 and 2 in a lottery play light both. An empty pick is
    // -1, which equals neither number.
    const on = state.qvProPick === n || state.qvProPick2 === n;
    return (
      <button
        type="button"
        data-testid={`scheme-option-${n}`}
        aria-pressed={on}
        className={`${styles.tile} ${on ? styles.tileOn : ""}`}
        onClick={() => state.qvMethodTapOption(n)}
      >
        {qvMethodOptionTileText(caption, n === 1 ? play.win_odds_one : play.win_odds_two)}
      </button>
    );
  };

  return (
    <QVPageScaffold
      testId="scheme-publish-page"
      title="发布方案"
      barColor={QVColors.white}
      barTint={QVColors.text}
      background={QVColors.white}
      scroll
      footer={
        <button
          type="button"
          className={styles.submit}
          data-testid="scheme-publish-submit"
          onClick={() => void state.qvMethodSubmit()}
        >
          立即发布
        </button>
      }
    >
      <div onClick={onBody} className={styles.body}>
        {!m ? (
          <div className={styles.strip} data-testid="scheme-publish-empty">
            你还未选择球队
            <button type="button" className={styles.pill} onClick={() => state.qvMethodPickerMatch()}>
              选择球队
            </button>
          </div>
        ) : (
          <div className={styles.form}>
            <QVPressable
              className={styles.card}
              testId="scheme-publish-match"
              onPress={() => void state.qvMethodOpenMatchDetail()}
            >
              <div className={styles.cardText}>
                <div className={styles.cardMeta}>
                  {`${QVClassDateUtils.qvMethodDateFormatByString(m.st_time, "MM-dd HH:mm")} ${m.league_name ?? ""}`}
                </div>
                {state.qvProMarquee ? (
                  <QVClassMarqueeWidget
                    child={
                      <div className={styles.teams}>
                        <span className={styles.team}>{state.qvProMarquee.teamOne}</span>
                        <span className={styles.vs}> VS </span>
                        <span className={styles.team}>{state.qvProMarquee.teamTwo}</span>
                      </div>
                    }
                  />
                ) : null}
              </div>
              <button
                type="button"
                className={styles.pill}
                onClick={(e) => {
                  // This button lies inside the pressable card, so the click is stopped before it
                  // bubbles up and opens the match detail as well. It does not reach the body's
                  // handler either, so no blur is requested.
                  e.stopPropagation();
                  state.qvMethodPickerMatch();
                }}
              >
                重新选择
              </button>
            </QVPressable>

            <div className={styles.section}>推荐玩法：</div>
            <div className={styles.tiles} data-testid="scheme-play-ways">
              {state.qvProPlayWays.map((p, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the plays are positional
                  key={i}
                  type="button"
                  data-testid="scheme-play-way"
                  aria-pressed={i === state.qvProPlayIndex}
                  className={`${styles.tile} ${i === state.qvProPlayIndex ? styles.tileOn : ""}`}
                  onClick={() => state.qvMethodTapPlayWay(i)}
                >
                  {qvMethodPlayWayTileText(p, sport)}
                </button>
              ))}
            </div>

            <div className={styles.section}>推荐结果：</div>
            {state.qvProPlayWays.length > 0 ? (
              <div className={styles.options}>
                {option(1)}
                {option(2)}
              </div>
            ) : null}

            <div className={styles.section}>文章内容：</div>
            <input
              className={styles.title}
              data-testid="scheme-title"
              placeholder="请输入标题"
              maxLength={QV_TITLE_MAX}
              value={state.qvProTitle}
              onChange={(e) => state.qvMethodSetTitle(e.currentTarget.value)}
            />
            <textarea
              className={styles.content}
              data-testid="scheme-content"
              placeholder={CONTENT_HINT}
              rows={6}
              value={state.qvProContent}
              onChange={(e) => state.qvMethodSetContent(e.currentTarget.value)}
            />

            <div className={styles.line}>
              不中包退
              <button
                type="button"
                role="switch"
                aria-checked={state.qvProCanReturn}
                aria-label="不中包退"
                data-testid="scheme-can-return"
                className={`${styles.switch} ${state.qvProCanReturn ? styles.switchOn : ""}`}
                onClick={() => state.qvMethodToggleReturn()}
              />
            </div>
            <div className={styles.line}>
              价格方案
              <button
                type="button"
                className={styles.price}
                data-testid="scheme-price"
                onClick={() => state.qvMethodShowPriceSheet()}
              >
                {price > 0 ? (
                  <img src={QVClassImageUtil.qvMethodGetImagePath("zhuanshi")} alt="钻石" draggable={false} />
                ) : null}
                {qvMethodPriceText(price)}
                <img src={QVClassImageUtil.qvMethodGetImagePath("qv_up_arrow")} alt="" draggable={false} />
              </button>
            </div>
          </div>
        )}
      </div>
    </QVPageScaffold>
  );
}

/** "方案已经提交": the tip went for review; "我知道了" returns to the page that opened the form. */
export function QVClassAddSchemeSuccessPage() {
  // There is no state object on this page to pass as the context, so a plain object takes its
  // place in the pop call.
  const context = {};
  return (
    <QVPageScaffold testId="scheme-added-page" title="方案已经提交" background={QVColors.fillPale}>
      <div className={styles.success}>
        <img src={QVClassImageUtil.qvMethodGetImagePath("qv_success_scheme")} alt="" draggable={false} />
        <div className={styles.successText}>
          {"您的方案提交成功，我们将在24小时内进行审核 \n并通知您审核结果，敬请留意"}
        </div>
        <button type="button" className={styles.gotIt} onClick={() => QVClassNavigatorUtils.pop(context)}>
          我知道了
        </button>
      </div>
    </QVPageScaffold>
  );
}
