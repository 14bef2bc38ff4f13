import type { ReactNode } from 'react';
import { cssColor, PURPLE, WHITE } from '../palette';
import { TEXTS } from './texts';
import type { BoldStyle } from './textStyles';

/** The title in its white box, and the subtitle under it. */
export function Headings({ bold }: { readonly bold: BoldStyle }): ReactNode {
  return (
    <>
      <h1
        lang="th"
        style={bold(18, {
          margin: 0,
          alignSelf: 'stretch',
          textAlign: 'center',
          padding: '10px 16px',
          // Round ends on one line; a title that has wrapped keeps its text inside the corners.
          borderRadius: 24,
          background: cssColor(WHITE),
          // Drawn only in forced colours, where the white box is gone.
          outline: '1px solid transparent',
          color: cssColor(PURPLE[800]),
        })}
      >
        {TEXTS.title}
      </h1>
      <p style={bold(14, { margin: 0, textAlign: 'center' })}>{TEXTS.subtitle}</p>
    </>
  );
}
