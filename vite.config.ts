import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildTargets } from './config/browsers.ts';
import { firstPaint } from './config/firstPaint.ts';
import { hostFiles } from './config/hostHeaders.ts';
import { BACKGROUND_COLOR, NATIVE_OUT_DIR, THEME_COLOR } from './config/native.ts';
import { NOT_FOUND_PAGE, notFoundPage } from './config/notFoundPage.ts';
import { prerender } from './config/prerender.ts';
import { privacyPage } from './config/privacyPage.ts';
import { previewLikeHosts } from './config/previewServer.ts';
import { META_CSP, SECURITY_HEADERS } from './config/securityHeaders.ts';
import { themeStyles } from './config/themeSheet.ts';
import { workerIntegrity } from './config/workerIntegrity.ts';
import { readPhoneSettings, readSettings, SettingError } from './src/platform/buildSettings.ts';

/** The preview server's port: PORT, or 4173. */
function previewPort(): number {
  const raw = process.env.PORT;
  if (raw === undefined || raw === '') return 4173;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new SettingError(
      `PORT is ${JSON.stringify(raw)}; it must be a whole number from 1 to 65535.`,
    );
  }
  return port;
}

/** The built page carries the policy too, as far as a page can. */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'velmora:csp-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: META_CSP },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const native = mode === 'native';
  // The phones' build tells a debug build (Google's test ads) from a store release.
  const settings = native ? readPhoneSettings(process.env) : readSettings(process.env);
  const define = {
    __VELMORA_SETTINGS__: JSON.stringify(settings),
    __VELMORA_PHONE_BUILD__: JSON.stringify(native),
  };
  // The phone apps ship their files inside the app: a service worker would only
  // serve the last version's files after a store update. Android's older web
  // views put Capacitor's bridge into the page as an inline script, which the
  // policy's script-src 'self' would block; the page loads nothing from outside.
  // `vite build --mode native` makes the web part of the Android and iOS apps.
  return {
    plugins: [
      // Preact through preact/compat in place of React, for the app and its tests
      // alike.
      // Under Vitest, neither hot reload nor the devtools' bridge (which the preset leaves
      // out of production builds by itself).
      preact(process.env.VITEST ? { prefreshEnabled: false, devToolsEnabled: false } : {}),
      themeStyles(),
      native ? [] : contentSecurityPolicyMeta(),
      prerender(define),
      // The privacy page, at a public address that the phone apps link to, and the static
      // hosts' page for a missing path.
      native ? [] : [privacyPage(settings), notFoundPage(settings)],
      native
        ? []
        : VitePWA({
            registerType: 'autoUpdate',
            // The page's first script registers the worker (src/boot/).
            injectRegister: false,
            // Each file is kept only as this build wrote it (config/workerIntegrity.ts).
            integration: workerIntegrity,
            includeAssets: ['icons/icon.svg', 'icons/apple-touch-icon.png'],
            manifest: {
              name: 'Velmora',
              short_name: 'Velmora',
              description: 'Estimate the due date of a pregnancy from the last menstrual period.',
              lang: 'en-US',
              dir: 'ltr',
              // start_url and scope are the plugin's: the build's base.
              display: 'standalone',
              orientation: 'any',
              theme_color: THEME_COLOR,
              background_color: BACKGROUND_COLOR,
              icons: [
                { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
                { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
                {
                  src: 'icons/maskable-512.png',
                  sizes: '512x512',
                  type: 'image/png',
                  purpose: 'maskable',
                },
              ],
            },
            workbox: {
              // The app, the dialog's code, the privacy page (read offline too), and the Mali
              // files their texts use: the theme's weights 300, 400 and 500 and the bold 700,
              // Thai and Latin. The AdMob plugin's code runs only inside the phone apps; the
              // hosts' page for a missing path is theirs alone.
              globIgnores: ['assets/phone-*.js', NOT_FOUND_PAGE],
              globPatterns: [
                '**/*.{js,css,html,svg,png,webmanifest}',
                'assets/mali-{thai,latin}-{300,400,500,700}-normal-*.woff2',
              ],
              // Navigations get the page, under the build's base (the plugin's navigateFallback),
              // but for the privacy page's: the worker's copy of it answers those with the slash
              // (its list, which comes first, serves a folder's index.html), and the server the
              // one without, which it sends on to the slash. Never the app in its place.
              navigateFallbackDenylist: [/\/privacy(\/(index\.html)?)?$/],
              cleanupOutdatedCaches: true,
              // The first visit is already served offline-ready, without a reload.
              clientsClaim: true,
              skipWaiting: true,
            },
          }),
      // Last to write into the page, after the service worker's part.
      firstPaint({ serviceWorker: !native }),
      // For static hosts: compressed copies and headers files, and a preview server that sends them.
      native ? [] : [hostFiles(), previewLikeHosts()],
    ],
    define,
    preview: {
      port: previewPort(),
      strictPort: true,
      host: 'localhost',
      headers: SECURITY_HEADERS,
    },
    build: {
      // The oldest engines the app supports (package.json's browserslist), for scripts and styles.
      target: buildTargets(),
      ...(native ? { outDir: NATIVE_OUT_DIR } : {}),
      rolldownOptions: {
        output: {
          // The Capacitor chunks are named apart, so that the web's offline list can leave them out.
          chunkFileNames: (chunk: { moduleIds: readonly string[] }) =>
            chunk.moduleIds.some((id) => id.includes('/node_modules/@capacitor'))
              ? 'assets/phone-[name]-[hash].js'
              : 'assets/[name]-[hash].js',
        },
      },
    },
  };
});
