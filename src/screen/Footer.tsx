import CopyrightIcon from '@mui/icons-material/Copyright';
import type { ReactNode } from 'react';
import { cssColor, PURPLE } from '../palette';
import { adService } from '../platform/services';
import { settings } from '../platform/settings';
import { useFlag } from '../platform/useStore';
import { TEXTS } from './texts';
import { CONTACT_STYLES, TEXT_COLOR, WHITE_TEXT, type BoldStyle } from './textStyles';

/**
 * The way back to the ad service's privacy choices, where its consent SDK says
 * the user must have one; never on the web. It shows as soon as the service
 * knows, without the screen waiting for it.
 */
function PrivacyChoices({ bold }: { readonly bold: BoldStyle }): ReactNode {
  const ads = adService();
  if (!useFlag(ads.privacyOptionsRequired)) return null;
  return (
    <button
      type="button"
      data-privacy-choices=""
      onClick={() => {
        ads.showPrivacyOptions();
      }}
      style={bold(9, {
        alignSelf: 'flex-start',
        // A tap target of at least 24 x 24, around a line of small text.
        minHeight: 24,
        minWidth: 24,
        margin: 0,
        padding: '0 4px',
        marginInlineStart: -4,
        border: 'none',
        borderRadius: 4,
        background: 'none',
        color: cssColor(PURPLE[800]),
        textDecoration: 'underline',
        cursor: 'pointer',
      })}
    >
      {TEXTS.privacyChoices}
    </button>
  );
}

/**
 * The contact line (a © and the publisher's address in three pieces), the motto
 * under it, and where the ad service needs it, the privacy choices.
 */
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
      <PrivacyChoices bold={bold} />
    </footer>
  );
}
