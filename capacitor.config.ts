import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chengxi.app',
  appName: '澄溪',
  webDir: 'dist',
  plugins: {
    // The shell's fetch goes through the native HTTP stack, so the service needs no CORS there.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
