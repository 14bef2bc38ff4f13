import type { CapacitorConfig } from '@capacitor/cli';
import { BACKGROUND_COLOR, NATIVE_OUT_DIR } from './config/native.ts';
import { readSettings } from './src/platform/buildSettings.ts';

// The phone apps are the phone build of the page in a Capacitor shell. Their
// identifier is the application identifier that the ad service's start request
// stands for: AdMob knows the app by it.
const config: CapacitorConfig = {
  appId: readSettings(process.env).applicationId,
  appName: 'Velmora',
  webDir: NATIVE_OUT_DIR,
  backgroundColor: BACKGROUND_COLOR,
  plugins: {
    // Android 15 and later draw apps under the system bars. The page keeps clear of them
    // by its env(safe-area-inset-*) paddings (viewport-fit=cover), which web views from
    // 140 on fill in; on older ones Capacitor pads the web view instead and the insets
    // read 0. The page reads no --safe-area-inset-* variables, so none are injected.
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      // Dark icons whatever the phone's dark mode: the page is always light.
      style: 'LIGHT',
    },
  },
};

export default config;
