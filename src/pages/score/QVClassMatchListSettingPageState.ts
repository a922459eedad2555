import { userApi } from "../../api/user";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QV_DEFAULT_PROMPT_SETTINGS, QVClassGlobalNotification } from "../../app/QVClassGlobalNotification";
import { qvMatchListDisplayStore } from "../../app/stores/QVAppStores";
import { qvMethodChangeLoginRecord } from "../../app/stores/QVSessionStores";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassUserSetting } from "../../model/QVClassUserLoginInfo";
import { LocalStorage, PrefKeys } from "../../utils/LocalStorage";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVState } from "../../widgets/QVState";

/** The five live-notice settings the server keeps per user. */
export type QVPromptKey = "prompt_scope" | "score_prompt" | "red_card_prompt" | "half_prompt" | "over_prompt";
/** The four notice kinds a football match can prompt for. */
export type QVNoticeKey = Exclude<QVPromptKey, "prompt_scope">;

export const QV_PROMPT_KEYS: readonly QVPromptKey[] = [
  "prompt_scope",
  "score_prompt",
  "red_card_prompt",
  "half_prompt",
  "over_prompt",
];

/** The notice rows of the football settings: title, setting key. */
export const QV_NOTICE_ROWS: readonly { title: string; key: QVNoticeKey }[] = [
  { title: "进球提示", key: "score_prompt" },
  { title: "红牌提示", key: "red_card_prompt" },
  { title: "半场提示", key: "half_prompt" },
  { title: "全场提示", key: "over_prompt" },
];

/** How a notice may prompt, in the order the rows show them: label, word in the setting text. */
export const QV_NOTICE_OPTIONS: readonly { label: string; word: string }[] = [
  { label: "声音", word: "audio" },
  { label: "震动", word: "vibrate" },
  { label: "弹窗", word: "alert" },
];

export const QV_ORDER_TITLES: readonly string[] = ["按时间排序", "按联赛排序"];

const SCOPE_VALUES = ["hot", "all", "collected"] as const;
/** The scope shown for a stored value the page does not know: the server's own default. */
const FALLBACK_SCOPE = 1;

/**
 * The words of a stored notice text. Empty elements and repeats carry no meaning and would only be
 * echoed back to the server (";audio", "audio;audio"), so they are dropped; unknown words stay so
 * that nothing the server sent is lost.
 */
export function qvMethodSplitPrompt(text: string | null | undefined): string[] {
  const out: string[] = [];
  for (const raw of (text ?? "").split(";")) {
    const word = raw.trim();
    if (word !== "" && !out.includes(word)) out.push(word);
  }
  return out;
}

/** A tap on one option: the word goes when it is there, otherwise it is added at the end. */
export function qvMethodTogglePrompt(list: readonly string[], word: string): string[] {
  return list.includes(word) ? list.filter((w) => w !== word) : [...list, word];
}

/**
 * Position of a stored scope among "hot", "all", "collected". An empty text (never chosen) shows the
 * first; a value the page does not know shows "all".
 */
export function qvMethodScopeIndex(scope: string | null | undefined): number {
  if (scope == null) return FALLBACK_SCOPE;
  if (scope === "") return 0;
  const i = (SCOPE_VALUES as readonly string[]).indexOf(scope);
  return i < 0 ? FALLBACK_SCOPE : i;
}

function isPromptKey(key: string): key is QVPromptKey {
  return (QV_PROMPT_KEYS as readonly string[]).includes(key);
}

/** The settings of the held login record; the socket's defaults stand in for absent ones. */
function settingsOfLogin(): Record<QVPromptKey, string> {
  const s = QVClassApplicaion.qvProUserLoginInfo?.user_setting ?? null;
  const out = {} as Record<QVPromptKey, string>;
  for (const key of QV_PROMPT_KEYS) {
    const held = s?.[key];
    out[key] = held ?? String(QV_DEFAULT_PROMPT_SETTINGS[key] ?? "");
  }
  return out;
}

/** One change of a notice setting sent to the server. */
interface QVSettingChange {
  readonly value: string;
  /** A later change of the same key has been accepted: this one's acceptance changes nothing. */
  superseded: boolean;
}

export interface QVClassMatchListSettingPageProps {
  /** 0 football, 1 basketball, 2 e-sports: only football has the notice rows and the switches. */
  sportIndex: number;
}

