import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { antdLegacyRenderLeftOut } from './scripts/antd_render.ts';
import { firstFramePage, firstScreenPreload } from './scripts/first_screen_preload.ts';
import { secretSettingsWarning } from './scripts/secret_settings.ts';

export default defineConfig({
  plugins: [
    react(),
    firstScreenPreload(),
    firstFramePage(),
    antdLegacyRenderLeftOut(),
    secretSettingsWarning(),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
  build: {
    manifest: true,
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // SOURCEMAP=1 for profiling a production build.
    sourcemap: Boolean(process.env.SOURCEMAP),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    environment: 'node',
    restoreMocks: true,
    testTimeout: 15000,
    // Suites that start the stand-in or import the whole facade take a while on a busy machine.
    hookTimeout: 60000,
    // antd-mobile's modules import their CSS: let Vite handle them in Node too.
    server: { deps: { inline: [/antd-mobile/] } },
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
  },
});
