import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import type { createRoot as CreateRoot, Root } from 'react-dom/client';

/**
 * antd-mobile's imperative dialogs and toasts need React 19's root API: given the renderer's
 * `createRoot` once it is loaded (the entry loads it after its own start).
 */
export function setAntdRoots(createRoot: typeof CreateRoot): void {
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      roots.delete(container);
    };
  });
}
