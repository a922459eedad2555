import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";

/** The JS chunks `name` imports statically, itself included, in load order. */
function staticClosure(bundle: OutputBundle, name: string, seen = new Set<string>()): string[] {
  if (seen.has(name)) return [];
  seen.add(name);
  const chunk = bundle[name];
  if (chunk?.type !== "chunk") return [];
  return [...chunk.imports.flatMap((dep) => staticClosure(bundle, dep, seen)), name];
}

/**
 * Chunks the start-up stages load themselves before the first page shows: the preferences are
 * opened first of all, and Capacitor fetches their web implementation on the first call.
 */
const AWAITED_AT_START = [/@capacitor\/preferences\/dist\/esm\/web\.js$/];

/**
 * The entry script loads the rest of the start-up code itself, in stages (src/main.tsx). This names
 * those chunks in the page, so the browser fetches them together with the entry instead of one
 * after another: a `modulepreload` link for each stage and what it imports (and for the few chunks
 * the stages load at once themselves), and the stages' styles as ordinary style sheets, as the
 * entry's own.
 *
 * Every start-up script (these and the entry's own imports the bundler names) is asked for at low
 * priority: the page's first screen is the launch picture the HTML draws itself, and nothing it
 * shows waits for a script, so the picture and the style sheets go first and the scripts, which the
 * entry only runs once they are all in, take the line's rest right after.
 */
export function startupPreload(): Plugin {
  return {
    name: "kewo-startup-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        const entry = Object.values(bundle ?? {}).find(
          (c): c is OutputChunk => c.type === "chunk" && c.isEntry,
        );
        if (!bundle || !entry) return html;
        const seen = new Set(staticClosure(bundle, entry.fileName));
        const scripts: string[] = [];
        const styles: string[] = [];
        const stages = [...entry.dynamicImports];
        for (const stage of entry.dynamicImports) {
          for (const name of staticClosure(bundle, stage, new Set())) {
            const chunk = bundle[name];
            if (chunk?.type !== "chunk") continue;
            for (const lazy of chunk.dynamicImports) {
              const target = bundle[lazy];
              const id = target?.type === "chunk" ? (target.facadeModuleId ?? "") : "";
              if (AWAITED_AT_START.some((re) => re.test(id)) && !stages.includes(lazy)) stages.push(lazy);
            }
          }
        }
        for (const stage of stages) {
          for (const name of staticClosure(bundle, stage, seen)) {
            scripts.push(name);
            const css = (bundle[name] as OutputChunk & { viteMetadata?: { importedCss: Set<string> } })
              .viteMetadata?.importedCss;
            for (const file of css ?? []) if (!styles.includes(file)) styles.push(file);
          }
        }
        const tags = [
          ...scripts.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, fetchpriority: "low", href: `/${file}` },
            injectTo: "head" as const,
          })),
          ...styles.map((file) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          })),
        ];
        // the entry's own imports, which the bundler has named already
        const low = html.replace(
          /<link rel="modulepreload"(?![^>]*fetchpriority)/g,
          '<link rel="modulepreload" fetchpriority="low"',
        );
        return { html: low, tags };
      },
    },
  };
}
