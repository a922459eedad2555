/*
 * Renders the expert search: a title bar with the search field and a cancel button, above the list
 * of experts found. The field is controlled by the state's searchText, and its events go to the
 * state, which sends the searches and rerenders the page with new results. Composition events are
 * passed on as well, so that half-typed input method text is shown but not searched for. Rows hand
 * their taps back to the same state.
 */
import { useEffect, useRef } from "react";
import type { QVClassExpertListExpertList } from "../../model/QVClassExpertListEntity";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassFollowButton } from "../../widgets/expert/QVClassFollowButton";
import { qvMethodNewSchemeBadge } from "../../widgets/expert/QVExpertRowRules";
import { useQVFollows } from "../../widgets/expert/useQVFollows";
import { QVAvatar } from "../../widgets/QVAvatar";
import { QVClassTintedImage } from "../../widgets/QVClassTintedImage";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { QVPressable } from "../../widgets/QVPressable";
import { useQVState } from "../../widgets/QVState";
import { QVColors, u } from "../../widgets/theme/QVTheme";
import styles from "./QVClassSearchExpertPage.module.css";
import { QVClassSearchExpertPageState } from "./QVClassSearchExpertPageState";
import { qvMethodSearchRate } from "./QVClassSearchExpertRules";

/**
 * One shared object for the constructor and the hook, so its identity does not change between
 * renders.
 */
const NO_ARGS = {} as Record<string, never>;

/**
 * One found expert. Missing names and ids become empty texts, so an incomplete row still renders.
 */
function Row({ state, row }: { state: QVClassSearchExpertPageState; row: QVClassExpertListExpertList }) {
  // The follow button asks this shared record and passes the row's own is_following along, instead
  // of relying on the row alone.
  const follows = useQVFollows();
  // Null means no badge at all, so the test below is against null and not against an empty or zero
  // value.
  const badge = qvMethodNewSchemeBadge(row.new_scheme_num);
  return (
    <QVPressable
      className={styles.row}
      testId="search-expert-row"
      label={row.nick_name ?? ""}
      data-expert-id={row.user_id ?? ""}
      onPress={() => state.qvMethodOpenExpert(row)}
    >
      <span className={styles.avatar}>
        <QVAvatar url={row.avatar_url} size={46} />
        {badge !== null ? (
          <span className={styles.badge} data-testid="search-expert-badge">
            {badge}
          </span>
        ) : null}
      </span>
      <span className={styles.name} data-testid="search-expert-name">
        {row.nick_name ?? ""}
      </span>
      <span className={styles.rate} data-testid="search-expert-rate">
        {qvMethodSearchRate(row.last_10_result)}
      </span>
      <QVClassFollowButton
        following={follows.isFollowing("expert", row.user_id, row.is_following)}
        onPress={() => void state.qvMethodToggleFollow(row)}
        testId="search-expert-follow"
      />
    </QVPressable>
  );
}

/** The expert search: a search field in the title bar and the experts whose names match. */
export function QVClassSearchExpertPage() {
  const state = useQVState(() => new QVClassSearchExpertPageState(NO_ARGS), NO_ARGS);
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    // The empty dependency list makes this run on mount, not on later renders, which would
    // otherwise pull the focus back to the field while the user is elsewhere on the page.
    input.current?.focus();
  }, []);
  const bar = (
    <header className={styles.bar}>
      <div className={styles.barRow}>
        <form
          className={styles.field}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state. Handling submit on the form also covers the keyboard's search key.
            e.preventDefault();
            state.qvMethodOnSubmit();
          }}
        >
          <QVClassTintedImage
            src={QVClassImageUtil.qvMethodGetImagePath("qv_search")}
            color={QVColors.textHint}
            width={u(15)}
            height={u(15)}
          />
          <input
            ref={input}
            className={styles.input}
            data-testid="search-expert-input"
            type="search"
            enterKeyHint="search"
            placeholder="搜索专家"
            value={state.searchText}
            onCompositionStart={() => {
              // Set directly, without a rerender, since nothing drawn here depends on it. It must
              // be true before the change events of the composition arrive, or texts such as "lao"
              // on the way to "老" would be searched for.
              state.composing = true;
            }}
            onCompositionEnd={(e) => state.qvMethodOnCompositionEnd(e.currentTarget.value)}
            onChange={(e) => state.qvMethodOnChanged(e.currentTarget.value)}
          />
          {state.searchText !== "" ? (
            <button
              type="button"
              aria-label="清除"
              className={styles.clear}
              data-testid="search-expert-clear"
              onClick={() => {
                // Clearing empties searchText, which removes this very button on the next render.
                // The focus is therefore put back in the field, where typing can go on.
                state.qvMethodClear();
                input.current?.focus();
              }}
            >
              <svg width="8" height="8" viewBox="0 0 8 8" aria-hidden="true">
                <path d="M1 1l6 6M7 1L1 7" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
              </svg>
            </button>
          ) : null}
        </form>
        <button
          type="button"
          className={styles.cancel}
          data-testid="search-expert-cancel"
          onClick={() => QVClassNavigatorUtils.pop(state)}
        >
          取消
        </button>
      </div>
    </header>
  );
  // The list draws whatever results the state holds. Clearing the field does not empty them, so
  // rows can stand below an empty field.
  return (
    <QVPageScaffold testId="search-expert-page" toolBar={bar} background={QVColors.white}>
      <div className={styles.list} data-testid="search-expert-list">
        {state.results.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: results are positional and ids may repeat
          <Row key={`${row.user_id ?? ""}-${i}`} state={state} row={row} />
        ))}
      </div>
    </QVPageScaffold>
  );
}
