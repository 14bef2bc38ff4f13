/** Which phone app the page runs in, if any. */
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

export type NativePlatform = 'android' | 'ios';

/**
 * The phone the app runs on, or undefined on the web. The Android and iOS apps'
 * runtime defines `Capacitor` before the page's scripts run.
 */
export function nativePlatform(): NativePlatform | undefined {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  if (capacitor?.isNativePlatform?.() !== true) return undefined;
  const platform = capacitor.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : undefined;
}
