import { isJsonObject, JsonReal, type JsonValue, stringifyJson } from "../utils/QVJson";

/**
 * What the request routine prints: every exchange goes to the console with the values of secret
 * and personal keys masked, in decoded answers at any depth, in texts that could not be decoded and
 * in parameter maps. The debug logger writes nothing.
 */

/** Keys whose values never reach the console. */
export const QV_MASKED_KEYS: ReadonlySet<string> = new Set([
  "oauth_token",
  "auto_login_str",
  "pwd",
  "old_pwd",
  "phone_code",
  "wx_code",
  "loginToken",
  "id_number",
  "real_name",
  "phone_number",
]);
export const QV_MASK = "******";
const MASK = QV_MASK;

/** A parameter's value as text; null for "no value". */
function valueText(v: string | number | boolean | JsonReal | null | undefined): string | null {
  if (v === null || v === undefined) return null;
  if (v instanceof JsonReal) return v.toString();
  return String(v);
}

/** A copy of a decoded value with the values of secret keys masked, at any depth. */
export function qvMethodMaskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(qvMethodMaskValue);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = QV_MASKED_KEYS.has(k) && v !== null && v !== "" ? MASK : qvMethodMaskValue(v);
    }
    return out;
  }
  return value;
}

const MASK_IN_TEXT = new RegExp(
  `("?(?:${[...QV_MASKED_KEYS].join("|")})"?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|[^&,}\\s]+)`,
  "g",
);

/** Masks secret values inside a text that could not be decoded (key: value or key=value pairs). */
export function qvMethodMaskText(text: string): string {
  return text.replace(MASK_IN_TEXT, (_m, head: string, val: string) =>
    val.startsWith('"') ? `${head}"${MASK}"` : `${head}${MASK}`,
  );
}

/** The parameter map as a console line: {k: v, k2: v2}, secrets masked. */
export function qvMethodParamsText(
  params: Map<string, string | number | boolean | JsonReal | null | undefined | Blob>,
): string {
  const parts: string[] = [];
  for (const [k, v] of params) {
    if (v instanceof Blob) {
      parts.push(`${k}: <file>`);
      continue;
    }
    const text = valueText(v);
    parts.push(`${k}: ${text === null ? "null" : QV_MASKED_KEYS.has(k) && text !== "" ? MASK : text}`);
  }
  return `{${parts.join(", ")}}`;
}

const MASKED_KEY_IN_JSON = new RegExp(`"(?:${[...QV_MASKED_KEYS].join("|")})"\\s*:\\s*`, "g");

/** Where the JSON value starting at `i` ends (exclusive); `i` when none starts there. */
function jsonValueEnd(text: string, i: number): number {
  const n = text.length;
  const c = text.charCodeAt(i);
  if (c === 34) {
    for (let j = i + 1; j < n; j++) {
      const d = text.charCodeAt(j);
      if (d === 92) j++;
      else if (d === 34) return j + 1;
    }
    return n;
  }
  if (c === 123 || c === 91) {
    let depth = 0;
    for (let j = i; j < n; j++) {
      const d = text.charCodeAt(j);
      if (d === 34) j = jsonValueEnd(text, j) - 1;
      else if (d === 123 || d === 91) depth++;
      else if (d === 125 || d === 93) {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    return n;
  }
  let j = i;
  for (; j < n; j++) {
    const d = text.charCodeAt(j);
    if (d === 44 || d === 125 || d === 93 || d === 32 || d === 10 || d === 13 || d === 9) break;
  }
  return j;
}

/**
 * A JSON text with the values of secret keys masked at any depth, in one pass over the text (no
 * decoding, copying or re-encoding of the answer): an answer without any such key is returned as it
 * is. Empty and null values stay as they are, like in {@link qvMethodMaskValue}.
 */
export function qvMethodMaskJsonText(text: string): string {
  let found = false;
  for (const k of QV_MASKED_KEYS) {
    if (text.indexOf(`"${k}"`) >= 0) {
      found = true;
      break;
    }
  }
  if (!found) return text;
  const parts: string[] = [];
  let at = 0;
  const re = new RegExp(MASKED_KEY_IN_JSON);
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    const start = m.index + m[0].length;
    const end = jsonValueEnd(text, start);
    if (end <= start) continue;
    re.lastIndex = end;
    const empty =
      (end - start === 4 && text.startsWith("null", start)) ||
      (end - start === 2 && text.startsWith('""', start));
    if (empty) continue;
    parts.push(text.slice(at, start), `"${MASK}"`);
    at = end;
  }
  if (at === 0) return text;
  parts.push(text.slice(at));
  return parts.join("");
}

/**
 * The answer as a console line: a JSON text masked in one pass over it (`decoded`: the routine
 * could decode it), any other text masked as text, "<binary>" for bytes.
 */
export function qvMethodAnswerText(body: unknown, decoded = true): string {
  if (typeof body === "string") return decoded ? qvMethodMaskJsonText(body) : qvMethodMaskText(body);
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return "<binary>";
  try {
    return stringifyJson(qvMethodMaskValue(body) as JsonValue);
  } catch {
    return String(body);
  }
}
