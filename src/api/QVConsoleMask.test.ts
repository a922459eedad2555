/*
 * Checks how answers are masked before they are printed, mostly against the exact output text, so
 * spacing and number forms count too. Each table row is also decoded and compared with the masking
 * of decoded values, which holds both routes to the same result.
 */
import { describe, expect, it } from "vitest";
import { stringifyJson } from "../utils/QVJson";
import { qvMethodAnswerText, qvMethodMaskJsonText, qvMethodMaskValue } from "./QVConsoleMask";

describe("answer line masked in one pass over the text", () => {
  // In the object row the brace in "}" is skipped as part of a string, so the value ends at its
  // own closing brace. In the note row a backslash stands before the quote that closes pwd, so the
  // key pattern does not match.
  it.each([
    ["no secret: the text itself", '{"code":1,"data":{"a":"x"}}', '{"code":1,"data":{"a":"x"}}'],
    [
      "nested secrets, strings and numbers",
      '{"data":{"oauth_token":"t-1","user":{"pwd":1234,"real_name":"张三"},"x":2}}',
      '{"data":{"oauth_token":"******","user":{"pwd":"******","real_name":"******"},"x":2}}',
    ],
    ["empty and null values stay", '{"pwd":"","wx_code":null,"a":1}', '{"pwd":"","wx_code":null,"a":1}'],
    [
      "an object or list as the secret's value",
      '{"id_number":{"a":"}","b":[1,2]},"phone_code":[1,[2]],"z":0}',
      '{"id_number":"******","phone_code":"******","z":0}',
    ],
    [
      "escaped quotes inside a secret and a key's name inside another text",
      '{"loginToken":"a\\"b\\\\","note":"\\"pwd\\":1","k":"v"}',
      '{"loginToken":"******","note":"\\"pwd\\":1","k":"v"}',
    ],
    ["blanks around the colon", '{ "pwd" : "x" , "a" : 1 }', '{ "pwd" : "******" , "a" : 1 }'],
    ["a list of records", '[{"pwd":"1"},{"pwd":"2"}]', '[{"pwd":"******"},{"pwd":"******"}]'],
  ])("%s", (_what, text, masked) => {
    expect(qvMethodMaskJsonText(text)).toBe(masked);
    // the same as decoding, masking and encoding again
    expect(JSON.parse(qvMethodMaskJsonText(text))).toEqual(qvMethodMaskValue(JSON.parse(text)));
  });

  it("keeps a real's fraction as the server wrote it", () => {
    // Only the secret's slice is replaced, so 2.0 is not turned into a number and back.
    expect(qvMethodAnswerText('{"a":2.0,"pwd":"p"}')).toBe('{"a":2.0,"pwd":"******"}');
    expect(stringifyJson(JSON.parse('{"a":1}'))).toBe('{"a":1}');
  });

  it("a text the routine could not decode is masked as text", () => {
    // An unquoted value ends at the &, so only xyz is replaced.
    expect(qvMethodAnswerText("pwd=xyz&a=1", false)).toBe("pwd=******&a=1");
    expect(qvMethodAnswerText(new Uint8Array(2))).toBe("<binary>");
  });
});
