import type { Plugin } from 'vite';

/** The meta element that tells the page where the calendar's code is. */
export const CALENDAR_CODE_META = 'velmora-calendar-code';

/**
 * Writes the address of the calendar dialog's chunk into the built page. A
 * download of it that stalls keeps the browser's one request for that address
 * pending, so a retry asks for the same file under an address of its own.
 */
export function calendarCodeMeta(): Plugin {
  return {
    name: 'velmora:calendar-code',
    apply: 'build',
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
            attrs: { name: CALENDAR_CODE_META, content: `/${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
