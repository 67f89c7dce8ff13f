import './styles.css';
import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, Suspense, startTransition, useEffect } from 'react';
import { NavigatorView } from './navigation/navigator';
import { GlobalConfig } from './resources/global_config';
import { Application } from './routers/application';
import { nextTask } from './utils/in_slices';
import { SpUtil } from './utils/sp_util';
import { startFirstScreen } from './views/index/first_screen';
import { Index } from './views/index/index';
import { LoadingView } from './widgets/loading_view';
import { setAntdRoots } from './widgets/react19_compat';

const FIRST_SCREEN_WAIT_MS = 1500;

export function MyApp() {
  useEffect(() => {
    // The start-up sequence runs after the first frame; nothing waits for it.
    void Application.startUp();
    console.log('MyAppState initState  >>>>>  ');
    let backHandle: Promise<{ remove(): Promise<void> }> | null = null;
    if (Capacitor.isNativePlatform()) {
      backHandle = CapApp.addListener('backButton', () => Application.router.stack?.maybePop());
    }
    return () => {
      console.log('main----------------   dispose');
      void Application.disConnectRongIM();
      void backHandle?.then((h) => h.remove());
    };
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-frame">
        <Suspense fallback={<LoadingView />}>
          <NavigatorView router={Application.router} home={() => <Index index="0" />} />
        </Suspense>
      </div>
    </ConfigProvider>
  );
}

export async function main(): Promise<void> {
  // The start in a task of its own, after the modules' own evaluation: with it came the reading
  // of the first answers the page had, and the three made one long task.
  await nextTask();
  document.title = '澄溪';
  GlobalConfig.applyTheme(document.documentElement);
  // On the web the settings are read at once: the first frame has the tab bar, and the first
  // screen's code and requests can leave now.
  SpUtil.openNow();
  const firstScreen = startFirstScreen();
  Application.create();
  // Builds for browser tests have their hook in place before anything is drawn.
  const hook =
    import.meta.env.VITE_E2E_HOOKS === '1'
      ? import('./routers/test_hook').then((m) => m.installTestHook())
      : null;
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // The first screen's code left with the entry: drawn whole once it is in, instead of a spinner
  // first and its reveal held back. A slow or failed chunk waits no longer than this.
  await Promise.race([firstScreen.catch(() => {}), new Promise((r) => setTimeout(r, FIRST_SCREEN_WAIT_MS))]);
  await hook;
  // React's DOM renderer evaluated only now, in a task of its own (the page has fetched it with
  // the entry): with the entry's modules, or the first screen's, it made one long task.
  const { createRoot } = await import('react-dom/client');
  setAntdRoots(createRoot);
  // The page's own rows are on screen already: the app's first render takes them over in slices
  // that leave the page's thread to a scroll between them, not in one task.
  const app = createRoot(root);
  startTransition(() =>
    app.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

void main();
