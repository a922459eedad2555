/**
 * Import rules of the app (run by `npm test`, or `npx depcruise src server`).
 *
 * Layers, lowest first. A file imports only from its own layer or a lower one. The process entry
 * (src/main.tsx) and the start-up pages beside it (consent, splash) belong to the top layer with
 * src/main/, which owns the route table.
 */

/** [name, path pattern] lowest first. */
const layers = [
  ["config", "^src/config\\.ts$"],
  ["platform", "^src/platform/"],
  ["utils", "^src/utils/"],
  ["model", "^src/(model|generated)/"],
  ["session", "^src/session/"],
  ["api", "^src/api/"],
  ["app", "^src/app/"],
  ["widgets", "^src/widgets/"],
  ["pages", "^src/pages/"],
  ["main", "^src/(main/|main\\.tsx$|init_page\\.tsx$|splash_screen\\.tsx$)"],
];

// Tests may reach a little further (a state test that renders a shared view, say): they are no
// part of the shipped graph.
const notTest = "\\.test\\.tsx?$";

const layerRules = layers.slice(0, -1).map(([name, path], i) => ({
  name: `layer-${name}`,
  severity: "error",
  comment: `${name} imports only from ${layers
    .slice(0, i + 1)
    .map(([n]) => n)
    .join(", ")}`,
  from: { path, pathNot: notTest },
  to: { path: layers.slice(i + 1).map(([, p]) => `(${p})`) },
}));

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "no import cycles in the app or the demo server",
      from: { path: "^(src|server)/" },
      // A record's schema helper names the record's type and the record calls its helper: the
      // helper's side is a type import, which vanishes at run time (the parser cannot tell type
      // imports apart, so the helpers are named here).
      to: { circular: true, viaOnly: { pathNot: "^src/generated/json/base/[^/]*(_helper|Helper)\\.ts$" } },
    },
    ...layerRules,
    {
      name: "pages-lazy",
      severity: "error",
      comment:
        "every page is its own lazy chunk: the start-up layer (route table, tab shell, start-up pages) loads pages with import() only; it takes statically just the splash picture, the scores tab handle and the new-user offer dialog",
      from: { path: "^src/(main/|main\\.tsx$|init_page\\.tsx$|splash_screen\\.tsx$)", pathNot: notTest },
      to: {
        path: "^src/pages/",
        pathNot:
          "^src/pages/(static_splash\\.tsx|score/QVClassCompetitionHomePageRef\\.ts|dialogs/QVClassNewRegisterDialog\\.tsx)$",
        dependencyTypesNot: ["dynamic-import"],
      },
    },
    {
      name: "page-areas-apart",
      severity: "error",
      comment:
        "a page area opens other areas' pages through the route table; what two areas share lives in src/widgets/",
      from: { path: "^src/pages/([^/]+)/", pathNot: notTest },
      to: { path: "^src/pages/", pathNot: "^src/pages/$1/" },
    },
    {
      name: "views-through-states",
      severity: "error",
      comment:
        "a page view asks the server through its state and reads the session through the stores' hook: it imports neither the catalogue nor the session holder",
      from: { path: "^src/pages/.+\\.tsx$", pathNot: notTest },
      to: { path: ["^src/api/", "^src/app/QVClassApplicaion\\.ts$"] },
    },
    {
      name: "area-endpoints-only",
      severity: "error",
      comment:
        "the app, shared views and pages (and their tests) call the server through the area endpoints (src/api/<area>.ts); the older catalogue facade is for src/api/ alone",
      from: { path: "^src/(pages|widgets|app)/" },
      to: { path: "^src/api/QVClassApiManager\\.ts$" },
    },
    {
      name: "states-without-react",
      severity: "error",
      comment: "a page state is plain logic, tested without a DOM: it never imports React",
      from: { path: "^src/pages/.+State\\.ts$", pathNot: notTest },
      to: { path: "(^|/)node_modules/(react|react-dom)/" },
    },
    {
      name: "server-apart",
      severity: "error",
      comment: "the app ships without the demo server (its tests may start one)",
      from: { path: "^src/", pathNot: notTest },
      to: { path: "^server/" },
    },
    {
      name: "app-not-from-server",
      severity: "error",
      comment:
        "the demo server shares only the settings (keys, signatures) with the app; its record tests run answers through the app's converters",
      from: { path: "^server/", pathNot: "(\\.test\\.ts$)|(^server/testSupport/)" },
      to: { path: "^src/", pathNot: "^src/config\\.ts$" },
    },
    {
      name: "not-to-unresolvable",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)\\.dist-|^dist/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
