/**
 * What only the phone apps' footer shows, which carry ads: the link to the
 * privacy policy and the reminder to check with her doctor or midwife. The
 * stores ask for both of an app with ads and health functions; the web page,
 * which has no ads, shows neither.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, PURPLE } from '../palette';
import { systemBrowser } from '../platform/services';
import { TEXTS } from './texts';
import type { BoldStyle } from './textStyles';

/** The phone apps' reminder, in Thai and in English: the stores ask it of health apps. */
const DOCTOR = {
  thai: 'วันกำหนดคลอดเป็นเพียงการคาดคะเน โปรดปรึกษาแพทย์หรือพยาบาลผดุงครรภ์ก่อนตัดสินใจเรื่องสุขภาพ',
  english:
    'The due date is an estimate: check with your doctor or midwife before any decision about your health.',
} as const;

/** The footer's small text links and buttons: a tap target of at least 24 x 24. */
export const FOOTER_LINK: CSSProperties = {
  alignSelf: 'flex-start',
  display: 'inline-flex',
  alignItems: 'center',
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
};

/** The privacy policy's public page, opened in the system's browser over the app. */
export function PolicyLink({ bold, url }: { bold: BoldStyle; url: string }): ReactNode {
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      data-privacy-policy=""
      onClick={(event) => {
        const open = systemBrowser();
        if (open === undefined) return;
        event.preventDefault();
        open(url);
      }}
      style={bold(9, FOOTER_LINK)}
    >
      {TEXTS.privacyPolicy}
    </a>
  );
}

/** That the due date is an estimate, and to check with her doctor or midwife. */
export function DoctorReminder({ bold }: { readonly bold: BoldStyle }): ReactNode {
  return (
    <p data-doctor-reminder="" style={bold(10, { margin: '0 0 8px' })}>
      <span lang="th">{DOCTOR.thai}</span>
      <br />
      <span lang="en">{DOCTOR.english}</span>
    </p>
  );
}
