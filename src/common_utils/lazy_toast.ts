import type ToastApi from 'antd-mobile/es/components/toast';

// antd-mobile's toast is loaded at the first idle moment (`preloadToast`) or by the first toast,
// whichever comes first: the first screen never needs it, but a failure with no connection does.
let loading: Promise<typeof ToastApi> | null = null;

function load(): Promise<typeof ToastApi> {
  loading ??= import('antd-mobile/es/components/toast').then(
    (m) => m.default,
    (e: unknown) => {
      // A failed chunk load is tried again with the next toast.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Fetches the toast's code ahead of the first toast; a failure is left to that toast. */
export function preloadToast(): Promise<void> {
  return load().then(
    () => {},
    () => {},
  );
}

export const Toast = {
  show(props: Parameters<typeof ToastApi.show>[0]): void {
    load().then(
      (toast) => toast.show(props),
      (e: unknown) => console.log(`toast unavailable: ${e}`),
    );
  },
};
