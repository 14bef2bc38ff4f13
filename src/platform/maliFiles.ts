import { LATIN_RANGE, THAI_RANGE } from './maliSubsets';
import type { FontVariant } from './fontFamilies';
import type { FontFile } from './webFontLoader';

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
