// `npm start`: the app against the local stand-in service.
//   PORT          the app's port (5173)
//   STANDIN_PORT  the stand-in service's port (8787)
import { serveApp } from './serve';

const app = await serveApp(Number(process.env.PORT ?? 5173), Number(process.env.STANDIN_PORT ?? 8787));
console.log(`stand-in service at ${app.standin.origin}`);
console.log(`澄溪 is running at ${app.address}`);

const stop = async () => {
  await app.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Started by a test run through a channel: when that run ends, however it ends, this ends too.
process.on('disconnect', stop);
