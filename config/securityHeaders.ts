import { BOOT_SCRIPT_SOURCE } from './bootScript.ts';

/**
 * The app's Content-Security-Policy: scripts, styles, fonts and everything
 * else only from its own origin, and no inline script but the page's first,
 * named by its hash. Styles may be inline: the theme's styles are written into
 * the page as it runs.
 */
const PAGE_POLICY = [
  "default-src 'self'",
  `script-src 'self' ${BOOT_SCRIPT_SOURCE}`,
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

/** What a page can carry in a meta element (frame-ancestors only works as a header). */
export const META_CSP = PAGE_POLICY.join('; ');

/** The headers the production server sends with every response. */
export const SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy': [...PAGE_POLICY, "frame-ancestors 'none'"].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};
