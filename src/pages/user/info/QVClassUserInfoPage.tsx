/*
 * Draws the profile as a list of rows fed by the session's user and login stores. Taps go to
 * QVClassUserInfoPageState, directly or through a bottom sheet that hands back the choice. The
 * page isn't changed by the choice itself: gender and birthday are sent to the server, and the
 * rows show them once the reloaded user record arrives.
 */
import { type ReactNode, useState } from "react";
import { qvLoginInfoStore, qvUserInfoStore } from "../../../app/stores/QVSessionStores";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { qvMethodShowBottomLeaguePage } from "../../../widgets/dialogs/QVClassBottomLeaguePage";
import { QVAvatar } from "../../../widgets/QVAvatar";
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { useQVState } from "../../../widgets/QVState";
import { useQVStore } from "../../../widgets/useQVStore";
import { qvMethodOpenDateSheet } from "../QVDateSheet";
import styles from "./QVClassUserInfoPage.module.css";
import { QVClassUserInfoPageState, qvUserInfoServices } from "./QVClassUserInfoPageState";
import { qvMethodGenderText, qvMethodRegionText } from "./QVClassUserInfoRules";

const NO_ARGS: Record<string, never> = {};

/**
 * One profile line. The test id names the row, and with "-value" added, the value inside it.
 */
function Row({
  label,
  sub,
  value,
  arrow,
  onTap,
  testId,
}: {
  label: string;
  sub?: string;
  value: ReactNode;
  arrow: boolean;
  onTap?: () => void;
  testId: string;
}) {
  const inner = (
    <>
      <span className={styles.label}>
        {label}
        {sub ? <span className={styles.sub}>{sub}</span> : null}
      </span>
      <span className={styles.value} data-testid={`${testId}-value`}>
        {value}
      </span>
      {arrow ? (
        <img className={styles.arrow} src={QVClassImageUtil.qvMethodGetImagePath("qv_btn_right")} alt="" />
      ) : null}
    </>
  );
  // Without onTap the row is a plain div, so read-only lines such as region and phone can't be
  // focused or pressed.
  return onTap ? (
    <button type="button" className={styles.row} data-testid={testId} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={styles.row} data-testid={testId}>
      {inner}
    </div>
  );
}

/** The profile page ("个人资料"). */
export function QVClassUserInfoPage() {
  const state = useQVState((w) => new QVClassUserInfoPageState(w, qvUserInfoServices), NO_ARGS);
  // The initialiser runs once per mount, so every redraw hands the date sheet the same Date.
  const [today] = useState(() => new Date());
  const user = useQVStore(qvUserInfoStore);
  const login = useQVStore(qvLoginInfoStore);
  // The picture needs a login as well as a user record; a missing or empty URL also gives null.
  const avatar = login && user?.qvProAvatarUrl ? user.qvProAvatarUrl : null;
  return (
    <QVPageScaffold testId="user-info-page" title="个人资料" scroll>
      <Row
        testId="info-avatar"
        label="头像"
        value={<QVAvatar url={avatar} size={46} />}
        arrow
        onTap={() => void state.qvMethodChangeUserAvater()}
      />
      <Row
        testId="info-nick"
        label="昵称"
        sub="昵称只能修改一次"
        value={user?.qvProNickName ?? ""}
        arrow
        onTap={() => state.qvMethodTapNickName()}
      />
      <Row
        testId="info-gender"
        label="性别"
        value={qvMethodGenderText(user?.gender)}
        arrow
        onTap={() =>
          qvMethodShowBottomLeaguePage(state, {
            list: ["男", "女"],
            initialIndex: 0,
            title: "请选择性别",
            // The index is all that is passed on, so the list order matters: 0 ("男") is sent as
            // "male", 1 ("女") as "female".
            onSelect: (i) => state.qvMethodChooseGender(i),
          })
        }
      />
      <Row
        testId="info-birthday"
        label="生日"
        value={user?.birthday && user.birthday !== "null" ? user.birthday : ""}
        arrow
        onTap={() =>
          qvMethodOpenDateSheet(state, {
            initial: today,
            // The month is written out as it comes, so it must be the calendar number, not a
            // zero-based one: 1998, 11, 5 is sent as "1998-11-5".
            onConfirm: (y, m, d) => state.qvMethodChooseBirthday(y, m, d),
          })
        }
      />
      <Row
        testId="info-region"
        label="地区"
        value={qvMethodRegionText(user?.province, user?.city)}
        arrow={false}
      />
      <Row
        testId="info-phone"
        label="电话号码"
        value={user?.qvProPhoneNumber && user.qvProPhoneNumber !== "null" ? user.qvProPhoneNumber : ""}
        arrow={false}
      />
    </QVPageScaffold>
  );
}
