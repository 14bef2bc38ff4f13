import type { ReactNode } from 'react';
import { BANNER_CLEARANCE } from '../platform/adService';
import { adService } from '../platform/services';
import { PHONE_BUILD, settings } from '../platform/settings';
import { useFlag } from '../platform/useStore';
import { COPYRIGHT_ICON } from './icons';
import { DoctorReminder, FOOTER_LINK, PolicyLink } from './PhoneNotes';
import { TEXTS } from './texts';
import { CONTACT_STYLES, WHITE_TEXT, type BoldStyle } from './textStyles';

/**
 * The room after the phone apps' footer links: the banner's clearance, and a
 * pixel more, as the scroll ends on a whole pixel and a column of fractional
 * height can stop up to a pixel short of its end.
 */
const BANNER_ROOM = BANNER_CLEARANCE + 1;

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
      style={bold(9, FOOTER_LINK)}
    >
      {TEXTS.privacyChoices}
    </button>
  );
}

/**
 * The contact line (a © and the publisher's address in three pieces), the motto
 * under it, and where the ad service needs it, the privacy choices. The phone
 * apps' footer begins with the reminder to check with her doctor or midwife and
 * links to the privacy policy beside the privacy choices; it ends with room
 * that keeps them clear of the banner at the end of the scroll, past the
 * column's end space that the web build has too.
 */
export function Footer({ bold }: { readonly bold: BoldStyle }): ReactNode {
  const policy = PHONE_BUILD ? settings.privacyUrl : null;
  return (
    <footer
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: PHONE_BUILD ? BANNER_ROOM : 0,
      }}
    >
      {policy === null ? null : <DoctorReminder bold={bold} />}
      <p style={bold(9, { margin: 0, display: 'flex', alignItems: 'center' })}>
        {COPYRIGHT_ICON}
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
      {policy === null ? (
        <PrivacyChoices bold={bold} />
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16 }}>
          <PolicyLink bold={bold} url={policy} />
          <PrivacyChoices bold={bold} />
        </div>
      )}
    </footer>
  );
}
