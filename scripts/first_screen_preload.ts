// The first screen in few files, named in the page itself. Its modules, apart from the entry's, go
// to one chunk with one stylesheet; the page links them, so that the browser fetches and compiles
// them while the entry runs, instead of after it has run and asked for them. That chunk, and the
// entry's, also ask the engine to compile every function as the file arrives, on its own thread,
// instead of each on first call on the page's thread while the screen is drawn. So do the chunks
// the app loads in idle moments after it, for the pages a first tap most likely opens.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import { GlobalConfig } from '../src/resources/global_config.ts';
import { IDLE_FILES_ID } from '../src/utils/idle_links.ts';
import { SpUtilKeys } from '../src/utils/sp_util_keys.ts';
import {
  FIRST_FEED_FORM,
  FIRST_PATHS,
  firstRequestsScript,
  LATER_REQUESTS,
} from '../src/views/index/first_requests.ts';
import {
  drawFirstRows,
  type FirstRowsSetup,
  type FirstRowTemplates,
  FRAME_PICTURE,
  MARK,
  PAGE_PICTURES,
  ROW_FIELDS,
  startAfterFirstRows,
} from '../src/views/index/first_rows.ts';

/** The modules the entry loads for the first screen (see src/views/index/first_screen.ts). */
export const FIRST_SCREEN_MODULES = ['src/ui/home/home/home.tsx', 'src/ui/home/home/home_found_page.tsx'];

/**
 * What the entry loads itself, by a dynamic import, for React's first render: React's DOM renderer
 * (two thirds of the entry's code). Evaluated as one module graph with the entry, the two held the
 * page in one long task; in a chunk of its own, each is a task. The page links it with the first
 * screen's.
 */
export const TAKE_OVER_MODULES = ['react-dom/client.js'];

/**
 * What the app loads in idle moments once the first screen is drawn (see
 * `Application.preloadLikelyPages`): the later operations, the likely pages and the sanitiser.
 */
export const IDLE_TIME_MODULES = [
  'src/api/ops/later.ts',
  'src/ui/home/detail/home_exp_detail_page.tsx',
  'src/ui/mine/user_home_info_page.tsx',
  'src/ui/course/course_detail_page.tsx',
  'src/ui/mine/userinfo_other/im/pages/conversation_page.tsx',
  'src/ui/mine/mine_follows_page.tsx',
  'src/widgets/service_html.ts',
];

/** The chunk that holds the first screen's modules, apart from the entry's. */
export const FIRST_SCREEN_CHUNK = 'first_screen';

type ModuleGraph = (id: string) => { importedIds: readonly string[] } | null;

/** What `from` imports statically, transitively and itself included, leaving out `skip`. */
function staticImports(from: string[], graph: ModuleGraph, skip: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const queue = from.filter((id) => !skip.has(id));
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph(id)?.importedIds ?? []) if (!skip.has(next)) queue.push(next);
  }
  return seen;
}

/**
 * Which chunk a module goes to: the entry's static imports to the entry, what the first screen
 * needs besides to one chunk, the rest as the bundler splits it. Both sets are closed under static
 * imports, so neither chunk imports one that loads later.
 */
export function firstScreenChunkOf(entry: string, screen: string[], graph: ModuleGraph) {
  if (!graph(entry)) throw new Error(`${entry} is not the build's entry`);
  const inEntry = staticImports([entry], graph, new Set());
  const inScreen = staticImports(screen, graph, inEntry);
  return (id: string) => (inEntry.has(id) ? 'index' : inScreen.has(id) ? FIRST_SCREEN_CHUNK : null);
}

/** Chromium's hint, read at the top of a script, that all its functions run on load. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds?: string[];
  imports: string[];
  code?: string;
  map?: { mappings: string } | null;
  viteMetadata?: { importedCss: Set<string> };
}

type Bundle = Record<string, { type: string }>;

/** The chunk that holds the module, as the list names it; none fails the build. */
function chunkHolding(chunks: BundleChunk[], id: string, list: string): BundleChunk {
  const isIt = (m: string | null | undefined) => m?.replace(/\\/g, '/').endsWith(`/${id}`);
  const chunk = chunks.find((c) => isIt(c.facadeModuleId) || c.moduleIds?.some(isIt));
  if (!chunk) throw new Error(`${id} is in no chunk: the ${list} list is out of date`);
  return chunk;
}

/**
 * The entry with its static imports, and the first screen's chunks with theirs (each once, the
 * entry's not again), with the first screen's stylesheets; `withIdle`, the idle-time chunks too,
 * with theirs that neither has.
 */
