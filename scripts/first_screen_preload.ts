// The first screen's chunks named in the page itself, so that the browser fetches and compiles
// them while the entry runs, instead of after it has run and asked for them.
import type { Plugin } from 'vite';

/** The modules the entry loads for the first screen (see src/views/index/first_screen.ts). */
export const FIRST_SCREEN_MODULES = ['src/ui/home/home/home.tsx', 'src/ui/home/home/home_found_page.tsx'];

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is BundleChunk & typeof c => c.type === 'chunk');
        const entry = chunks.find((c) => (c as { isEntry?: boolean }).isEntry);
        // A chunk and its static imports, each once; what the entry already pulls in statically
        // has its own links, so it is walked first and not collected.
        const given = new Set<string>();
        const js: string[] = [];
        const css = new Set<string>();
        const walk = (file: string, collect: boolean) => {
          const chunk = bundle[file] as BundleChunk | undefined;
          if (!chunk || given.has(file)) return;
          given.add(file);
          if (collect) {
            js.push(file);
            for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c);
          }
          for (const imp of chunk.imports) walk(imp, collect);
        };
        if (entry) walk(entry.fileName, false);
        for (const id of FIRST_SCREEN_MODULES) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${id}`));
          if (!chunk)
            throw new Error(`${id} is not a chunk of its own: the first screen's list is out of date`);
          walk(chunk.fileName, true);
        }
        return [
          ...js.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
