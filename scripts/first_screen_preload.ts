// The first screen's chunks and stylesheets named in the page itself, so that the browser fetches
// and compiles them while the entry runs, instead of after it has run and asked for them. Those
// chunks, and the entry's, also ask the engine to compile every function as the file arrives, on
// its own thread, instead of each on first call on the page's thread while the screen is drawn.
import type { Plugin } from 'vite';

/** The modules the entry loads for the first screen (see src/views/index/first_screen.ts). */
export const FIRST_SCREEN_MODULES = ['src/ui/home/home/home.tsx', 'src/ui/home/home/home_found_page.tsx'];

/** Chromium's hint, read at the top of a script, that all its functions run on load. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  code?: string;
  map?: { mappings: string } | null;
  viteMetadata?: { importedCss: Set<string> };
}

type Bundle = Record<string, { type: string }>;

/**
 * The entry with its static imports, and the first screen's chunks with theirs (each once, the
 * entry's not again), with the first screen's stylesheets.
 */
function firstScreenFiles(bundle: Bundle): { entry: string[]; screen: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk');
  const entryChunk = chunks.find((c) => (c as { isEntry?: boolean }).isEntry);
  const given = new Set<string>();
  const css = new Set<string>();
  const walk = (file: string, into: string[], withCss: boolean) => {
    const chunk = bundle[file] as BundleChunk | undefined;
    if (!chunk || given.has(file)) return;
    given.add(file);
    into.push(file);
    if (withCss) for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c);
    for (const imp of chunk.imports) walk(imp, into, withCss);
  };
  const entry: string[] = [];
  const screen: string[] = [];
  if (entryChunk) walk(entryChunk.fileName, entry, false);
  for (const id of FIRST_SCREEN_MODULES) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${id}`));
    if (!chunk) throw new Error(`${id} is not a chunk of its own: the first screen's list is out of date`);
    walk(chunk.fileName, screen, true);
  }
  return { entry, screen, css: [...css] };
}

function originOf(address: string | undefined): string | null {
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

export function firstScreenPreload(): Plugin {
  let base = '/';
  let service: string | null = null;
  let pictures: string | null = null;
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      service = originOf(config.env.VITE_BASE_URL);
      pictures = originOf(config.env.VITE_WEB_HOST);
    },
    generateBundle: {
      // After the build's own additions to the chunks' tops.
      order: 'post',
      handler(_options, bundle) {
        const { entry, screen } = firstScreenFiles(bundle as Bundle);
        for (const file of [...entry, ...screen]) {
          const chunk = bundle[file] as unknown as BundleChunk;
          if (typeof chunk.code !== 'string') continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // One line more at the top, for the source maps of a profiling build.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { screen, css } = firstScreenFiles(ctx.bundle as Bundle);
        // The first screen's requests and its first pictures go to other hosts: their connections
        // open while the scripts load. The requests go without credentials, the pictures with.
        const connect = [
          ...(service ? [{ rel: 'preconnect', href: service, crossorigin: true }] : []),
          ...(pictures ? [{ rel: 'preconnect', href: pictures }] : []),
        ];
        return [
          ...connect.map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const })),
          ...screen.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          // Stylesheets from the start, not preloads: the first screen is drawn with them anyway,
          // and the dynamic import then finds them in the page instead of adding each and waiting
          // for its load event.
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
