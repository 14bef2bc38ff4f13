import type { ReactNode } from 'react';
import { TEXTS } from './texts';
import type { BoldStyle } from './textStyles';

/** The note on the method, its lines starting together, the block centred. */
export function MethodNote({ bold }: { readonly bold: BoldStyle }): ReactNode {
  return (
    <div style={{ textAlign: 'center' }}>
      <p
        style={bold(10, {
          display: 'inline-block',
          margin: 0,
          textAlign: 'start',
          whiteSpace: 'pre-line',
        })}
      >
        {TEXTS.method}
      </p>
    </div>
  );
}
