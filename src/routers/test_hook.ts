import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Util } from '../common_utils/util';
import { HtmlContent } from '../widgets/html_content';
import { Application } from './application';
import { type RouteRow, RouteTable } from './route_table';

declare global {
  interface Window {
    __app?: {
      router: typeof Application.router;
      Util: typeof Util;
      routes: readonly RouteRow[];
      /** Shows service HTML as the app shows it, in a box of its own. */
      showHtml(html: string): void;
    };
  }
}

/** Lets browser tests drive navigation; only builds made for them install it. */
export function installTestHook(): void {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return;
  window.__app = {
    router: Application.router,
    Util,
    routes: RouteTable.rows,
    showHtml(html) {
      let box = document.getElementById('html-probe');
      if (!box) {
        box = document.createElement('div');
        box.id = 'html-probe';
        Object.assign(box.style, { position: 'fixed', inset: '0', zIndex: '5000', background: '#fff' });
        document.body.append(box);
      }
      createRoot(box).render(createElement(HtmlContent, { content: html }));
    },
  };
}
