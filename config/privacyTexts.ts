/**
 * What the privacy page says, in Thai and in English, from the build's
 * settings: who publishes the app and how to reach them, that the app keeps
 * nothing, what the ads SDK of the phone apps collects and shares and why, how
 * consent works and where to change it, how the data travels safely, how long
 * it is kept and how to delete it, and that the due date is an estimate to
 * check with her doctor or midwife. Each text is HTML, escaped here.
 */
import type { Settings } from '../src/platform/buildSettings.ts';

/** The day this version of the policy took effect. */
export const POLICY_DATE = { year: 2026, month: 12, day: 21 } as const;

/** Google's page on how it uses the data of apps that show its ads. */
export const GOOGLE_PARTNER_SITES = 'https://policies.google.com/technologies/partner-sites';

/** Google's page on how long it keeps the data it collects, and how it deletes it. */
export const GOOGLE_RETENTION = 'https://policies.google.com/technologies/retention';

/** The button at the bottom of the app's screen that opens the consent choices again. */
export const PRIVACY_CHOICES = 'Privacy choices';

export type Language = 'th' | 'en';

export interface Section {
  readonly heading: string;
  /** Paragraphs of HTML. */
  readonly paragraphs: readonly string[];
}

/** The pieces that the texts of both languages are made with, from the settings. */
export interface PolicyParts {
  /** The publisher's contact address as a mail link. */
  readonly contact: string;
  /** A link to Google's page on its use of the data. */
  readonly google: string;
  /** A link to Google's page on how long it keeps the data. */
  readonly retention: string;
  /** The name of the footer's button that opens the consent choices. */
  readonly choices: string;
  readonly personalisedAds: boolean;
}

export interface PolicyTexts {
  readonly title: string;
  readonly languageName: string;
  readonly backToApp: string;
  readonly sections: readonly Section[];
}

/** `text` with the characters that HTML reads escaped. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

const link = (href: string, text: string) =>
  `<a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;

/** A link that reads as its address without the scheme. */
const pageLink = (href: string) => link(href, href.replace('https://', ''));

/** The pieces of the texts that come from the build's `settings`. */
export function policyParts(settings: Settings): PolicyParts {
  const address = settings.contactAddress.join('');
  return {
    contact: link(`mailto:${address}`, address),
    google: pageLink(GOOGLE_PARTNER_SITES),
    retention: pageLink(GOOGLE_RETENTION),
    choices: `<q lang="en">${PRIVACY_CHOICES}</q>`,
    personalisedAds: settings.personalisedAds,
  };
}
