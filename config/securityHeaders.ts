import { EARLY_SCRIPT_HASH } from './bootScript.ts';

/**
 * The app's Content-Security-Policy: scripts, styles, fonts and everything
 * else only from its own origin, and of inline scripts only the first
 * script's part inside the page, by its hash, which changes only with that
 * part's code (a page whose part the policy refuses still starts). Styles may
 * be inline: the page drawn at build time carries its styles in attributes.
 */
const FROM_OWN_ORIGIN = [
  "default-src 'self'",
  `script-src 'self' ${EARLY_SCRIPT_HASH}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

/** The page's own policy, in its meta element, for a host that sends no headers. */
export const META_CSP = FROM_OWN_ORIGIN.join('; ');

/**
 * The server's policy, the same for every build: the page's, and
 * frame-ancestors, which works only in a header.
 */
export const HOST_CSP = [...FROM_OWN_ORIGIN, "frame-ancestors 'none'"].join('; ');

/**
 * The browser features that the app never uses, denied to it and to anything
 * put into it. Only names that Chromium knows: it warns in the console of
 * every page about any other (as about ambient-light-sensor or web-share).
 */
export const DENIED_FEATURES = [
  'accelerometer',
  'camera',
  'clipboard-read',
  'display-capture',
  'encrypted-media',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
] as const;

/** The headers the production server sends with every response. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': HOST_CSP,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': DENIED_FEATURES.map((feature) => `${feature}=()`).join(', '),
  // No other site's window keeps a hold on the app's, and no other site reads its files.
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/**
 * Sent over HTTPS only, so never by the preview server: browsers then refuse
 * plain HTTP for the site's name for two years. The name alone, no subdomains.
 */
export const STRICT_TRANSPORT_SECURITY = 'max-age=63072000';

/** The only methods the servers answer; any other gets 405, with these in its Allow header. */
export const ALLOWED_METHODS = ['GET', 'HEAD'] as const;
