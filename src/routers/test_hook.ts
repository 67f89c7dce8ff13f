import { Util } from '../common_utils/util';
import { Application } from './application';
import { type RouteRow, Routes } from './routes';

declare global {
  interface Window {
    __app?: { router: typeof Application.router; Util: typeof Util; routes: readonly RouteRow[] };
  }
}

/** Lets browser tests drive navigation; only builds made for them install it. */
export function installTestHook(): void {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return;
  window.__app = { router: Application.router, Util, routes: Routes.table };
}
