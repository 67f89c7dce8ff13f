import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Operation } from './types';

// A newcomer finds an operation's answer by the app's area: every path of src/api/ops/<area>.ts is
// answered in routes/<area>.ts (or a folder routes/<area>/). And the stand-in's imports run one
// way: route files → answering → world, never back.

const STANDIN = import.meta.dirname;
const ROUTES = join(STANDIN, 'routes');
const OPS = join(STANDIN, '..', 'src', 'api', 'ops');
/** Files of src/api/ops that gather the areas' rows rather than being an area. */
const NOT_AREAS = new Set(['index.ts', 'later.ts', 'later_names.ts']);

/**
 * Walks subfolders too and returns paths relative to `dir`, with the platform's separator. Leaving
 * out `.test.ts` matters to `definedIn`, which imports what it gets.
 */
const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();

/** The area a route file answers for: its name, or the folder it stands in. */
const areaOfFile = (file: string) => file.split(sep)[0]!.replace(/\.ts$/, '');

/** Every path an area's rows name (`path: '…'`), by area. */
function appAreas(): Map<string, string[]> {
  const areas = new Map<string, string[]>();
  for (const f of readdirSync(OPS).filter((x) => x.endsWith('.ts') && !x.endsWith('.test.ts'))) {
    if (NOT_AREAS.has(f)) continue;
    // Read as text rather than imported, so only a single-quoted literal after `path: ` counts. An
    // area without one keeps an empty list, which `misplaced` passes without a fault.
    const text = readFileSync(join(OPS, f), 'utf8');
    areas.set(
      f.replace(/\.ts$/, ''),
      [...text.matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1]!),
    );
  }
  return areas;
}

/** The route file (relative to routes/) that defines each path. */
async function definedIn(): Promise<Map<string, string>> {
  const where = new Map<string, string>();
  for (const f of sourceFiles(ROUTES)) {
    const mod = (await import(pathToFileURL(join(ROUTES, f)).href)) as { default: Operation[] };
    // A path defined in two files keeps the later one in sorted order, since `set` overwrites.
    for (const op of mod.default) where.set(op.path, f);
  }
  return where;
}

/** The area paths answered elsewhere than in their area's file, or not at all, as faults. */
function misplaced(
  areas: ReadonlyMap<string, readonly string[]>,
  where: ReadonlyMap<string, string>,
): string[] {
  const faults: string[] = [];
  for (const [area, paths] of areas)
    for (const p of paths) {
      // Area names are compared whole: `mine/orders.ts` gives `mine` and fits that area, while
      // `hub_old/x.ts` gives `hub_old` and is a fault for `hub`.
      const file = where.get(p);
      if (file === undefined) faults.push(`${area}: ${p} is answered nowhere`);
      else if (areaOfFile(file) !== area) faults.push(`${area}: ${p} is answered in ${file}`);
    }
  return faults;
}

/** Which stand-in modules a module (path under standin/) may not import. */
function forbidden(from: string): ((to: string) => boolean) | undefined {
  const top = from.split(sep)[0];
  const isRoute = (to: string) => to.split(sep)[0] === 'routes';
  const isAnswering = (to: string) => /^answering(\.ts$|[\\/])/.test(to);
  const isServer = (to: string) => to === 'server.ts';
  if (top === 'world') return (to) => isRoute(to) || isAnswering(to) || isServer(to);
  if (/^answering(\.ts)?$/.test(top ?? '')) return (to) => isRoute(to) || isServer(to);
  if (top === 'routes') return isServer;
  // Modules elsewhere, such as those directly under standin/, have no limit, and `backwardImports`
  // skips them.
  return undefined;
}

/**
 * Finds static imports and re-exports whose specifier starts with `./` or `../`; package names and
 * `import(…)` calls don't match. The `from` part is optional, for imports made only for their
 * effect, and `[^'";]` keeps a match from running past a quote or semicolon into the next
 * statement.
 */
