import type { CapacitorConfig } from '@capacitor/cli';
import { readSettings } from './src/platform/buildSettings.ts';

// The phone apps are the web build in a Capacitor shell; their identifier is the
// application identifier that the ad service's start request carries.
const config: CapacitorConfig = {
  appId: readSettings(process.env).applicationId,
  appName: 'Velmora',
  webDir: 'dist',
};

export default config;
