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
  android: {
    // Android 15 draws apps under the system bars: keep the page and the banner clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
