// Builds the app against the local stand-in service, starts the service and serves the app.
//   PORT          the app's port (5173)
//   STANDIN_PORT  the stand-in service's port (8787)
import { build, preview } from 'vite';
import { startStandin } from '../standin/server';

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 5173);
const standinPort = Number(process.env.STANDIN_PORT ?? 8787);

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
const address = `http://${host}:${port}/`;
console.log(`stand-in service at ${service}`);
console.log(`澄溪 is running at ${address}`);

const stop = async () => {
  await server.close();
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
void server;