function firstScreenFiles(
  bundle: Bundle,
  withIdle = false,
): { entry: string[]; screen: string[]; idle: string[]; css: string[]; idleFiles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk');
  const entryChunk = chunks.find((c) => (c as { isEntry?: boolean }).isEntry);
  const given = new Set<string>();
  const css = new Set<string>();
  // The idle-time chunks with their stylesheets that neither the entry nor the first screen has,
  // each page's after the last's.
  const idleFiles: string[] = [];
  const walk = (file: string, into: string[], withCss: boolean) => {
    const chunk = bundle[file] as BundleChunk | undefined;
    if (!chunk || given.has(file)) return;
    given.add(file);
    into.push(file);
    if (into === idle) idleFiles.push(file);
    for (const imp of chunk.imports) walk(imp, into, withCss);
    // A chunk's stylesheets after those of its imports, as the bundler's loader links them: the
    // later rule wins a tie.
    for (const c of chunk.viteMetadata?.importedCss ?? []) {
      if (withCss) css.add(c);
      else if (into === idle && !css.has(c) && !idleFiles.includes(c)) idleFiles.push(c);
    }
  };
  const entry: string[] = [];
  const screen: string[] = [];
  const idle: string[] = [];
  if (entryChunk) walk(entryChunk.fileName, entry, false);
  for (const id of FIRST_SCREEN_MODULES)
    walk(chunkHolding(chunks, id, "first screen's").fileName, screen, true);
  for (const id of TAKE_OVER_MODULES) walk(chunkHolding(chunks, id, 'take-over').fileName, screen, true);
  if (withIdle)
    for (const id of IDLE_TIME_MODULES) walk(chunkHolding(chunks, id, 'idle-time').fileName, idle, false);
  return { entry, screen, idle, css: [...css], idleFiles };
}

function originOf(address: string | undefined): string | null {
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

export function firstScreenPreload(): Plugin {
  let root = '';
  let chunkOf: ((id: string) => string | null) | null = null;
  let base = '/';
  let service: string | null = null;
  let pictures: string | null = null;
  return {
    name: 'first-screen-preload',
    apply: 'build',
    // Left to itself the bundler makes a chunk for each set of screens that shares modules: the
    // first screen came in 17 files and 11 stylesheets, and on a phone's line each costs a round
    // trip, a connection carrying one at a time.
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: FIRST_SCREEN_CHUNK,
                  // The sets are closed already; the bundler is not to pull the entry's in.
                  includeDependenciesRecursively: false,
                  name: (id: string, ctx: { getModuleInfo: ModuleGraph }) => {
                    chunkOf ??= firstScreenChunkOf(
                      resolve(root, 'index.html'),
                      FIRST_SCREEN_MODULES.map((m) => resolve(root, m)),
                      (m) => ctx.getModuleInfo(m),
                    );
                    return chunkOf(id);
                  },
                },
              ],
            },
          },
        },
      },
    }),
    buildStart() {
      // A new module graph each build.
      chunkOf = null;
    },
    configResolved(config) {
      root = config.root;
      base = config.base;
      service = originOf(config.env.VITE_BASE_URL);
      pictures = originOf(config.env.VITE_WEB_HOST);
    },
    generateBundle: {
      // After the build's own additions to the chunks' tops.
      order: 'post',
      handler(_options, bundle) {
        const { entry, screen, idle } = firstScreenFiles(bundle as Bundle, true);
        for (const file of [...entry, ...screen, ...idle]) {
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
        const { screen, css, idleFiles } = firstScreenFiles(ctx.bundle as Bundle, true);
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
          // The idle-time files, for the app to link a few at a time (see idle_links.ts).
          {
            tag: 'script',
            attrs: { type: 'application/json', id: IDLE_FILES_ID },
            children: JSON.stringify(idleFiles.map((file) => `${base}${file}`)).replace(/</g, '\\u003c'),
            injectTo: 'body' as const,
          },
        ];
      },
    },
  };
}

/** A module preload as the build writes it into the page, and the space after it. */
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/** Where the page leaves the promise of its rows drawn, or given up. */
const ROWS_DRAWN = '__firstRowsDrawn';

/** The most rows the page draws: what a phone's first screen shows, and one more. */
export const FIRST_ROWS = 4;

/** The longest the app's code waits for the page's rows (see startAfterFirstRows). */
export const APP_START_WAIT_MS = 1000;

/** The longest it waits besides, once they are painted, for the first banner's (see drawFirstRows). */
export const PICTURE_WAIT_MS = 300;

