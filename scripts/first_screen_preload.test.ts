/*
 * Feeds hand-made bundles, module graphs and pages to the build step that decides how the page
 * fetches its code, and compares what comes out. A bundle from `bundle` goes through `links` or
 * `idleList`, which set the base by configResolved and then read the tags made for the page, or
 * straight into generateBundle, which rewrites chunks in place. The later groups use no plugin:
 * they call the chunk chooser, the page rewriters and the icon copier on strings and a temporary
 * folder. The page rewriters run in order, since `scriptsOutOfPage` takes what `entryAfterRows`
 * returns.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IDLE_FILES_ID } from '../src/utils/idle_links';
import { LATER_REQUESTS } from '../src/views/index/first_requests';
import { FRAME_PICTURE } from '../src/views/index/first_rows';
import {
  APP_START_WAIT_MS,
  COMPILE_HINT,
  entryAfterRows,
  FIRST_SCREEN_CHUNK,
  FIRST_SCREEN_MODULES,
  firstScreenChunkOf,
  firstScreenPreload,
  IDLE_TIME_MODULES,
  iconCopies,
  scriptsOutOfPage,
  TAKE_OVER_MODULES,
} from './first_screen_preload';

/**
 * The part of Vite's tag descriptor that the tests read. An attribute set to true is written
 * without a value, so a bare crossorigin reads as true here and a missing one as undefined.
 */
type Tag = { tag: string; attrs: Record<string, string | boolean> };

/**
 * The cast acts at compile time only. A third module in the list would be in none of the small
 * bundles below, and they would then meet the build's "in no chunk" error.
 */
const [homeTab, discover] = FIRST_SCREEN_MODULES as [string, string];
/**
 * The first two get chunks of their own in the idle-time bundle and the rest share `pages.js`, so
 * the list can grow without a change here, while moving its first two entries changes the order
 * expected below.
 */
const [laterOps, detailPage, ...idleRest] = IDLE_TIME_MODULES as [string, string, ...string[]];

/**
 * A bundle: each chunk by file, with the module it stands for and its static imports; with the
 * take-over's modules in a chunk `dom.js` of their own unless one is given or `takeOver` is false,
 * and the idle-time modules in one `idle.js` unless the bundle has them.
 */
function bundle(
  given: {
    file: string;
    /**
     * A path from the project's root. It becomes the chunk's facade and, unless `modules` is
     * given, its only module id.
     */
    module?: string;
    /** The modules of a chunk that stands for none of them. */
    modules?: string[];
    /**
     * File names of other chunks in the same bundle, not module paths.
     */
    imports?: string[];
    css?: string[];
    entry?: boolean;
  }[],
  takeOver = true,
) {
  // Looks at `modules` alone, which is why the idle-time test below asks about `module` as well.
  // One match is enough to leave the default chunk out, so a bundle that names one module of a
  // list must hold them all.
  const has = (list: string[]) => given.some((c) => c.modules?.some((m) => list.includes(m)));
  // The defaults go last and the object keeps that order, so `dom.js` ends the list of hinted
  // chunks expected below.
  const chunks = [
    ...given,
    ...(has(TAKE_OVER_MODULES) || !takeOver ? [] : [{ file: 'dom.js', modules: TAKE_OVER_MODULES }]),
    // The idle-time modules, when the bundle names none of them.
    ...(has(IDLE_TIME_MODULES) || given.some((c) => c.module && IDLE_TIME_MODULES.includes(c.module))
      ? []
      : [{ file: 'idle.js', modules: IDLE_TIME_MODULES }]),
  ];
  // Keyed by file name, as Rollup hands a bundle to its hooks. The `/app/` before each module id
  // stands for the project's folder, so an id is longer than the path in the lists and the two
  // cannot be compared as equal strings.
  return Object.fromEntries(
    chunks.map((c) => [
      c.file,
      {
        type: 'chunk',
        fileName: c.file,
        isEntry: c.entry ?? false,
        facadeModuleId: c.module ? `/app/${c.module}` : null,
        moduleIds: (c.modules ?? (c.module ? [c.module] : [])).map((m) => `/app/${m}`),
        imports: c.imports ?? [],
        code: `code of ${c.file}`,
        map: { mappings: 'AAAA' },
        viteMetadata: { importedCss: new Set(c.css ?? []) },
      },
    ]),
  );
}

