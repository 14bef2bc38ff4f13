import type { FontFile, FontVariant } from './webFontLoader';

/** Character ranges of the two subsets that the app's texts use: Thai, and Latin. */
const THAI_RANGE = 'U+02D7,U+0303,U+0331,U+0E01-0E5B,U+200C-200D,U+25CC';
const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

const urls = import.meta.glob<string>(
  '/node_modules/@fontsource/mali/files/mali-{thai,latin}-{200,300,400,500,600,700}-{normal,italic}.woff2',
  { query: '?url', import: 'default', eager: true },
);

function fileUrl(subset: 'thai' | 'latin', { weight, italic }: FontVariant): string {
  const path = `/node_modules/@fontsource/mali/files/mali-${subset}-${weight}-${italic ? 'italic' : 'normal'}.woff2`;
  const url = urls[path];
  if (url === undefined) throw new Error(`Mali file missing: ${path}`);
  return url;
}

/** The packaged files of one Mali variant. */
export function maliFiles(variant: FontVariant): readonly FontFile[] {
  return [
    { url: fileUrl('thai', variant), unicodeRange: THAI_RANGE },
    { url: fileUrl('latin', variant), unicodeRange: LATIN_RANGE },
  ];
}
