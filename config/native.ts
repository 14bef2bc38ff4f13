import { cssColor, PEACH, PURPLE } from '../src/palette.ts';

/** Where `vite build --mode native` puts the web part of the Android and iOS apps. */
export const NATIVE_OUT_DIR = 'dist-native';

/** The app's purple, for the browser's and the systems' own chrome. */
export const THEME_COLOR = cssColor(PURPLE[500]);
/** The screen's peach, shown behind the page while it loads. */
export const BACKGROUND_COLOR = cssColor(PEACH);