/**
 * The templates of the discover feed's head and first rows: the app's components rendered in
 * Node, as the build transforms them (stylesheets left out), with the build's settings.
 */
export async function firstRowTemplates(
  root: string,
  env: Record<string, string>,
): Promise<FirstRowTemplates> {
  const { module } = await runnerImport<typeof import('../src/views/index/first_rows_markup.tsx')>(
    resolve(root, 'src/views/index/first_rows_markup.tsx'),
    {
      root,
      logLevel: 'warn',
      define: Object.fromEntries(
        Object.entries(env).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]),
      ),
      plugins: [
        {
          name: 'no-stylesheets',
          enforce: 'pre',
          resolveId: (id) => (id.endsWith('.css') ? '\0no-stylesheet' : null),
          load: (id) => (id === '\0no-stylesheet' ? 'export default {}' : null),
        },
      ],
      environments: { inline: { resolve: { noExternal: [/antd-mobile/] } } },
    },
  );
  return module.firstRowTemplates();
}

/** The types of the pictures the page copies into itself, by their files' endings. */
const ICON_TYPES: Record<string, string> = { webp: 'image/webp', png: 'image/png' };

/**
 * The page's own copies of the templates' icons (see drawFirstRows): each picture the build
 * serves from `publicDir` at `base`, as a `data:` address, by the address the markup or the
 * placeholders name.
 */
export function iconCopies(
  templates: FirstRowTemplates,
  publicDir: string,
  base: string,
): Record<string, string> {
  const markup = [templates.head, templates.users, ...Object.values(templates.rows)].join('');
  const copies: Record<string, string> = {};
  const addresses = [
    ...[...markup.matchAll(/ src="([^"]+)"/g)].map((m) => m[1] ?? ''),
    ...Object.values(templates.placeholders),
  ];
  for (const address of addresses) {
    const type = ICON_TYPES[/\.(\w+)$/.exec(address)?.[1] ?? ''];
    if (!type || !address.startsWith(base) || address.includes('..')) continue;
    const file = join(publicDir, address.slice(base.length));
    if (existsSync(file)) copies[address] = `data:${type};base64,${readFileSync(file).toString('base64')}`;
  }
  return copies;
}

/**
 * The page's script that draws the first rows (see first_rows.ts), for the service at `base`,
 * with the icons' copies (see iconCopies).
 */
export function firstRowsScript(
  base: string,
  templates: FirstRowTemplates,
  icons: Record<string, string> = {},
): string {
  const key = (op: keyof typeof FIRST_PATHS, form?: Record<string, string>) =>
    `${base}${FIRST_PATHS[op]}\n${form ? new URLSearchParams(form).toString() : ''}`;
  const setup: FirstRowsSetup = {
    topics: key('getHomeRecommentTag'),
    banners: key('getHomeFoundBannerList'),
    feed: key('getHomeRecommentLists', FIRST_FEED_FORM),
    rows: FIRST_ROWS,
    fields: ROW_FIELDS,
    pictures: PAGE_PICTURES,
    icons,
    pictureWaitMs: PICTURE_WAIT_MS,
  };
  const js = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  return `try{window.${ROWS_DRAWN}=(${drawFirstRows.toString()})(${js(templates)},${js(setup)},${js(MARK)})}catch{}`;
}

/**
 * The page with the entry's module script and its module preloads taken out, and the page's own
 * script asking for them and starting the entry after the rows, the frame's icons left to the app
 * (see startAfterFirstRows); the page as it is when it has no such script.
 */