/**
 * The link tags for a bundle, in the order the plugin gives them. The script tag with the
 * idle-time list is filtered out, so the exact comparisons below need not allow for it.
 */
function links(given: ReturnType<typeof bundle>, base = '/', env: Record<string, string> = {}): Tag[] {
  const plugin = firstScreenPreload();
  (plugin.configResolved as (c: { base: string; env: Record<string, string> }) => void)({ base, env });
  // Vite allows a hook to be a function or an object with a handler. The cast settles on the
  // object, so a change of form in the plugin shows up when the tests run, not in the type check.
  const transform = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => Tag[] };
  return transform.handler('', { bundle: given }).filter((t) => t.tag === 'link');
}

/** The page's list of the idle-time files (see idle_links.ts). */
function idleList(given: ReturnType<typeof bundle>, base = '/'): unknown {
  const plugin = firstScreenPreload();
  (plugin.configResolved as (c: { base: string; env: Record<string, string> }) => void)({ base, env: {} });
  const transform = plugin.transformIndexHtml as {
    handler: (html: string, ctx: unknown) => (Tag & { children?: string })[];
  };
  const tag = transform.handler('', { bundle: given }).find((t) => t.attrs.id === IDLE_FILES_ID);
  // A missing tag or another type gives undefined, which fails the comparison. The type matters
  // because a browser does not run a script of type application/json.
  return tag?.attrs.type === 'application/json' ? JSON.parse(tag.children ?? '') : undefined;
}

describe('the page names the first screen chunks', () => {
  it('links the first screen modules and their imports, not what the entry links or lazy chunks', () => {
    const tags = links(
      bundle([
        { file: 'index.js', entry: true, imports: ['react.js'] },
        { file: 'react.js' },
        { file: 'home.js', module: homeTab, imports: ['react.js', 'facade.js'], css: ['home.css'] },
        { file: 'found.js', module: discover, imports: ['facade.js', 'list.js'] },
        { file: 'facade.js' },
        { file: 'list.js', css: ['list.css'] },
        { file: 'detail.js', module: 'src/ui/detail.tsx', imports: ['list.js'] },
        // The entry's own dynamic import for the take-over.
        { file: 'dom.js', modules: TAKE_OVER_MODULES, imports: ['react.js', 'list.js'] },
      ]),
      '/app/',
    );
    // Each module's chunk is followed by its imports, depth first and once: `facade.js` comes with
    // home and is not repeated for found. `react.js` is absent although home imports it, because
    // the entry brings it. Stylesheets follow all the scripts.
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', '/app/home.js'],
      ['modulepreload', '/app/facade.js'],
      ['modulepreload', '/app/found.js'],
      ['modulepreload', '/app/list.js'],
      ['modulepreload', '/app/dom.js'],
      ['stylesheet', '/app/home.css'],
      ['stylesheet', '/app/list.css'],
    ]);
  });

  it.each([
    [
      'the service and the picture host',
      { VITE_BASE_URL: 'https://api.example/app/', VITE_WEB_HOST: 'https://img.example' },
      [
        ['preconnect', 'https://api.example', true],
        ['preconnect', 'https://img.example', undefined],
      ],
    ],
    ['no address that can be read', { VITE_BASE_URL: 'not an address' }, []],
  ])('opens the connections to %s first', (_name, env, expected) => {
    const tags = links(
      bundle([
        { file: 'index.js', entry: true },
        { file: 'home.js', module: homeTab },
        { file: 'found.js', module: discover },
      ]),
      '/',
      env,
    );
    expect(
      tags
        .filter((t) => t.attrs.rel === 'preconnect')
        .map((t) => [t.attrs.rel, t.attrs.href, t.attrs.crossorigin]),
    ).toEqual(expected);
  });

  // The chunk has no facade here, so both modules must be found through its module ids, and two
  // finds in one chunk must still give one link.
  it('finds the first screen modules inside the chunk that holds them together', () => {
    const tags = links(
      bundle([
        { file: 'index.js', entry: true },
        { file: 'screen.js', modules: ['src/ui/tab_strip.tsx', homeTab, discover], css: ['screen.css'] },
      ]),
    );
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', '/screen.js'],
      ['modulepreload', '/dom.js'],
      ['stylesheet', '/screen.css'],
    ]);
  });

  // The false keeps `bundle` from adding `dom.js`, without which nothing would be missing. The
  // message names the first module of the list.
  it('fails the build when a take-over module is in no chunk', () => {
    expect(() =>
      links(
        bundle(
          [
            { file: 'index.js', entry: true },
            { file: 'home.js', module: homeTab },
            { file: 'found.js', module: discover },
          ],
          false,
        ),
      ),
    ).toThrow(`${TAKE_OVER_MODULES[0]} is in no chunk: the take-over list is out of date`);
  });

  it('fails the build when a first screen module is in no chunk', () => {
    expect(() =>
      links(
        bundle([
          { file: 'index.js', entry: true },
          { file: 'home.js', module: homeTab },
        ]),
      ),
    ).toThrow(/is in no chunk/);
  });
});