/**
 * The list display and live-notice settings. The list display settings of every sport live in the
 * app store `qvMatchListDisplayStore`, read by the date lists and the football row at every build;
 * a change fires "match:pankou" so the lists regroup and reload.
 *
 * The notice settings belong to the server: a change is sent over HTTP, and only once the server has
 * taken it does it reach the login record and the live-event socket. A refused change is put back
 * on screen and the server's reason is shown.
 */
export class QVClassMatchListSettingPageState extends QVState<QVClassMatchListSettingPageProps> {
  qvProScorePromptList: string[] = [];
  qvProRedCardPromptList: string[] = [];
  qvProHalfPromptList: string[] = [];
  qvProOverPromptList: string[] = [];
  readonly qvProScopeTitles: readonly string[] = ["热门的比赛", "全部赛事", "关注的比赛"];
  readonly qvProScopeValues: readonly string[] = SCOPE_VALUES;
  qvProScopeIndex = 0;

  /** No login record was held when the page was opened: it closes itself and offers the login. */
  readonly qvProNoLogin: boolean;
  /** What the server is known to hold per key: the screen falls back to it when a change is refused. */
  private readonly qvProAccepted: Record<QVPromptKey, string>;
  /** Per key: the changes still waiting for their answer, in the order they were sent. */
  private readonly qvProPending = new Map<QVPromptKey, QVSettingChange[]>();

  constructor(widget: QVClassMatchListSettingPageProps) {
    super(widget);
    this.qvProNoLogin = QVClassApplicaion.qvProUserLoginInfo === null;
    this.qvProAccepted = settingsOfLogin();
    for (const key of QV_PROMPT_KEYS) this.qvMethodShowValue(key, this.qvProAccepted[key]);
  }

  override initState(): void {
    super.initState();
    if (this.qvProNoLogin) {
      // The opener checks the login first; should the session be gone anyway, leave for the login page.
      this.setTimer(0, () => {
        QVClassNavigatorUtils.pop(this);
        QVClassApplicaion.qvMethodIsLogin(this);
      });
    }
  }

  get qvMethodIsFootball(): boolean {
    return this.widget.sportIndex === 0;
  }

  get qvMethodShowOddsRow(): boolean {
    return this.qvMethodIsFootball && QVClassApplicaion.qvProShowMenuList.includes("match_odds");
  }

  get qvMethodOrderTitle(): string {
    return qvMatchListDisplayStore.get().matchShowType !== 0 ? "按联赛排序" : "按时间排序";
  }

  get qvMethodScopeTitle(): string {
    return this.qvProScopeTitles[this.qvProScopeIndex] ?? "";
  }

  /** The option list of a notice row. */
  qvMethodOptionList(key: QVNoticeKey): string[] {
    switch (key) {
      case "score_prompt":
        return this.qvProScorePromptList;
      case "red_card_prompt":
        return this.qvProRedCardPromptList;
      case "half_prompt":
        return this.qvProHalfPromptList;
      case "over_prompt":
        return this.qvProOverPromptList;
    }
  }

  private qvMethodSetOptionList(key: QVNoticeKey, list: string[]): void {
    switch (key) {
      case "score_prompt":
        this.qvProScorePromptList = list;
        break;
      case "red_card_prompt":
        this.qvProRedCardPromptList = list;
        break;
      case "half_prompt":
        this.qvProHalfPromptList = list;
        break;
      case "over_prompt":
        this.qvProOverPromptList = list;
        break;
    }
  }

  /** Puts a stored value of one setting on screen. */
  private qvMethodShowValue(key: QVPromptKey, value: string): void {
    if (key === "prompt_scope") this.qvProScopeIndex = qvMethodScopeIndex(value);
    else this.qvMethodSetOptionList(key, qvMethodSplitPrompt(value));
  }

