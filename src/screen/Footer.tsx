import CopyrightIcon from '@mui/icons-material/Copyright';
import type { ReactNode } from 'react';
import { settings } from '../platform/settings';
import { TEXTS } from './texts';
import { CONTACT_STYLES, TEXT_COLOR, WHITE_TEXT, type BoldStyle } from './textStyles';

/** The contact line (a © and the publisher's address in three pieces) and the motto under it. */
export function Footer({ bold }: { readonly bold: BoldStyle }): ReactNode {
  return (
    <footer style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
      <p style={bold(9, { margin: 0, display: 'flex', alignItems: 'center' })}>
        <CopyrightIcon
          titleAccess="Copyright"
          sx={{ fontSize: 9, color: TEXT_COLOR, marginInlineEnd: '2px' }}
        />
        <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {settings.contactAddress.map((piece, i) => (
            <span key={i} style={CONTACT_STYLES[i]}>
              {piece}
            </span>
          ))}
        </span>
      </p>
      <p lang="th" style={bold(8, { margin: 0, ...WHITE_TEXT })}>
        {TEXTS.motto}
      </p>
    </footer>
  );
}
