/*
 * Draws the personal tab from two sources: the page state holds the two entry lists and the
 * actions, while the session stores supply the user record, the login record and the menu list. A
 * store change redraws the header, balance row and unread dot directly. The common list changes
 * when the state handles a userInfo event. Each tap goes back to the state, which checks the login
 * before doing anything, so the markup stays the same for logged-out visitors apart from its texts
 * and values.
 */
import { qvLoginInfoStore, qvMenuListStore, qvUserInfoStore } from "../../app/stores/QVSessionStores";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVAvatar } from "../../widgets/QVAvatar";
import { QVClassToolBar } from "../../widgets/QVClassToolBar";
import { useQVState } from "../../widgets/QVState";
import { useQVStore } from "../../widgets/useQVStore";
import styles from "./QVClassUserPage.module.css";
import { QVClassUserPageState } from "./QVClassUserPageState";
import {
  QV_WELFARE_ENTRY,
  type QVUserEntry,
  qvMethodBalanceText,
  qvMethodEntryIcon,
  qvMethodShowBalanceRow,
  qvMethodShowUnreadDot,
} from "./QVClassUserRules";

/**
 * Kept outside the component so that each render hands the state hook the same object instead of a
 * fresh one.
 */
const NO_ARGS: Record<string, never> = {};

/**
 * Draws one list as a grid of buttons. The caption does three jobs: it is the React key, the
 * visible label and the value passed to onTap. It must therefore be unique within a list, and
 * changing a caption here also means changing the rules and routes that look it up.
 */
function Grid({
  entries,
  common,
  dot,
  onTap,
}: {
  entries: readonly QVUserEntry[];
  /**
   * Picks the cell, icon and caption styles of the common grid; it has no effect on which entries
   * appear or what a tap does.
   */
  common: boolean;
  /**
   * Asks for the red dot, which is still drawn only on the 系统消息 cell. The common grid passes
   * false.
   */
  dot: boolean;
  onTap: (caption: string) => void;
}) {
  return (
    <div className={styles.grid}>
      {entries.map((e) => (
        <button
          type="button"
          key={e.caption}
          className={common ? styles.cellCommon : styles.cellOther}
          data-testid="user-entry"
          data-icon={e.icon}
          onClick={() => onTap(e.caption)}
        >
          <span className={styles.iconBox}>
            <img
              className={common ? styles.iconCommon : styles.iconOther}
              src={qvMethodEntryIcon(e)}
              alt=""
            />
            {dot && e.caption === "系统消息" ? (
              <span className={styles.dot} data-testid="user-unread-dot" />
            ) : null}
            {e.caption === QV_WELFARE_ENTRY ? (
              <img
                className={styles.welfareBadge}
                src={QVClassImageUtil.qvMethodGetImagePath("qv_anim_invite")}
                alt=""
                data-testid="user-welfare-badge"
              />
            ) : null}
          </span>
          <span className={common ? styles.captionCommon : styles.captionOther}>{e.caption}</span>
        </button>
      ))}
    </div>
  );
}

/** The "我的" tab. */
export function QVClassUserPage() {
  const state = useQVState((w) => new QVClassUserPageState(w), NO_ARGS);
  // Null means there is no user record: the header shows the login prompt, the avatar gets a null
  // url and the balance text is "-".
  const user = useQVStore(qvUserInfoStore);
  const login = useQVStore(qvLoginInfoStore);
  // Feeds the balance row below. The entry lists were filtered by the menu when the state was
  // built, so a menu change redraws this page without adding or removing cells by itself.
  const menu = useQVStore(qvMenuListStore);
  // With `pay` in the menu the row shows even for "0.00". Without it, "12.50" shows the row, while
  // "0" or a missing user record hides it.
  const showBalance = qvMethodShowBalanceRow(menu, user?.qvProDiamond);
  // The unread count comes from the login record, not the user record, so the dot does not depend
  // on user being loaded. A count of "2" shows it; "0" or an empty text does not.
  const dot = qvMethodShowUnreadDot(login !== null, login?.unread_msg_num);
  return (
    <div className={styles.page} data-testid="user-page">
      <img className={styles.headerBg} src={QVClassImageUtil.qvMethodGetImagePath("zhuanjiabg")} alt="" />
      <div className={styles.column}>
        <QVClassToolBar context={state} title="个人中心" qvProBgColor="transparent" showLead={false} />
        <button
          type="button"
          className={styles.header}
          data-testid="user-header"
          onClick={() => state.qvMethodOpenProfile()}
        >
          <span className={styles.avatarRing}>
            <QVAvatar url={user?.qvProAvatarUrl ? user.qvProAvatarUrl : null} size={46} />
          </span>
          {user !== null ? (
            <span className={styles.names}>
              <span className={styles.nick} data-testid="user-nick">
                {user.qvProNickName}
              </span>
              <span className={styles.sub}>UID:{login?.user_id ?? ""}</span>
            </span>
          ) : (
            <span className={styles.names}>
              <span className={styles.nick}>登录 / 注册</span>
              <span className={styles.sub}>登录后可以获得更多奖励哦</span>
            </span>
          )}
        </button>
        {showBalance ? (
          <div className={styles.balance} data-testid="user-balance-row">
            <span className={styles.balanceLabel}>当前钻石:</span>
            <span className={styles.balanceValue} data-testid="user-balance">
              {qvMethodBalanceText(user !== null, user?.qvProDiamond)}
            </span>
            <img className={styles.diamond} src={QVClassImageUtil.qvMethodGetImagePath("zhuanshi")} alt="" />
            <button
              type="button"
              className={styles.recharge}
              data-testid="user-recharge"
              onClick={() => state.qvMethodRecharge()}
            >
              立即充值
            </button>
          </div>
        ) : null}
        {state.qvProCommonList.length > 0 ? (
          <section className={styles.card} data-testid="user-common">
            <h2 className={styles.heading}>常用功能</h2>
            <Grid entries={state.qvProCommonList} common dot={false} onTap={(c) => state.qvMethodOnTap(c)} />
          </section>
        ) : null}
        <section className={styles.card} data-testid="user-other">
          <h2 className={styles.heading}>其他功能</h2>
          <Grid
            entries={state.qvProOtherList}
            common={false}
            dot={dot}
            onTap={(c) => state.qvMethodOnTap(c)}
          />
        </section>
      </div>
    </div>
  );
}
