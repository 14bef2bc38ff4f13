/** Where `vite build --mode native` puts the web part of the Android and iOS apps. */
export const NATIVE_OUT_DIR = 'dist-native';
