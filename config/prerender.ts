import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';

/**
 * Puts the first screen, drawn at build time, into index.html together with
 * its styles, before the service worker's list of files is made.
 */
export function prerender(define: Record<string, string>): Plugin {
  return {
    name: 'velmora:prerender',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const server = await createServer({
          configFile: false,
          logLevel: 'error',
          plugins: [react()],
          define,
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const module = (await server.ssrLoadModule('/src/prerender.tsx')) as {
            render: () => { html: string; styles: string };
            PRERENDER_DENSITY: string;
          };
          const page = module.render();
          const root = '<div id="root"></div>';
          if (!html.includes(root)) throw new Error(`index.html has no ${root} to draw into`);
          return html
            .replace('</head>', `${page.styles}\n  </head>`)
            .replace(
              root,
              `<div id="root" data-density="${module.PRERENDER_DENSITY}">${page.html}</div>`,
            );
        } finally {
          await server.close();
        }
      },
    },
  };
}
