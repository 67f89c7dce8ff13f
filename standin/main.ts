import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const s = await startStandin(port);
console.log(`stand-in service at ${s.origin} (${s.operations.size} operations)`);
