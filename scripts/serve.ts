// Builds the app against a stand-in service and serves it; shared by `npm start` and the benchmark.
import { build, type PreviewServer, preview } from 'vite';
import { type Standin, startStandin } from '../standin/server';

export interface Running {
  address: string;
  standin: Standin;
  server: PreviewServer;
  stop(): Promise<void>;
}

export async function serveApp(port: number, standinPort: number, host = '127.0.0.1'): Promise<Running> {
  const standin = await startStandin(standinPort, host);
  const service = standin.origin;
  // The build bakes these in; anything set in the environment already wins over .env.
  process.env.VITE_BASE_URL ??= service;
  process.env.VITE_WEB_HOST ??= service;
  process.env.VITE_WECHAT_OAUTH_URL ??= `${service}/wechat`;
  process.env.VITE_UPDATE_URL ??= `${service}/download/app-release.apk`;
  process.env.VITE_DEV_IMG_PATH ??= `${service}/Uploads/sample/dev.jpg`;
  await build({ logLevel: 'warn' });
  const server = await preview({ preview: { host, port, strictPort: true, open: false } });
  const actual = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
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
