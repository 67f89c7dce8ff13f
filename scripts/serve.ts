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

/** The settings that name the service's addresses; the build bakes them in. */
export const SERVICE_SETTINGS = [
  'VITE_BASE_URL',
  'VITE_WEB_HOST',
  'VITE_WECHAT_OAUTH_URL',
  'VITE_UPDATE_URL',
  'VITE_DEV_IMG_PATH',
  'VITE_IM_URL',
] as const;
export type ServiceSetting = (typeof SERVICE_SETTINGS)[number];

/** The service settings of a stand-in at `service`. */
export function standinSettings(service: string): Record<ServiceSetting, string> {
  return {
    VITE_BASE_URL: service,
    VITE_WEB_HOST: service,
    VITE_WECHAT_OAUTH_URL: `${service}/wechat`,
    VITE_UPDATE_URL: `${service}/download/app-release.apk`,
    VITE_DEV_IMG_PATH: `${service}/Uploads/sample/dev.jpg`,
    VITE_IM_URL: `${service.replace(/^http/, 'ws')}/im`,
  };
}

/** The KEY=value lines of a dotenv file; comments and blank lines skipped, quotes taken off. */
export function parseDotenv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m || line.trimStart().startsWith('#')) continue;
    const value = m[2]!;
    const quoted = /^(['"])(.*)\1$/.exec(value);
    out[m[1]!] = quoted ? quoted[2]! : value.replace(/\s+#.*$/, '');
  }
  return out;
}

/** The service settings named by the environment or, after it, by `.env.local`. */
export function configuredSettings(
  env: Record<string, string | undefined>,
  local: Record<string, string>,
): Partial<Record<ServiceSetting, string>> {
  const out: Partial<Record<ServiceSetting, string>> = {};
  for (const name of SERVICE_SETTINGS) {
    const value = env[name] || local[name];
    if (value) out[name] = value;
  }
  return out;
}

/** Builds with `settings` over .env's and serves the build; answers the served address. */
async function buildAndServe(
  port: number,
  host: string,
  settings: Partial<Record<ServiceSetting, string>>,
  options: ServeOptions,
): Promise<{ address: string; server: PreviewServer }> {
  // Settings in the environment win over the .env files at the build.
  Object.assign(process.env, settings);
  // Separate output folders let several test runs build side by side.
  const outDir = process.env.APP_OUT_DIR || 'dist';
  await build({ logLevel: 'warn', build: { outDir } });
  // The preview server lists the folder's files when it starts.
  await options.addPages?.(outDir);
  const server = await preview({ build: { outDir }, preview: { host, port, strictPort: true, open: false } });
  return { address: server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`, server };
}

/** The app's two origins on `address`'s port, which the stand-in lets read its answers. */
function appOriginsOf(address: string, host: string): string[] {
  const { port } = new URL(address);
  return [`http://${host}:${port}`, `http://localhost:${port}`];
}

/**
 * The app against a stand-in service: each service setting that the environment does not name
 * points at the stand-in (the tests and the benchmark).
 */
export async function serveApp(
  port: number,
  standinPort: number,
  host = '127.0.0.1',
  options: ServeOptions = {},
): Promise<Running> {
  const standin = await startStandin(standinPort, host, { appOrigins: [] });
  const settings = standinSettings(standin.origin);
  for (const name of SERVICE_SETTINGS) settings[name] = process.env[name] ?? settings[name];
  const { address, server } = await buildAndServe(port, host, settings, options);
  for (const origin of appOriginsOf(address, host)) standin.appOrigins.add(origin);
  return {
    address,
    standin,
    server,
    async stop() {
      await server.close();
      await standin.close();
    },
  };
}

export interface Started {
  address: string;
  /** The stand-in, when some service setting was not configured. */
  standin?: Standin;
  /** The service settings the build took as configured. */
  configured: ServiceSetting[];
  stop(): Promise<void>;
}

/**
 * `npm start`: the configured service settings are used as they are; the stand-in starts only
 * for those that are not configured, and not at all when every one is.
 */
export async function startApp(
  port: number,
  standinPort: number,
  configured: Partial<Record<ServiceSetting, string>>,
  host = '127.0.0.1',
): Promise<Started> {
  const names = SERVICE_SETTINGS.filter((name) => configured[name]);
  const standin =
    names.length < SERVICE_SETTINGS.length
      ? await startStandin(standinPort, host, { appOrigins: [], dbFile: process.env.STANDIN_DB || undefined })
      : undefined;
  const settings = { ...(standin ? standinSettings(standin.origin) : {}) };
  for (const name of names) settings[name] = configured[name]!;
  const { address, server } = await buildAndServe(port, host, settings, {});
  if (standin) for (const origin of appOriginsOf(address, host)) standin.appOrigins.add(origin);
  return {
    address,
    standin,
    configured: names,
    async stop() {
      await server.close();
      await standin?.close();
    },
  };
}
