// `npm run standin`: the stand-in service alone.
//   STANDIN_PORT         its port (8787)
//   STANDIN_APP_ORIGINS  the app origins whose pages may read its answers, separated by commas
//                        (http://127.0.0.1:5173,http://localhost:5173)
//   STANDIN_DB           a database file that keeps the world across restarts (in memory when unset);
//                        `npm run standin -- --reset` starts it afresh from the seed
import { DEFAULT_APP_ORIGINS, startStandin } from './server';
import { removeWorldFile } from './world/world';

const dbFile = process.env.STANDIN_DB || undefined;
if (dbFile && process.argv.includes('--reset')) removeWorldFile(dbFile);

const port = Number(process.env.STANDIN_PORT ?? 8787);
const origins = (process.env.STANDIN_APP_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim().replace(/\/+$/, ''))
  .filter(Boolean);
const s = await startStandin(port, '127.0.0.1', {
  appOrigins: origins.length ? origins : DEFAULT_APP_ORIGINS,
  dbFile,
});
// Every change is in the world's file already; a stop only closes it.
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    s.world.close();
    process.exit(0);
  });
console.log(`stand-in service at ${s.origin} (${s.operations.size} operations)`);
console.log(`answers pages of ${[...s.appOrigins].join(', ')}`);
