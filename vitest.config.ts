import { defineConfig, mergeConfig } from 'vitest/config';
import { PREACT_ALIASES } from './config/preact.ts';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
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
          test: {
            name: 'views',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: ['src/calculator/**', 'src/**/*.preact.test.tsx'],
          },
        },
        {
          extends: true,
          // What only Preact does, as the app ships it: taking over a page drawn at build time.
          resolve: { alias: PREACT_ALIASES },
          test: {
            name: 'preact',
            environment: 'jsdom',
            include: ['src/**/*.preact.test.tsx'],
          },
        },
        {
          extends: true,
          test: {
            name: 'build',
            environment: 'node',
            include: ['config/**/*.test.ts'],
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
            fileParallelism: false,
          },
        },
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
      ],
    },
  }),
);
