import type { Plugin } from 'vite';
import { CALENDAR_CODE_META } from '../src/platform/pageMarks.ts';

export { CALENDAR_CODE_META };

/**
 * Writes the address of the calendar dialog's chunk into the built page. The
 * browser keeps a module whose download failed as failed for that address, so
 * a try after a failure asks for the same file under an address of its own.
 */
export function calendarCodeMeta(): Plugin {
  // The site's folder, as the build's base names it ('/' or '/app/').
  let base = '/';
  return {
    name: 'velmora:calendar-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (file) =>
            file.type === 'chunk' &&
            file.facadeModuleId?.endsWith('/src/screen/DatePickerDialog.tsx'),
        );
        if (chunk === undefined) throw new Error('The build has no chunk of the calendar dialog');
        return [
          {
            tag: 'meta',
            attrs: { name: CALENDAR_CODE_META, content: `${base}${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
