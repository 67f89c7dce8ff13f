import { describe, expect, it } from 'vitest';

// Many answers nest records with the same key names (`Data`, `Km_info`, ...). Two bean files
// exporting one name make auto-import pick either; each exported name belongs to one file.

// Test files stay out: importing one would run its cases here.
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

/** The names a module's text exports, type-only ones included (those leave no runtime trace). */
function exportedNames(source: string): string[] {
  const names = [
    ...source.matchAll(/^export\s+(?:declare\s+)?(?:type|interface|class|const|let|function|enum)\s+(\w+)/gm),
  ].map((m) => m[1]!);
  for (const list of source.matchAll(/^export\s+(?:type\s+)?\{([^}]*)\}/gm)) {
    for (const spec of list[1]!.split(',')) {
      const words = spec
        .replace(/^\s*type\s+/, '')
        .trim()
        .split(/\s+as\s+/);
      if (words[0]) names.push(words[words.length - 1]!);
    }
  }
  return names;
}

/** Each name exported by more than one file, with those files. */
function clashes(namesByFile: Record<string, readonly string[]>): [string, string[]][] {
  const owners = new Map<string, Set<string>>();
  for (const [file, names] of Object.entries(namesByFile)) {
    for (const name of names) owners.set(name, (owners.get(name) ?? new Set()).add(file));
  }
  return [...owners]
    .filter(([, files]) => files.size > 1)
    .map(([name, files]): [string, string[]] => [name, [...files].sort()])
    .sort(([a], [b]) => a.localeCompare(b));
}

describe('exported names of the bean files', () => {
  it('finds names exported by two files, type-only ones included', () => {
    const names = {
      'a.ts': exportedNames('export type Data = X;\nexport const Data = y;\nexport const A = 1;\n'),
      'b.ts': exportedNames('export type Data = Z;\nexport { Km as Km_info, type Wz }\n'),
      'c.ts': exportedNames('const Data = 1;\nexport type Wz = W;\nexport interface Km_info {}\n'),
    };
    expect(clashes(names)).toEqual([
      ['Data', ['a.ts', 'b.ts']],
      ['Km_info', ['b.ts', 'c.ts']],
      ['Wz', ['b.ts', 'c.ts']],
    ]);
  });

  it('are each exported by one file only', () => {
    const files = Object.keys(modules);
    expect(files).toContain('./home_found_all_data_bean.ts');
    const names = Object.fromEntries(
      files.map((f) => [f, [...new Set([...Object.keys(modules[f]!), ...exportedNames(sources[f]!)])]]),
    );
    expect(clashes(names)).toEqual([]);
  });
});