  /** The sort order picked in the wheel sheet (the one already set included). */
  qvMethodChooseOrder(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.setState(() => {
      qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: index }));
    });
    QVClassApplicaion.qvProEventBus.fire("match:pankou");
  }

  /** The notice scope picked in the wheel sheet. */
  qvMethodChooseScope(index: number): void {
    const value = this.qvProScopeValues[index];
    if (value === undefined) return;
    this.setState(() => {
      this.qvProScopeIndex = index;
    });
    this.qvMethodUpdateSetting(value, "prompt_scope");
  }

  /** A tap on one option of a notice row. */
  qvMethodToggleOption(key: QVNoticeKey, word: string): void {
    const list = qvMethodTogglePrompt(this.qvMethodOptionList(key), word);
    this.setState(() => this.qvMethodSetOptionList(key, list));
    this.qvMethodUpdateSetting(list.join(";"), key);
  }

  qvMethodToggleRedCard(): void {
    const value = !qvMatchListDisplayStore.get().showRedCard;
    this.setState(() => {
      qvMatchListDisplayStore.update((v) => ({ ...v, showRedCard: value }));
    });
    qvMethodStoreFlag(PrefKeys.matchRedCar, value);
    QVClassApplicaion.qvProEventBus.fire("match:pankou");
  }

  qvMethodTogglePankou(): void {
    const value = !qvMatchListDisplayStore.get().showPankou;
    this.setState(() => {
      qvMatchListDisplayStore.update((v) => ({ ...v, showPankou: value }));
    });
    qvMethodStoreFlag(PrefKeys.matchPanKou, value);
    QVClassApplicaion.qvProEventBus.fire("match:pankou");
  }

  /**
   * Sends one notice setting. The server's answer decides: accepted, the login record takes the
   * value and the live-event socket is told the one changed key; refused, the server's reason is
   * shown and the row goes back to what the server holds. An acceptance older than one already
   * applied for the same key touches neither the login record nor the socket.
   *
   * The answer is taken also after the page has closed: what the server accepted belongs in the
   * login record and on the socket whether or not the page is still shown.
   */
  qvMethodUpdateSetting(value: string, key: string): void {
    console.log(`update_setting ${key}=${value}`);
    if (!isPromptKey(key)) return;
    const change: QVSettingChange = { value, superseded: false };
    const pending = this.qvProPending.get(key) ?? [];
    pending.push(change);
    this.qvProPending.set(key, pending);
    const owner = QVClassApplicaion.qvProUserLoginInfo;
    const ownerId = owner?.user_id ?? null;
    const params = { setting_key: key, setting_val: value };
    void userApi.updateSetting(params).then((answer) => {
      if (answer.ok) this.qvMethodOnAccepted(key, change, ownerId);
      else this.qvMethodOnRefused(key, change, answer.error);
    });
  }

  /**
   * Once no change of the key is waiting any more, the row shows what the server holds: the newest
   * accepted value (equal to the screen unless the last change was refused).
   */
  private qvMethodSettle(key: QVPromptKey, change: QVSettingChange): void {
    const pending = this.qvProPending.get(key) ?? [];
    const at = pending.indexOf(change);
    if (at >= 0) pending.splice(at, 1);
    if (pending.length > 0) return;
    this.setState(() => this.qvMethodShowValue(key, this.qvProAccepted[key]));
  }

  private qvMethodOnAccepted(key: QVPromptKey, change: QVSettingChange, ownerId: string | null): void {
    if (change.superseded) {
      this.qvMethodSettle(key, change);
      return;
    }
    // the changes of this key sent before this one are older than what the server now holds
    for (const earlier of this.qvProPending.get(key) ?? []) {
      if (earlier === change) break;
      earlier.superseded = true;
    }
    const value = change.value;
    this.qvProAccepted[key] = value;
    this.qvMethodSettle(key, change);
    const login = QVClassApplicaion.qvProUserLoginInfo;
    // the session ended (or another user logged in) while the request was out: nothing to apply
    if (login === null || (login.user_id ?? null) !== ownerId) return;
    // a record without (some of) its settings takes the values the page showed for them
    const held = Object.assign(new QVClassUserSetting(), login.user_setting);
    for (const k of QV_PROMPT_KEYS) held[k] ??= this.qvProAccepted[k];
    held[key] = value;
    qvMethodChangeLoginRecord((record) => {
      record.user_setting = held;
    });
    QVClassGlobalNotification.qvMethodGetInstance().qvMethodDoMethod({
      method: "user/update_setting",
      param: { [key]: value },
    });
  }

  private qvMethodOnRefused(
    key: QVPromptKey,
    change: QVSettingChange,
    envelope: QVClassBaseModelEntity,
  ): void {
    const msg = envelope?.msg;
    QVClassToastUtils.qvMethodShowToast(typeof msg === "string" && msg.trim() !== "" ? msg : "设置失败");
    this.qvMethodSettle(key, change);
  }
}

/** A display switch's preference write; started and not waited for. */
function qvMethodStoreFlag(key: string, value: boolean): void {
  try {
    void LocalStorage.preferences.setBool(key, value);
  } catch (e) {
    console.warn(`preference ${key} not stored`, e);
  }
}
