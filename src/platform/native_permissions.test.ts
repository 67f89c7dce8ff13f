/*
 * Holds the native projects to the feature table. The app's sources, the Android manifest, the iOS
 * property list and the package dependencies are read as text once, when the module loads. The
 * tests then compare both ways: each feature must be used and fully declared, and each declaration
 * must belong to a feature. The last two tests start from the code and the dependencies, so an
 * addition there fails until the table knows it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GUARDED_APIS, NATIVE_FEATURES, NATIVE_PLUGINS } from './native_permissions';

const root = join(import.meta.dirname, '..', '..');
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const plist = readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

// The app's own code, without tests, test doubles and this table.
const sources = (readdirSync(join(root, 'src'), { recursive: true }) as string[])
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|test_|doubles\.ts$|native_permissions\.ts$/.test(f))
  .map((f) => ({
    file: relative(root, join(root, 'src', f)),
    text: readFileSync(join(root, 'src', f), 'utf8'),
  }));

/**
 * Only a tag with android:name as its first attribute is collected.
 */
const declaredPermissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(
  (m) => m[1]!,
);
const usageDescriptions = new Map(
  [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [
    m[1]!,
    m[2]!,
  ]),
);

describe('the native projects against the features the app uses', () => {
  it.each(NATIVE_FEATURES.map((f) => [f.what, f] as const))('%s: used, declared and described', (_, f) => {
    expect(sources.some((s) => f.usedBy.some((p) => p.test(s.text)))).toBe(true);
    for (const permission of f.android) expect(declaredPermissions).toContain(permission);
    // A key absent from the property list becomes an empty text and fails the match. A passing
    // text starts with 澄溪 and later holds at least six Chinese characters in a row.
    for (const key of f.ios) {
      // iOS ends an app that reaches a guarded facility without its description.
      expect(usageDescriptions.get(key) ?? '').toMatch(/^澄溪.*[\u4e00-\u9fff]{6,}/);
    }
  });

  it('declares nothing that no feature needs', () => {
    const needed = new Set(NATIVE_FEATURES.flatMap((f) => [...f.android, ...f.ios]));
    expect(declaredPermissions.filter((p) => !needed.has(p))).toEqual([]);
    expect([...usageDescriptions.keys()].filter((k) => !needed.has(k))).toEqual([]);
  });

  it('has a feature for every guarded facility the code reaches', () => {
    // Coverage is judged per file: a guarded call passes once some feature's usedBy pattern
    // matches the same text. Patterns are reused across files, so they must not carry the g flag,
    // which makes test() resume after its last match.
    const uncovered = sources.flatMap((s) =>
      GUARDED_APIS.filter((g) => g.pattern.test(s.text))
        .filter(() => !NATIVE_FEATURES.some((f) => f.usedBy.some((p) => p.test(s.text))))
        .map((g) => `${s.file}: ${g.api}`),
    );
    expect(uncovered).toEqual([]);
  });

  it('lists every Capacitor plugin the app depends on, with features that exist', () => {
    const plugins = Object.keys(pkg.dependencies).filter(
      (d) => /capacitor/.test(d) && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(d),
    );
    expect(plugins.filter((p) => !(p in NATIVE_PLUGINS))).toEqual([]);
    // Plugins name features by the exact `what` text, so rewording one means changing both tables.
    const features = new Set(NATIVE_FEATURES.map((f) => f.what));
    expect(
      Object.values(NATIVE_PLUGINS)
        .flat()
        .filter((w) => !features.has(w)),
    ).toEqual([]);
  });
});
