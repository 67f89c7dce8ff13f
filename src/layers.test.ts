import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports run one way, from the screens down to the leaves. A module may import its own layer and
// the layers below it; an import that runs up is a fault, and so is a folder nobody placed.

const SRC = import.meta.dirname;

/** The layers, highest first; a name is a folder under `src/` or a module at its root. */
const LAYERS: readonly (readonly [layer: string, members: readonly string[]])[] = [
  ['composition root', ['main.tsx', 'routers', 'test_setup.ts']],
  // The test kits drive screens and doubles; what needs the whole route table is the root's.
  ['test support', ['testing']],
  ['screens', ['ui', 'views']],
  ['flows', ['flows']],
  ['widgets', ['widgets']],
  ['helpers', ['common_utils', 'navigation', 'api', 'model', 'platform', 'android_back_desktop.ts']],
  ['leaves', ['utils', 'events', 'resources', 'config.ts', 'styles.css']],
];

const RANK = new Map(LAYERS.flatMap(([, members], i) => members.map((m) => [m, LAYERS.length - i] as const)));

/** The first part of a path under `src/` ("ui" for "ui/mine/x.ts", the file itself at the root). */
const topOf = (path: string) => path.split(sep)[0] ?? path;

/** The layer of a path under `src/`; a module at the root may be named without its extension. */
const rankOf = (path: string) => {
  const top = topOf(path);
  return RANK.get(top) ?? RANK.get(`${top}.ts`) ?? RANK.get(`${top}.tsx`);
};

const SPECIFIER =
  /(?:^|[\s;}])(?:import|export)\s(?:[^'";]*?\sfrom\s)?\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The relative specifiers a module's text imports: static, re-exported, dynamic and side-effect ones. */
function relativeImports(text: string): string[] {
  return [...text.matchAll(SPECIFIER)]
    .map((m) => m[1] ?? m[2] ?? '')
    .filter((s) => s.startsWith('./') || s.startsWith('../'));
}

/**
 * The imports of `modules` (path under `src/` → text) that run up a layer, as "from → to", and the
 * tops no layer holds. Targets outside `src/` (the package file) are not layered.
 */
function upwardImports(modules: Readonly<Record<string, string>>): string[] {
  const faults: string[] = [];
  for (const [path, text] of Object.entries(modules)) {
    const from = rankOf(path);
    if (from === undefined) {
      faults.push(`${path}: ${topOf(path)} has no layer`);
      continue;
    }
    for (const spec of relativeImports(text)) {
      const target = normalize(join(dirname(path), spec));
      if (target.startsWith('..')) continue;
      const to = rankOf(target);
      if (to === undefined) faults.push(`${path} → ${spec}: ${topOf(target)} has no layer`);
      else if (to > from) faults.push(`${path} → ${spec}`);
    }
  }
  return faults;
}

function modulesUnder(dir: string, tests: boolean, out: Record<string, string> = {}): Record<string, string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) modulesUnder(path, tests, out);
    else if (/\.tsx?$/.test(name) && (tests || !/\.test\.tsx?$/.test(name))) {
      out[relative(SRC, path)] = readFileSync(path, 'utf8');
    }
  }
  return out;
}

const productModules = (dir: string) => modulesUnder(dir, false);

/**
 * Modules that only their face imports (module → its face): everything else, tests included,
 * reaches them through the face, so a reader finds each helper under one name. The jumps' own
 * parts are imported by the jumps, which only `Util` imports.
 */
const BEHIND_FACE: Readonly<Record<string, string>> = {
  [join('common_utils', 'jumps.ts')]: join('common_utils', 'util.ts'),
  [join('common_utils', 'content_detail.ts')]: join('common_utils', 'jumps.ts'),
  [join('common_utils', 'browser_launch.ts')]: join('common_utils', 'jumps.ts'),
};

/** The imports of `modules` that go round a face, as "from → to". */
function roundTheFace(modules: Readonly<Record<string, string>>): string[] {
  const faults: string[] = [];
  for (const [path, text] of Object.entries(modules)) {
    for (const spec of relativeImports(text)) {
      const target = normalize(join(dirname(path), spec)).replace(/(\.tsx?)?$/, '');
      const hidden = Object.keys(BEHIND_FACE).find((m) => m.replace(/\.tsx?$/, '') === target);
      if (hidden && BEHIND_FACE[hidden] !== path && !path.startsWith(hidden.replace(/\.tsx?$/, '.test')))
        faults.push(`${path} → ${spec}`);
    }
  }
  return faults;
}

/** The product modules outside `model/` that declare a bean's schema. */
function beansOutsideModel(modules: Readonly<Record<string, string>>): string[] {
  return Object.entries(modules)
    .filter(([path, text]) => topOf(path) !== 'model' && /\b(?:bean|jsonBean)\(|\bJ\.obj\(/.test(text))
    .map(([path]) => path);
}

describe('import layers', () => {
  it.each([
    ['a leaf importing a helper', { 'utils/a.ts': "import { DataUtils } from '../api/data_utils';" }, 1],
    ['a type import counts', { 'events/a.ts': "import type { ImSdk } from '../platform/im';" }, 1],
    ['a lazy import counts', { 'utils/a.ts': "const m = () => import('../flows/im_session');" }, 1],
    ['a stylesheet counts', { 'widgets/a.tsx': "import '../ui/home/detail/detail.css';" }, 1],
    ['a re-export counts', { 'flows/a.ts': "export { X } from '../views/login/x';" }, 1],
    ['a helper importing the test kits', { 'api/a.ts': "import { kit } from '../testing/kit';" }, 1],
    [
      'the test kits importing the root',
      { 'testing/a.ts': "import { R } from '../routers/route_table';" },
      1,
    ],
    ['a folder with no layer', { 'session/a.ts': "import { x } from '../utils/x';" }, 1],
    [
      'downward and sideways imports pass',
      {
        'views/a.tsx': "import { B } from '../ui/b';\nimport { F } from '../flows/f';\nimport './a.css';",
        'flows/f.ts': "import { W } from '../widgets/w';\nimport { C } from '../config';",
        'utils/u.ts': "import { E } from '../events/e';\nimport pkg from '../../package.json';",
      },
      0,
    ],
  ])('%s', (_name, modules, count) => {
    expect(upwardImports(modules)).toHaveLength(count);
  });

  it('no product module imports from a layer above its own', () => {
    const modules = productModules(SRC);
    expect(Object.keys(modules)).toContain(join('flows', 'sign_in.ts'));
    expect(upwardImports(modules)).toEqual([]);
  });

  it('the modules behind a face are imported by their face and their own test only', () => {
    const jumps = join('common_utils', 'jumps.ts');
    expect(
      roundTheFace({
        [join('views', 'a.tsx')]: "import { Jump } from '../common_utils/jumps';",
        [join('common_utils', 'jumps.test.ts')]: "import { Jump } from './jumps';",
        [BEHIND_FACE[jumps]!]: "import { Jump } from './jumps';",
      }),
    ).toEqual([`${join('views', 'a.tsx')} → ../common_utils/jumps`]);
    expect(roundTheFace(modulesUnder(SRC, true))).toEqual([]);
  });

  it('beans are declared in model/ only', () => {
    const modules = productModules(SRC);
    expect(beansOutsideModel({ 'views/a.ts': 'const A = bean(J.obj({}));' })).toEqual(['views/a.ts']);
    expect(beansOutsideModel(modules)).toEqual([]);
  });
});
