import type ToastApi from 'antd-mobile/es/components/toast';

// antd-mobile's toast is loaded the first time one shows: the first screen never needs it.
let loading: Promise<typeof ToastApi> | null = null;

export const Toast = {
  show(props: Parameters<typeof ToastApi.show>[0]): void {
    loading ??= import('antd-mobile/es/components/toast').then((m) => m.default);
    loading.then(
      (toast) => toast.show(props),
      (e: unknown) => {
        // A failed chunk load is tried again with the next toast.
        loading = null;
        console.log(`toast unavailable: ${e}`);
      },
    );
  },
};
