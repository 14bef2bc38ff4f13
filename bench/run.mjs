// Runs the TypeScript bench (bench/bench.ts) through Vite's module runner:
// Node 20 runs no TypeScript of its own. `npm run bench` builds the app first.
import { runnerImport } from 'vite';

await runnerImport('/bench/bench.ts', { configFile: false, logLevel: 'error' });
