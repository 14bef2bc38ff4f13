import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { readSettings, SettingError } from './src/platform/buildSettings.ts';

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

export default defineConfig(() => {
  const settings = readSettings(process.env);
  return {
    plugins: [react()],
    define: { __VELMORA_SETTINGS__: JSON.stringify(settings) },
    preview: { port: previewPort(), strictPort: true, host: 'localhost' },
    build: { target: 'es2022' },
  };
});
