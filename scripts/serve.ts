// Builds the app against a stand-in service and serves it; shared by `npm start` and the benchmark.
import { build, type PreviewServer, preview } from 'vite';
import { type Standin, startStandin } from '../standin/server';

export interface Running {
  address: string;
  standin: Standin;
  server: PreviewServer;
  stop(): Promise<void>;
}

export interface ServeOptions {
  /** Runs after the build, before serving: adds pages of its own to the output folder. */
  addPages?: (outDir: string) => Promise<void>;
}

export async function serveApp(
  port: number,
  standinPort: number,
  host = '127.0.0.1',
  options: ServeOptions = {},
): Promise<Running> {
  const standin = await startStandin(standinPort, host, { appOrigins: [] });
  const service = standin.origin;
  // The build bakes these in; anything set in the environment already wins over .env.
  process.env.VITE_BASE_URL ??= service;
  process.env.VITE_WEB_HOST ??= service;
  process.env.VITE_WECHAT_OAUTH_URL ??= `${service}/wechat`;
  process.env.VITE_UPDATE_URL ??= `${service}/download/app-release.apk`;
  process.env.VITE_DEV_IMG_PATH ??= `${service}/Uploads/sample/dev.jpg`;
  process.env.VITE_IM_URL ??= `${service.replace(/^http/, 'ws')}/im`;
  // Separate output folders let several test runs build side by side.
  const outDir = process.env.APP_OUT_DIR || 'dist';
  await build({ logLevel: 'warn', build: { outDir } });
  // The preview server lists the folder's files when it starts.
  await options.addPages?.(outDir);
  const server = await preview({ build: { outDir }, preview: { host, port, strictPort: true, open: false } });
  const actual = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
  const { port: appPort } = new URL(actual);
  standin.appOrigins.add(`http://${host}:${appPort}`).add(`http://localhost:${appPort}`);
  return {
    address: actual,
    standin,
    server,
    async stop() {
      await server.close();
      await standin.close();
    },
  };
}