export function entryAfterRows(html: string, entry: string): string {
  const tag = `<script type="module" crossorigin src="${entry}"></script>`;
  if (!html.includes(tag)) throw new Error(`the page has no module script for ${entry}`);
  const js = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  // The entry first: the one the script starts.
  const modules = [entry];
  const page = html.replace(tag, '').replace(MODULE_PRELOAD, (_, href: string) => {
    if (!modules.includes(href)) modules.push(href);
    return '';
  });
  const start = `(${startAfterFirstRows.toString()})(${js(modules)},window.${ROWS_DRAWN},${APP_START_WAIT_MS},${js(FRAME_PICTURE)},${js(LATER_REQUESTS)})`;
  return page
    .replace(/<img src="/g, `<img ${FRAME_PICTURE}="`)
    .replace('</body>', `<script>${start}</script></body>`);
}

/** Where the build writes the page's own scripts (see scriptsOutOfPage), under the base. */
export const PAGE_SCRIPTS_DIR = 'assets';

/**
 * The page with its rows' script and the app's start (see entryAfterRows) taken out of it into
 * one file, which the page runs deferred: a file's script is compiled off the page's thread as it
 * arrives, and the page's parse is the shorter for it; inline, the two were parsed and compiled on
 * the page's thread between the first requests and the handling of their answers. A file that
 * does not load starts the entry at once. `file` is its address under `base`; answers the page
 * and the file's text.
 */
export function scriptsOutOfPage(
  html: string,
  rows: string,
  entry: string,
  base: string,
): { page: string; file: string; text: string } {
  const rowsTag = `<script>${rows}</script>`;
  const at = html.indexOf(rowsTag);
  const startAt = html.indexOf(`<script>(${startAfterFirstRows.toString()})`);
  if (at < 0 || startAt < 0) throw new Error("the page has no rows' script and start to take out");
  const startEnd = html.indexOf('</script>', startAt) + '</script>'.length;
  const start = html.slice(startAt + '<script>'.length, startEnd - '</script>'.length);
  const text = `${rows};\n${start}\n`;
  // The entry goes into an attribute unquoted by any other means: an address of plain characters.
  if (!/^[\w/.-]+$/.test(entry)) throw new Error(`the entry's address ${entry} is not plain`);
  const name = `first-rows-${createHash('sha256').update(text).digest('base64url').slice(0, 8)}.js`;
  const file = `${base}${PAGE_SCRIPTS_DIR}/${name}`;
  const page = html.slice(0, startAt) + html.slice(startEnd);
  return {
    page: page
      .replace(rowsTag, '')
      .replace('</head>', `<script defer src="${file}" onerror="import('${entry}')"></script></head>`),
    file,
    text,
  };
}

/**
 * What the page does itself before the app's code has come: its frame (index.html) painted in the
 * app's colours, the first screen's requests sent (see first_requests.ts) and, in a build, the
 * discover feed's first rows drawn from their answers (see first_rows.ts).
 */
export function firstFramePage(): Plugin {
  const theme = Object.entries(GlobalConfig.themeData)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  let service = '';
  let root = '';
  let env: Record<string, string> = {};
  let build = false;
  let base = '/';
  let publicDir = '';
  // The page's own scripts by their paths under the output folder, written with the bundle.
  const pageScripts = new Map<string, string>();
  return {
    name: 'first-frame-page',
    writeBundle(options) {
      for (const [path, text] of pageScripts) {
        const file = join(options.dir ?? 'dist', path);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, text);
      }
    },
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
      service = String(config.env.VITE_BASE_URL ?? '').replace(/\/$/, '');
      root = config.root;
      env = Object.fromEntries(Object.entries(config.env).filter(([k]) => k.startsWith('VITE_'))) as Record<
        string,
        string
      >;
      build = config.command === 'build';
    },
    // The requests right after the title: after the charset, which must come first, and before the
    // stylesheets, which a script in the head waits for. The rows' script, with its templates, at
    // the end of the page: read and compiled after the requests have left, and run once the
    // stylesheets the rows are drawn with are in. After the other plugins' links, which it moves.
    transformIndexHtml: {
      order: 'post',
      handler: async (html, ctx) => {
        const templates = build && service ? await firstRowTemplates(root, env) : null;
        const rows = templates
          ? firstRowsScript(service, templates, iconCopies(templates, publicDir, base))
          : '';
        const requests = firstRequestsScript(
          service,
          { token: SpUtilKeys.userToken, isLogin: SpUtilKeys.isLogin },
          rows !== '' && Boolean(ctx.chunk),
        );
        const page = html
          .replace('</title>', `</title><style>:root{${theme}}</style><script>${requests}</script>`)
          .replace('</body>', rows ? `<script>${rows}</script></body>` : '</body>');
        const entry = ctx.chunk ? `${base}${ctx.chunk.fileName}` : '';
        let done = rows && entry ? entryAfterRows(page, entry) : page;
        if (rows && entry) {
          const out = scriptsOutOfPage(done, rows, entry, base);
          done = out.page;
          pageScripts.set(out.file.slice(base.length), out.text);
        }
        // The idle-time list last: nothing reads it before the app is idle, and the page's own
        // scripts come first.
        const list = new RegExp(`<script type="application/json" id="${IDLE_FILES_ID}">[^<]*</script>`);
        const tag = list.exec(done)?.[0];
        return tag ? done.replace(tag, '').replace('</body>', `${tag}</body>`) : done;
      },
    },
  };
}