const IMPORT = /(?:^|[\s;}])(?:import|export)\s(?:[^'";]*?\sfrom\s)?\s*['"](\.{1,2}\/[^'"]+)['"]/g;

/** The imports of `modules` (path under standin/ → text) that run back up, as "from → spec". */
function backwardImports(modules: Readonly<Record<string, string>>): string[] {
  const faults: string[] = [];
  for (const [path, text] of Object.entries(modules)) {
    const isBack = forbidden(path);
    if (!isBack) continue;
    for (const [, spec] of text.matchAll(IMPORT)) {
      const target = normalize(join(dirname(path), spec!));
      // Both spellings are tried because a specifier may carry no extension: from `world/a.ts`,
      // `../server` resolves to `server`, which meets the rule only as `server.ts`, while
      // `../routes/mine` is caught by its folder at once.
      if (isBack(target) || isBack(`${target}.ts`)) faults.push(`${path} → ${spec}`);
    }
  }
  return faults;
}

function standinModules(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of sourceFiles(STANDIN)) {
    if (f.startsWith(`fixtures${sep}`) || f.startsWith(`seed${sep}`)) continue;
    out[f] = readFileSync(join(STANDIN, f), 'utf8');
  }
  return out;
}

describe('the stand-in by area', () => {
  it.each([
    ['an operation in its own area file', { mine: ['/a'] }, { '/a': 'mine.ts' }, 0],
    ['an operation in its area folder', { mine: ['/a'] }, { '/a': join('mine', 'orders.ts') }, 0],
    ['an operation in another area file', { mine: ['/a'] }, { '/a': 'hub.ts' }, 1],
    ['an operation in a folder of a like name', { hub: ['/a'] }, { '/a': join('hub_old', 'x.ts') }, 1],
    ['an operation answered nowhere', { mine: ['/a', '/b'] }, { '/a': 'mine.ts' }, 1],
  ])('%s', (_name, areas, where, count) => {
    expect(misplaced(new Map(Object.entries(areas)), new Map(Object.entries(where)))).toHaveLength(count);
  });

  it("answers every operation of an app area in that area's route file", async () => {
    const areas = appAreas();
    // Guards against an empty pass: with no areas read, the fault list below would be empty too.
    expect([...areas.keys()]).toContain('mine');
    expect(misplaced(areas, await definedIn())).toEqual([]);
  });

  it("answers the facade's own calls in the facade's file", async () => {
    const text = readFileSync(join(STANDIN, '..', 'src', 'api', 'extra_paths.ts'), 'utf8');
    const paths = [...text.matchAll(/'(\/[^']+)'/g)].map((m) => m[1]!);
    expect(paths.length).toBeGreaterThan(0);
    // The facade's paths are passed as one area, so each must be answered in `facade.ts` or under
    // `facade/`.
    expect(misplaced(new Map([['facade', paths]]), await definedIn())).toEqual([]);
  });

  it('keeps no route file that answers nothing', async () => {
    const empty: string[] = [];
    // `definedIn` can't reveal such a file, as one without operations adds no path to its map.
    for (const f of sourceFiles(ROUTES)) {
      const mod = (await import(pathToFileURL(join(ROUTES, f)).href)) as { default: Operation[] };
      if (mod.default.length === 0) empty.push(f);
    }
    expect(empty).toEqual([]);
  });
});

describe('the stand-in layers', () => {
  it.each([
    [
      'the world importing a route file',
      { [join('world', 'a.ts')]: "import { x } from '../routes/mine';" },
      1,
    ],
    [
      'the world importing the answering helpers',
      { [join('world', 'a.ts')]: "import { x } from '../answering/rows';" },
      1,
    ],
    ['the world importing the server', { [join('world', 'a.ts')]: "import type { S } from '../server';" }, 1],
    [
      'a helper importing a route file',
      { [join('answering', 'a.ts')]: "import { x } from '../routes/hub';" },
      1,
    ],
    ['a route file importing the server', { [join('routes', 'a.ts')]: "import { s } from '../server';" }, 1],
    [
      'route files importing the world and the helpers, helpers the world',
      {
        [join('routes', 'a.ts')]:
          "import { x } from '../answering/rows';\nimport { w } from '../world/views';",
        [join('answering', 'rows.ts')]:
          "import { w } from '../world/views';\nimport { y } from './sessions';",
        [join('world', 'views.ts')]: "import { v } from './values';\nimport { p } from '../paging';",
      },
      0,
    ],
  ])('%s', (_name, modules, count) => {
    expect(backwardImports(modules)).toHaveLength(count);
  });

  it('imports run from the route files to the world, never back', () => {
    const modules = standinModules();
    expect(Object.keys(modules)).toContain(join('world', 'views.ts'));
    expect(backwardImports(modules)).toEqual([]);
  });
});