describe('the chunks loaded first and at idle time ask to be compiled as they arrive', () => {
  // A function, because the hook changes code and maps in place and one test deletes a chunk: a
  // shared bundle would carry hints from one test into the next.
  const given = () =>
    bundle([
      { file: 'index.js', entry: true, imports: ['react.js'] },
      { file: 'react.js' },
      { file: 'home.js', module: homeTab, imports: ['facade.js'], css: ['home.css'] },
      { file: 'found.js', module: discover },
      { file: 'facade.js' },
      { file: 'later.js', module: laterOps, imports: ['facade.js'] },
      { file: 'detail.js', module: detailPage, imports: ['facade.js', 'rows.js'], css: ['detail.css'] },
      { file: 'pages.js', modules: idleRest, imports: ['rows.js'], css: ['home.css', 'pages.css'] },
      { file: 'rows.js', imports: ['react.js'], css: ['rows.css'] },
      { file: 'editor.js', module: 'src/ui/publish.tsx', imports: ['rows.js', 'editor_core.js'] },
      { file: 'editor_core.js' },
    ]);
  const hook = (b: unknown) =>
    (firstScreenPreload().generateBundle as { handler: (o: unknown, b: unknown) => void }).handler({}, b);

  it('puts the hint at the top of the entry, the first screen, the idle-time chunks and their imports only', () => {
    const b = given();
    hook(b);
    const hinted = Object.values(b)
      .filter((c) => c.code.startsWith(`${COMPILE_HINT}\ncode of `))
      .map((c) => c.fileName);
    // In the bundle's order, not the order in which chunks are reached.
    expect(hinted).toEqual([
      'index.js',
      'react.js',
      'home.js',
      'found.js',
      'facade.js',
      'later.js',
      'detail.js',
      'pages.js',
      'rows.js',
      'dom.js',
    ]);
    // Each once: a chunk both lists reach is not hinted twice.
    expect(b['facade.js']?.code).toBe(`${COMPILE_HINT}\ncode of facade.js`);
    // The editor imports `rows.js`, which is hinted, but the hint follows imports downwards only
    // and does not climb to a chunk's importers.
    expect(b['editor.js']?.code).toBe('code of editor.js');
    expect(b['editor_core.js']?.code).toBe('code of editor_core.js');
    // The maps move down the one line.
    expect(b['detail.js']?.map.mappings).toBe(';AAAA');
    // In a source map a semicolon ends a generated line, so `;AAAA` is an unmapped first line
    // followed by the old one. A chunk without the hint must keep its map, or its positions would
    // be one line off.
    expect(b['editor.js']?.map.mappings).toBe('AAAA');
  });

  it("lists for the page the idle-time chunks and stylesheets the first screen's lack, each after its imports", () => {
    // A script comes before its imports, but its stylesheets come after theirs: `detail.js`,
    // `rows.js`, `rows.css`, `detail.css`. `facade.js`, `react.js` and `home.css` are left out as
    // the first screen has them, and `rows.js` is not listed again for `pages.js`.
    expect(idleList(given(), '/app/')).toEqual([
      '/app/later.js',
      '/app/detail.js',
      '/app/rows.js',
      '/app/rows.css',
      '/app/detail.css',
      '/app/pages.js',
      '/app/pages.css',
    ]);
  });

  it('fails the build when an idle-time module is in no chunk', () => {
    const b = given();
    delete b['detail.js'];
    expect(() => hook(b)).toThrow(new RegExp(`${detailPage} is in no chunk: the idle-time list`));
  });
});

