import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');

/** The one face the browser tests draw every text in, whatever the machine has installed. */
export const TEST_FONT_FAMILY = 'Noto Sans SC';

const FACES = join(ROOT, 'node_modules', '@expo-google-fonts', 'noto-sans-sc');
const WEIGHTS = ['400Regular', '500Medium', '700Bold'];

/**
 * A fontconfig configuration that names only the development dependency's Noto Sans SC, so that
 * the test browser lays text out alike on every machine: with or without Chinese fonts of its own,
 * with the system's Chromium or the bundled one. Every family the app's stylesheet asks for falls
 * back to it. The browser reads it through FONTCONFIG_FILE, which it inherits.
 */
export function testFontConfig(): string {
  const dirs = WEIGHTS.map((w) => join(FACES, w));
  const missing = dirs.find((d) => !existsSync(d));
  if (missing) throw new Error(`The test font is missing (${missing}): run npm install`);
  const dir = join(ROOT, 'node_modules', '.cache', 'test-fonts');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'fonts.conf');
  const prefer = ['sans-serif', 'serif', 'monospace', 'system-ui']
    .map((f) => `  <alias><family>${f}</family><prefer><family>${TEST_FONT_FAMILY}</family></prefer></alias>`)
    .join('\n');
  const text = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
${dirs.map((d) => `  <dir>${d}</dir>`).join('\n')}
${prefer}
  <cachedir>${join(dir, 'cache')}</cachedir>
</fontconfig>
`;
  // Lanes start at once: each writes only a changed file, whole, under its own name first.
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
    const part = `${file}.${process.pid}`;
    writeFileSync(part, text);
    renameSync(part, file);
  }
  return file;
}
