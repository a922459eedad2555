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
 */
export function startupPreload(): Plugin {
  return {
    name: "kewo-startup-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const entry = Object.values(bundle ?? {}).find(
          (c): c is OutputChunk => c.type === "chunk" && c.isEntry,
        );
        if (!bundle || !entry) return [];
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
        return [
          ...scripts.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          })),
          ...styles.map((file) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
