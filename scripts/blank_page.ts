// The yardstick of the benchmark: a blank Vite + React page that renders one text, built with the
// same Vite, React and target as the app and served beside it under /blank/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const ROOT = join(import.meta.dirname, '..');

export const BLANK_PATH = '/blank/';
export const BLANK_TEXT_ID = 'blank-text';

const HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>blank</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;

const MAIN = `import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <p id="${BLANK_TEXT_ID}">澄溪</p>
  </StrictMode>,
);
`;

/** Builds the blank page into `<outDir>/blank`; its sources live in node_modules/.cache. */
export async function buildBlankPage(outDir: string): Promise<void> {
  // Inside the project, so that react resolves from its node_modules.
  const src = join(ROOT, 'node_modules', '.cache', 'bench-blank');
  mkdirSync(src, { recursive: true });
  writeFileSync(join(src, 'index.html'), HTML);
  writeFileSync(join(src, 'main.tsx'), MAIN);
  await build({
    configFile: false,
    root: src,
    base: BLANK_PATH,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(resolve(ROOT, outDir), 'blank'), emptyOutDir: true, target: 'es2022' },
  });
}
