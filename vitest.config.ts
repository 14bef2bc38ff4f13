import { defaultClientConditions, defaultClientMainFields } from 'vite';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * The browser test files running at once, the engines' lanes and Chromium's in one
 * pool: eight start every long file early, in whatever order they come, and hold
 * with eight busy loops beside.
 */
const BROWSER_WORKERS = 8;

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      // Files start largest first, the same on every machine: the durations kept
      // from earlier runs, of a single test among them, could start the longest
      // browser file last.
      cache: false,
      // Each run writes to a temporary folder of its own, removed after it even on Ctrl-C.
      globalSetup: ['tests/support/testRun.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'calculator',
            environment: 'node',
            include: ['src/calculator/**/*.test.ts'],
          },
        },
        {
          extends: true,
          // The ES modules of the libraries, as the bundler picks them, by their exports
          // or, for a package with none, its `module` field: Capacitor's core, loaded by
          // Node, would outlive a test's fresh start and see its plugins registered twice.
          resolve: {
            conditions: [...defaultClientConditions],
            mainFields: [...defaultClientMainFields],
          },
          test: {
            name: 'views',
            environment: 'jsdom',
            setupFiles: ['tests/support/flushEffects.ts'],
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: ['src/calculator/**'],
            // Every library goes through the bundler's aliases too, so that whatever
            // asks for React gets Preact, as in the app that ships.
            server: { deps: { inline: true } },
          },
        },
        {
          extends: true,
          test: {
            name: 'build',
            environment: 'node',
            include: ['config/**/*.test.ts', 'tests/support/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            // The bench's own reckoning: its settings, statistics and the days it picks.
            name: 'bench',
            environment: 'node',
            include: ['bench/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['tests/e2e/**/*.test.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
            // Files side by side, each with its own browser, servers on ports of their
            // own, and folders of its own for what it writes; the build they share
            // (.test-build/dist) they only read.
            maxWorkers: BROWSER_WORKERS,
          },
        },
        // The browser tests' lanes in WebKit and Firefox: the same files, one project for each
        // engine, beside the e2e project's files in Chromium and on its build.
        ...(['webkit', 'firefox'] as const).map((engine) => ({
          extends: true,
          test: {
            name: engine,
            environment: 'node',
            include: ['tests/engines/**/*.test.ts'],
            provide: { engine },
            globalSetup: ['tests/engines/engineSetup.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
            // One pool with the e2e project's files, whose size it shares.
            maxWorkers: BROWSER_WORKERS,
          },
        })),
        {
          extends: true,
          test: {
            // The phones' build in Chromium (npm run test:phone, after its build).
            name: 'phone',
            environment: 'node',
            include: ['tests/phone/**/*.test.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
            fileParallelism: false,
          },
        },
        {
          extends: true,
          test: {
            // The store screenshot sets from the phones' build (npm run store-shots, after its build).
            name: 'store',
            environment: 'node',
            include: ['tests/store/**/*.test.ts'],
            testTimeout: 120_000,
            hookTimeout: 60_000,
          },
        },
      ],
    },
  }),
);
