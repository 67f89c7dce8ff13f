// Every VITE_ value is written into the app's JavaScript, which anyone who opens the app can read.
// SDK keys meant for clients belong there; a secret does not, so the build says so when one is set.
import type { Plugin } from 'vite';

/** Names that say a value is a secret. An SDK's app key (`VITE_RONG_APP_KEY`) is not one. */
const SECRET_NAME = /SECRET|PASSWORD|PASSWD|PRIVATE|TOKEN|CREDENTIAL/;

/** The stand-in's own placeholders (`.env`), made recognisable: nobody's secret. */
const PLACEHOLDER = /^standin-/;

/** The VITE_ settings named like a secret that hold a value other than the stand-in's placeholder. */
export function secretSettings(env: Record<string, unknown>): string[] {
  return Object.entries(env)
    .filter(
      ([name, value]) =>
        name.startsWith('VITE_') &&
        SECRET_NAME.test(name.slice('VITE_'.length)) &&
        typeof value === 'string' &&
        value.trim() !== '' &&
        !PLACEHOLDER.test(value),
    )
    .map(([name]) => name)
    .sort();
}

export const secretWarning = (name: string): string =>
  `${name} is set: every VITE_ value goes into the app's JavaScript, which every user can read. ` +
  'SDK keys meant for clients are fine there; a secret belongs on a server (README, "Settings").';

/** Warns, when the app is built or served, of each secret-looking setting it would ship. */
export function secretSettingsWarning(): Plugin {
  return {
    name: 'secret-settings-warning',
    configResolved(config) {
      for (const name of secretSettings(config.env)) config.logger.warn(secretWarning(name));
    },
  };
}
