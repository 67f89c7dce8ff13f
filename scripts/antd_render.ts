// antd-mobile's imperative dialogs and toasts draw through a render function that the app sets at
// start for React 19 (src/widgets/react19_compat.ts). Its default, React 18's legacy render with
// its async helpers, is never called then, yet it sat in the entry chunk: the build leaves it out.
import type { Plugin } from 'vite';

const STUB = '\0antd-legacy-render';
const DEFAULT_RENDER_USER = /antd-mobile[\\/]es[\\/]utils[\\/]unstable-render\.js$/;

export function antdLegacyRenderLeftOut(): Plugin {
  return {
    name: 'antd-legacy-render-left-out',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './render' && importer && DEFAULT_RENDER_USER.test(importer)) return STUB;
      return null;
    },
    load(id) {
      if (id !== STUB) return null;
      return [
        "const unset = () => { throw new Error('antd-mobile render called before react19_compat set it'); };",
        'export const render = unset;',
        'export const unmount = unset;',
      ].join('\n');
    },
  };
}
