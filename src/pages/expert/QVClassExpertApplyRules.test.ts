/*
 * Checks the application form's pure rules through tables of inputs and expected results, with no
 * page state or mocked endpoint. They cover the submit checks, the code button, the order and
 * trimming of the parameters, and the reading of an upload answer. The last test joins the
 * parameters with the API layer's console text to show that personal values stay out of it.
 */
import { describe, expect, it } from "vitest";
import { qvMethodParamsText } from "../../api/QVClassBaseApi";
import {
  type QVApplyForm,
  qvMethodApplyCheck,
  qvMethodApplyCodeText,
  qvMethodApplyParams,
  qvMethodCanSendCode,
  qvMethodUploadedUrls,
} from "./QVClassExpertApplyRules";

/**
 * Passes all the submit checks, so a row below fails only through the fields it changes.
 */
const full: QVApplyForm = {
  realName: "张三",
  idNumber: "110101199001011234",
  hasFirstPicture: true,
  hasSecondPicture: true,
  phone: "13800000000",
  code: "123456",
};

describe("submit checks, first failing one wins", () => {
  // Several rows also break later fields to prove the order: with name, ID number and phone all
  // empty, the name's toast is still the one returned. A name of one blank passes, since only ""
  // counts as empty.
  it.each<{ name: string; change: Partial<QVApplyForm>; toast: string | null }>([
    { name: "all filled", change: {}, toast: null },
    { name: "blank name passes", change: { realName: " " }, toast: null },
    { name: "no name", change: { realName: "", idNumber: "", phone: "" }, toast: "请填写真实姓名" },
    { name: "no id", change: { idNumber: "", hasFirstPicture: false }, toast: "请填写身份证号码" },
    { name: "one picture", change: { hasSecondPicture: false, phone: "" }, toast: "请上传比赛分析" },
    { name: "no picture", change: { hasFirstPicture: false }, toast: "请上传比赛分析" },
    { name: "no phone", change: { phone: "", code: "" }, toast: "请填写手机号码" },
    { name: "no code", change: { code: "" }, toast: "请填写验证码" },
  ])("$name", ({ change, toast }) => {
    expect(qvMethodApplyCheck({ ...full, ...change })).toBe(toast);
  });
});

// The length is taken untrimmed and characters are not inspected: ten digits and a blank make 11
// and are accepted. A full number is still refused while the countdown is at 12.
it.each([
  ["1380000000", 0, false],
  ["138000000000", 0, false],
  ["13800000000", 0, true],
  ["13800000000", 12, false],
  ["1380000000 ", 0, true],
])("code for %j with countdown %i: %s", (phone, countdown, can) => {
  expect(qvMethodCanSendCode(phone, countdown)).toBe(can);
});

it.each([
  [0, "获取验证码"],
  [60, "已发送60s"],
  [1, "已发送1s"],
])("code button at %i", (n, text) => expect(qvMethodApplyCodeText(n)).toBe(text));

it("sends the phone and code trimmed, the rest as typed, in order", () => {
  // Comparing a list of pairs pins the order as well as the values. Basketball changes the key of
  // the last pair to is_lq_expert, and no football flag is sent beside it.
  expect(
    qvMethodApplyParams({
      realName: " 张三 ",
      idNumber: "11010119900101123X ",
      phone: " 13800000000 ",
      code: " 1234 ",
      firstUrl: "u0",
      secondUrl: "u1",
      nickName: "球迷",
      sport: "篮球",
    }),
  ).toEqual([
    ["real_name", " 张三 "],
    ["id_number", "11010119900101123X "],
    ["phone_number", "13800000000"],
    ["phone_code", "1234"],
    ["id_front_url", "u0"],
    ["id_back_url", "u1"],
    ["apply_reason", "新版本不需要填写原因"],
    ["qq_number", "10000"],
    ["nick_name", "球迷"],
    ["is_lq_expert", "1"],
  ]);
});

// Entries after the second are ignored, so three addresses give the first two. The number 2 is
// refused for not being text, and an object with a key 0 for not being an array.
it.each([
  { data: ["a", "b"], urls: ["a", "b"] },
  { data: ["a", "b", "c"], urls: ["a", "b"] },
  { data: ["a"], urls: null },
  { data: ["a", ""], urls: null },
  { data: ["a", 2], urls: null },
  { data: [], urls: null },
  { data: { 0: "a" }, urls: null },
  { data: undefined, urls: null },
])("upload answer $data", ({ data, urls }) => {
  expect(qvMethodUploadedUrls(data as never)).toEqual(urls);
});

it("never prints the legal name, ID number, phone number or code in a console line", () => {
  const params = qvMethodApplyParams({
    realName: "张三丰",
    idNumber: "110101199001011234",
    phone: "13912345678",
    code: "864209",
    firstUrl: "u0",
    secondUrl: "u1",
    nickName: "球迷",
    sport: "足球",
  });
  // The keys are all different, so turning the pairs into a map loses none of them.
  const line = qvMethodParamsText(new Map(params));
  for (const secret of ["张三丰", "110101199001011234", "13912345678", "864209"])
    expect(line).not.toContain(secret);
  // Guards against passing by printing nothing: a parameter that is not personal must still appear
  // with its value.
  expect(line).toContain("id_front_url: u0");
});