describe('the first screen goes to one chunk', () => {
  // The entry imports react and the app; the app loads the tabs later. The detail screen is lazy
  // and shares the list with the first screen.
  const graph: Record<string, string[]> = {
    'index.html': ['main'],
    main: ['react', 'app'],
    app: ['react'],
    react: [],
    home: ['react', 'tab_strip', 'facade'],
    found: ['facade', 'list', 'found.css'],
    list: ['react', 'net_image'],
    'found.css': [],
    tab_strip: [],
    facade: [],
    net_image: [],
    detail: ['list', 'detail_only'],
    detail_only: [],
  };
  // The lookup gives static imports only and null for an unknown id. That the app loads the tabs
  // later is therefore not in the graph, and `home` is not reached from the entry.
  const chunkOf = firstScreenChunkOf('index.html', ['home', 'found'], (id) =>
    graph[id] ? { importedIds: graph[id] } : null,
  );

  // The entry wins over the first screen, and the first screen over lazy screens: `react` is
  // needed by `home` too but stays in `index`, while `list` is shared with `detail` and still goes
  // to the first screen.
  it.each([
    ['the entry and its static imports, shared or not', ['index.html', 'main', 'app', 'react'], 'index'],
    [
      'what the first screen needs besides, stylesheets and modules lazy screens share',
      ['home', 'found', 'tab_strip', 'facade', 'list', 'net_image', 'found.css'],
      FIRST_SCREEN_CHUNK,
    ],
    ['what only lazy screens need', ['detail', 'detail_only'], null],
  ])('puts %s where it belongs', (_what, ids, chunk) => {
    // `map` also passes the index and the array, so a second parameter added to the chooser would
    // receive the index here.
    expect(ids.map(chunkOf)).toEqual(ids.map(() => chunk));
  });

  // Making the chooser throws, before any module is asked about.
  it('fails the build when the entry is not where it is looked for', () => {
    expect(() =>
      firstScreenChunkOf('main.html', ['home'], (id) => (graph[id] ? { importedIds: graph[id] } : null)),
    ).toThrow(/not the build's entry/);
  });
});

describe("the app's code starts after the page's rows", () => {
  // As the build writes it: the entry's script and its import's preload, then the first screen's.
  const page = (entry: string) =>
    `<html><head><script type="module" crossorigin src="${entry}"></script>
    <link rel="modulepreload" crossorigin href="/app/assets/runtime-1.js">
    <link rel="stylesheet" crossorigin href="/app/assets/index-1.css">
    <link rel="modulepreload" crossorigin href="/app/assets/first_screen-1.js">
    <link rel="modulepreload" crossorigin href="/app/assets/runtime-1.js">
  </head><body><div id="root"><img src="/i/a.webp" width="2" /><img src="/i/b.webp" /></div><script>rows</script></body></html>`;

  it('asks for none of its files with the page, and has the page ask for them all and start the entry after the rows', () => {
    const html = entryAfterRows(page('/app/assets/index-1.js'), '/app/assets/index-1.js');
    expect(html).not.toContain('<script type="module"');
    expect(html.slice(0, html.indexOf('</head>')).match(/<[^>]*>/g)).toEqual([
      '<html>',
      '<head>',
      '<link rel="stylesheet" crossorigin href="/app/assets/index-1.css">',
    ]);
    // The frame's icons are left to the app, or asked for after the longest wait.
    expect(html).toContain(
      `<div id="root"><img ${FRAME_PICTURE}="/i/a.webp" width="2" /><img ${FRAME_PICTURE}="/i/b.webp" /></div>`,
    );
    // After the rows' script, with the files (the entry first, each once), the promise it leaves,
    // the longest wait and where the requests held back are sent from.
    const start = html.slice(html.indexOf('<script>rows</script>') + '<script>rows</script>'.length);
    // The list goes into a regular expression, so its brackets and dots are escaped.
    // `runtime-1.js` is preloaded twice in the page and stands here once.
    const files = JSON.stringify([
      '/app/assets/index-1.js',
      '/app/assets/runtime-1.js',
      '/app/assets/first_screen-1.js',
    ]).replace(/[[\].]/g, '\\$&');
    // Anchored at both ends, so nothing may stand between the rows' script and the start, or after
    // it. The function's body is left open; its name and its five arguments, in order, are not.
    expect(start).toMatch(
      new RegExp(
        `^<script>\\(function startAfterFirstRows[^]*\\)\\(${files},window\\.__firstRowsDrawn,${APP_START_WAIT_MS},"${FRAME_PICTURE}","${LATER_REQUESTS}"\\)</script></body></html>$`,
      ),
    );
  });

  it('fails the build when the page does not run the entry as it expects', () => {
    expect(() => entryAfterRows(page('/assets/other.js'), '/assets/index-1.js')).toThrow(/no module script/);
  });

  it("takes the rows' script and the start out of the page into one file the page runs deferred", () => {
    const started = entryAfterRows(page('/app/assets/index-1.js'), '/app/assets/index-1.js');
    const { page: out, file, text } = scriptsOutOfPage(started, 'rows', '/app/assets/index-1.js', '/app/');
    expect(file).toMatch(/^\/app\/assets\/first-rows-[\w-]{8}\.js$/);
    // No script left inline; the file's in the head, the entry started at once should it fail.
    expect(out).not.toMatch(/<script>/);
    // Without the onerror, a failed request for this one file would leave the app unstarted, as
    // the page has no other script that loads the entry.
    expect(out).toContain(
      `<script defer src="${file}" onerror="import('/app/assets/index-1.js')"></script></head>`,
    );
    // The rows first: the start takes the promise they leave.
    expect(text).toMatch(/^rows;\n\(function startAfterFirstRows[\s\S]*window\.__firstRowsDrawn[\s\S]*\)\n$/);
    // Its name changes with what it holds.
    expect(scriptsOutOfPage(started, 'rows', '/app/assets/index-1.js', '/app/').file).toBe(file);
    // `replace` changes the first match only, which is the rows' script, so the two pages differ
    // in that text alone.
    const other = entryAfterRows(
      page('/app/assets/index-1.js').replace('rows', 'other'),
      '/app/assets/index-1.js',
    );
    expect(scriptsOutOfPage(other, 'other', '/app/assets/index-1.js', '/app/').file).not.toBe(file);
  });

  it('fails the build when there is nothing to take out, or the entry would break out of its attribute', () => {
    const started = entryAfterRows(page('/app/assets/index-1.js'), '/app/assets/index-1.js');
    expect(() => scriptsOutOfPage(started, 'other', '/app/assets/index-1.js', '/app/')).toThrow(/no rows/);
    // The address stands inside quotes within the onerror attribute, where an apostrophe would end
    // the string early.
    expect(() => scriptsOutOfPage(started, 'rows', "/app/a'b.js", '/app/')).toThrow(/not plain/);
  });
});

describe("the page carries copies of its rows' icons", () => {
  it("copies each picture the build serves under the page's base, by the address the markup or the placeholders name", () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'));
    try {
      mkdirSync(join(dir, 'i'));
      writeFileSync(join(dir, 'i', 'a.webp'), 'webp bytes');
      writeFileSync(join(dir, 'i', 'b.png'), 'png bytes');
      writeFileSync(join(dir, 'i', 'c.svg'), '<svg/>');
      writeFileSync(join(dir, 'i', 'd.webp'), 'under');
      // Really exists, so the row that climbs to it with `..` is left out because of its path and
      // not because the file is missing.
      writeFileSync(join(dir, 'top.webp'), 'outside');
      const copies = iconCopies(
        {
          head: '<img src="/app/i/a.webp" alt=""/><img class="net-image-pic" src="https://h.example\uE000img\uE001"/>',
          users: '<img src="/app/i/missing.webp"/>',
          rows: {
            '1': '<img src="/app/i/b.png"/><img src="/app/i/a.webp"/><img src="/app/i/c.svg"/>',
            '6': '<img src="/app/i/../top.webp"/><img src="/other/i/a.webp"/><span data-src="/app/i/b.png"></span>',
          },
          placeholders: { 'under-a': '/app/i/d.webp', 'under-b': '/app/i/gone.webp' },
          maxTopics: 1,
          maxBanners: 1,
        },
        dir,
        '/app/',
      );
      // Exact equality also proves what is left out: the svg, the files that do not exist, the
      // picture under another base, the one reached through `..` and the remote one. `a.webp` is
      // named twice and copied once, and the type in each address follows the file's extension.
      expect(copies).toEqual({
        '/app/i/a.webp': `data:image/webp;base64,${Buffer.from('webp bytes').toString('base64')}`,
        '/app/i/b.png': `data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`,
        '/app/i/d.webp': `data:image/webp;base64,${Buffer.from('under').toString('base64')}`,
      });
    } finally {
      // In the finally block, so the folder goes even when the comparison fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
