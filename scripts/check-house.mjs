// House rules the type-checker and the linter do not see (run by `npm test` as "house rules"):
// - colours come from the theme: no hex colour literal in the app's code outside src/widgets/theme/,
//   except in a table the product defines, marked by a comment "colour table: as given" right
//   above it (the mark covers the declaration it stands over, to its closing line at column 0);
//   a CSS module writes a theme colour as its custom property (`var(--qv-…)`);
// - an inline style holds values computed at run time: one whose values are all constant belongs
//   in the component's CSS module;
// - a page's timers are its state's (`setTimer` / `setPeriodic`, stopped with the page): no raw
//   setTimeout / setInterval in src/pages/;
// - the list roles have fixed names: a request slot (`this.qvSlot(…)`) is named `<what>Slot`, a
//   paged list (`this.qvList(…)`) `list` (or `<what>List` where a page holds several).
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { parseSync } from "@swc/core";

const root = new URL("..", import.meta.url).pathname;
const src = join(root, "src");
const MARK = "colour table: as given";
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;
// a call of the global timers, also through window or globalThis (a state's `this.setTimer` is not one)
// a field made as a slot or a paged list: `name = this.qvSlot(` / `this.name = this.qvList<T>(`
const ROLE_FIELD = /\b(\w+)\s*(?::[^=;]+)?=\s*this\.(qvSlot|qvList)\b/g;
const ROLE_NAME = { qvSlot: /^\w+Slot$/, qvList: /^(list|\w+List)$/ };
const RAW_TIMER = /(?<![\w$.])(?:(?:window|globalThis)\s*\.\s*)?(setTimeout|setInterval)\s*\(/;

function* files(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else if (/\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) yield p;
  }
}

/** Lines (1-based) covered by a colour-table mark: from the mark to the declaration's closing line. */
function markedLines(lines) {
  const marked = new Set();
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i].includes(MARK)) continue;
    let j = i + 1;
    // a one-line declaration ends on its own line; a block at its closing line at column 0
    const opens = /[[{(]\s*$/.test(lines[j] ?? "");
    for (; j < lines.length; j++) {
      marked.add(j + 1);
      if (!opens || /^[}\])]/.test(lines[j])) break;
    }
  }
  return marked;
}

const isConstant = (v) => {
  if (!v) return false;
  switch (v.type) {
    case "StringLiteral":
    case "NumericLiteral":
    case "BooleanLiteral":
    case "NullLiteral":
      return true;
    case "TemplateLiteral":
      return v.expressions.length === 0;
    case "UnaryExpression":
      return v.operator === "-" && v.argument.type === "NumericLiteral";
    case "CallExpression":
      // design units of constant numbers: u(12), uh(8), sp(14)
      return (
        v.callee.type === "Identifier" &&
        ["u", "uh", "sp"].includes(v.callee.value) &&
        v.arguments.every((a) => isConstant(a.expression))
      );
    case "MemberExpression":
      // a theme colour by name
      return (
        v.object.type === "Identifier" && v.object.value === "QVColors" && v.property.type === "Identifier"
      );
    default:
      return false;
  }
};

function constantStyles(code, path) {
  const found = [];
  let ast;
  try {
    ast = parseSync(code, { syntax: "typescript", tsx: true });
  } catch (err) {
    return [`cannot parse: ${err.message}`];
  }
  const base = ast.span.start;
  const lineOf = (pos) => code.slice(0, pos - base).split("\n").length;
  const walk = (node) => {
    if (!node || typeof node !== "object") return;
    if (Array.isArray(node)) {
      for (const n of node) walk(n);
      return;
    }
    if (
      node.type === "JSXAttribute" &&
      node.name?.value === "style" &&
      node.value?.type === "JSXExpressionContainer" &&
      node.value.expression?.type === "ObjectExpression"
    ) {
      const props = node.value.expression.properties;
      if (props.length > 0 && props.every((p) => p.type === "KeyValueProperty" && isConstant(p.value))) {
        found.push(
          `${path}:${lineOf(node.span.start)}: an inline style of constant values belongs in the CSS module`,
        );
      }
    }
    for (const k in node) if (k !== "span") walk(node[k]);
  };
  walk(ast);
  return found;
}

/** The theme's colours, as upper-case six-digit hex. */
const themeColours = new Set(
  [...readFileSync(join(src, "widgets/theme/QVTheme.ts"), "utf8").matchAll(/"(#[0-9a-fA-F]{6})"/g)].map((m) =>
    m[1].toUpperCase(),
  ),
);

const problems = [];
for (const file of files(src)) {
  const path = relative(root, file);
  if (path.startsWith("src/widgets/theme/")) continue;
  const code = readFileSync(file, "utf8");
  const lines = code.split("\n");
  const marked = markedLines(lines);
  lines.forEach((line, i) => {
    const timer = path.startsWith("src/pages/") && !/^\s*(\/\/|\*)/.test(line) ? RAW_TIMER.exec(line) : null;
    if (timer) {
      problems.push(`${path}:${i + 1}: raw ${timer[1]} in a page (use the state's setTimer / setPeriodic)`);
    }
    for (const m of line.matchAll(ROLE_FIELD)) {
      if (!ROLE_NAME[m[2]].test(m[1])) {
        const want = m[2] === "qvSlot" ? "<what>Slot" : "list or <what>List";
        problems.push(`${path}:${i + 1}: ${m[2]} field "${m[1]}" is named ${want}`);
      }
    }
    if (marked.has(i + 1)) return;
    // CSS ids and fragments (`url(#clip)`) are not colours: only a literal of hex digits counts
    for (const m of line.matchAll(HEX)) {
      if (/[\w-]/.test(line[m.index + m[0].length] ?? "")) continue;
      if (!file.endsWith(".css")) {
        problems.push(`${path}:${i + 1}: colour ${m[0]} outside the theme (use QVColors, or mark a table)`);
      } else if (themeColours.has(m[0].toUpperCase())) {
        problems.push(`${path}:${i + 1}: colour ${m[0]} is a theme colour: write its var(--qv-…)`);
      }
    }
  });
  if (file.endsWith(".tsx")) problems.push(...constantStyles(code, path));
}

if (problems.length > 0) {
  console.error(problems.join("\n"));
  console.error(`house rules: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log(
  "house rules: colours from the theme, no constant inline styles, no raw timers in pages, list roles by name",
);
