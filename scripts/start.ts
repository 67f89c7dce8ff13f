// `npm start`: the app, against the services that are configured and the local stand-in for the rest.
//   PORT          the app's port (5173)
//   STANDIN_PORT  the stand-in service's port (8787)
//   STANDIN_DB    a file that keeps the stand-in's world across restarts (in memory when unset)
// A service setting is configured when the environment or .env.local names it; .env's defaults
// point at the stand-in and do not count.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SMS_CODE } from '../standin/answering/sessions';
import { FIXTURE_ACCOUNTS } from '../standin/sessions';
import { configuredSettings, parseDotenv, startApp } from './serve';

const localFile = join(import.meta.dirname, '..', '.env.local');
const local = existsSync(localFile) ? parseDotenv(readFileSync(localFile, 'utf8')) : {};
const app = await startApp(
  Number(process.env.PORT ?? 5173),
  Number(process.env.STANDIN_PORT ?? 8787),
  configuredSettings(process.env, local),
);
for (const name of app.configured) console.log(`${name} as configured: ${process.env[name]}`);
if (app.standin) {
  console.log(`stand-in service at ${app.standin.origin}`);
  console.log(`fixture accounts (password login, or SMS-code login with the code ${SMS_CODE}):`);
  for (const a of FIXTURE_ACCOUNTS)
    console.log(`  ${a.mobile}  password ${a.password}  user ${a.userId}, ${a.role}`);
}
console.log(`澄溪 is running at ${app.address}`);

const stop = async () => {
  await app.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Started by a test run through a channel: when that run ends, however it ends, this ends too.
process.on('disconnect', stop);
