/*
 * Feeds literal inputs to the pure login checks and compares each answer with an exported message
 * constant, or with null when the input may be sent. Most cases are table rows whose first column
 * only names the case. Rows with several bad inputs at once pin the order of the checks, because
 * only the first failing one may answer. The cases share no mutable state, so they can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import {
  QV_MSG_AGREEMENT,
  QV_MSG_CODE,
  QV_MSG_LOGIN_PHONE,
  QV_MSG_NEW_PWD,
  QV_MSG_OLD_PWD,
  QV_MSG_PASSWORD,
  QV_MSG_PWD_REPEAT,
  QV_MSG_SEND_PHONE,
  qvMethodCheckChangePwd,
  qvMethodCheckPasswordLogin,
  qvMethodCheckPhonePage,
  qvMethodCheckSendCode,
  qvMethodCheckSmsLogin,
  qvMethodPhoneInput,
} from "./QVLoginChecks";

/**
 * Exactly 11 characters, so the length check passes and the later checks are reached.
 */
const PHONE = "13912345678";

describe("login input checks", () => {
  // The text is spelled out here because comparing the constant with itself would not notice a
  // trimmed last blank.
  it("keeps the blanks of the agreement message, the last one included", () => {
    expect(QV_MSG_AGREEMENT).toBe("请阅读并勾选 用户协议 和 隐私政策 ");
  });

  it.each([
    ["10 digits", "1391234567", QV_MSG_SEND_PHONE],
    ["12 digits", "139123456789", QV_MSG_SEND_PHONE],
    ["empty", "", QV_MSG_SEND_PHONE],
    ["11 digits", PHONE, null],
  ])("code button, %s", (_name, phone, toast) => {
    expect(qvMethodCheckSendCode(phone)).toBe(toast);
  });

  // Row two lacks both code and tick; expecting the code message proves that the code is checked
  // first.
  it.each([
    ["a short number wins over everything", "1391234567", "", false, QV_MSG_LOGIN_PHONE],
    ["no code before no tick", PHONE, "", false, QV_MSG_CODE],
    ["no tick", PHONE, "1234", false, QV_MSG_AGREEMENT],
    ["all given", PHONE, "1234", true, null],
  ])("SMS-code login: %s", (_name, phone, code, agreed, toast) => {
    expect(qvMethodCheckSmsLogin(phone, code, agreed)).toBe(toast);
  });

  // Only the length counts: "1391234567a" is 10 digits plus a letter, 11 characters, and passes.
  it.each([
    ["a short number", "1391234567", "pw", true, QV_MSG_LOGIN_PHONE],
    ["no password before no tick", PHONE, "", false, QV_MSG_PASSWORD],
    ["no tick", PHONE, "pw", false, QV_MSG_AGREEMENT],
    ["11 characters with a letter pass", "1391234567a", "pw", true, null],
  ])("password login: %s", (_name, phone, pwd, agreed, toast) => {
    expect(qvMethodCheckPasswordLogin(phone, pwd, agreed)).toBe(toast);
  });

  // The same empty password gives null in mode 0 and the password message in mode 1.
  it.each([
    ["bind: a short number", "139", "1", "", 0, QV_MSG_LOGIN_PHONE],
    ["bind: no code", PHONE, "", "", 0, QV_MSG_CODE],
    ["bind: an empty password is allowed", PHONE, "1", "", 0, null],
    ["reset: an empty password is not", PHONE, "1", "", 1, QV_MSG_PASSWORD],
    ["reset: no code before no password", PHONE, "", "", 1, QV_MSG_CODE],
    ["reset: all given", PHONE, "1", "pw", 1, null],
  ])("phone page, %s", (_name, phone, code, pwd, mode, toast) => {
    expect(qvMethodCheckPhonePage(phone, code, pwd, mode)).toBe(toast);
  });

  // "Ab " and "ab" differ in case and length, so trimming or lowercasing before the comparison
  // would break that row.
  it.each([
    ["has a password, old empty even with new ones empty", true, "", "", "", QV_MSG_OLD_PWD],
    ["no password: old one not asked", false, "", "a", "a", null],
    ["empty confirmation", true, "old", "a", "", QV_MSG_NEW_PWD],
    ["empty new password", false, "", "", "a", QV_MSG_NEW_PWD],
    ["different passwords", true, "old", "a", "b", QV_MSG_PWD_REPEAT],
    ["compared as typed (case and blanks count)", false, "", "Ab ", "ab", QV_MSG_PWD_REPEAT],
    ["all good", true, "old", "new", "new", null],
  ])("change password: %s", (_name, hasPwd, oldPwd, newPwd, repeat, toast) => {
    expect(qvMethodCheckChangePwd(hasPwd, oldPwd, newPwd, repeat)).toBe(toast);
  });

  // Filtering comes before cutting: "139-1234 5678" has 13 characters but loses the dash and the
  // blank, leaving all 11 digits. Cutting first would lose the last two.
  it.each([
    ["digits kept, others dropped", "139-1234 5678", true, PHONE],
    ["cut at 11", "139123456789", true, PHONE],
    ["any characters in the password login", "139a1234567x", false, "139a1234567"],
  ])("phone field: %s", (_name, typed, digitsOnly, kept) => {
    expect(qvMethodPhoneInput(typed, digitsOnly)).toBe(kept);
  });
});
