import type { CSSProperties } from 'react';
import { cssColor, CONTACT_PINK, PURPLE, TEXT_BROWN, WHITE } from '../palette';
import type { WebFontLoader } from '../platform/webFontLoader';
import { DEFAULT_FONT_FAMILY } from '../theme';

export const TEXT_COLOR = cssColor(TEXT_BROWN);

/**
 * White on peach is too faint to read for many eyes; a thin dark halo keeps the
 * white texts white and makes them readable.
 */
export const WHITE_TEXT: CSSProperties = {
  color: cssColor(WHITE),
  textShadow: `0 0 1px ${TEXT_COLOR}, 0 0 1px ${TEXT_COLOR}, 0 0 1px ${TEXT_COLOR}`,
};

/** The three pieces of the contact address: two colours of their own, then white. */
export const CONTACT_STYLES: readonly CSSProperties[] = [
  { color: cssColor(PURPLE[800]) },
  { color: cssColor(CONTACT_PINK) },
  WHITE_TEXT,
];

export type BoldStyle = (size: number, extra?: CSSProperties) => CSSProperties;

/**
 * The screen's bold text styles in Mali 700. The loader is asked once a build,
 * which also retries the variant there if it failed before.
 */
export function boldStyles(fonts: WebFontLoader): BoldStyle {
  const { fontFamily } = fonts.mali({ fontFamily: DEFAULT_FONT_FAMILY, fontWeight: 700 });
  return (size, extra) => {
    if (extra !== undefined) return { ...plain(fontFamily, size), ...extra };
    // The same object from build to build, so that a view given it can be kept as it is.
    return plainStyles.get(fontFamily, size);
  };
}

/** The plain styles made so far, one for each size and family. */
class PlainStyles {
  readonly #styles = new Map<string, CSSProperties>();

  get(fontFamily: string, size: number): CSSProperties {
    const key = `${String(size)} ${fontFamily}`;
    let style = this.#styles.get(key);
    if (style === undefined) this.#styles.set(key, (style = plain(fontFamily, size)));
    return style;
  }
}

const plainStyles = new PlainStyles();

function plain(fontFamily: string, size: number): CSSProperties {
  return { fontFamily, fontWeight: 700, fontSize: size, lineHeight: 1.4, color: TEXT_COLOR };
}
