import { isJsonObject, JsonReal, type JsonValue, parseJson, stringifyJson } from "../utils/QVJson";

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

/** The answer as a console line: decoded and masked, or masked as text, "<binary>" for bytes. */
export function qvMethodAnswerText(body: unknown): string {
  if (typeof body === "string") {
    try {
      return stringifyJson(qvMethodMaskValue(parseJson(body)) as JsonValue);
    } catch {
      return qvMethodMaskText(body);
    }
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return "<binary>";
  try {
    return stringifyJson(qvMethodMaskValue(body) as JsonValue);
  } catch {
    return String(body);
  }
}
