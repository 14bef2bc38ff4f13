/** The privacy page in English. */
import { ENGLISH_MONTHS } from '../src/calculator/index.ts';
import { POLICY_DATE, type PolicyParts, type PolicyTexts } from './privacyTexts.ts';

/** The page in English, from the pieces that the settings give. */
export function englishTexts(parts: PolicyParts): PolicyTexts {
  const { year, month, day } = POLICY_DATE;
  return {
    title: 'Privacy policy and medical note',
    languageName: 'English',
    backToApp: 'Back to Velmora',
    sections: [
      {
        heading: 'About this page',
        paragraphs: [
          `Velmora estimates the due date of a pregnancy from the first day of the last menstrual period. This page says what the app does with data, in its phone apps for Android and iOS and on the web. It took effect on ${String(day)} ${ENGLISH_MONTHS[month] ?? ''} ${String(year)}.`,
          `The publisher of Velmora can be reached at ${parts.contact}. Write to that address with any question about this policy or your data.`,
        ],
      },
      {
        heading: 'What the app keeps: nothing',
        paragraphs: [
          'The date you pick and the results stay on your phone, in its memory while the app is open. The app stores nothing, sends nothing of yours to us or anyone, and has no account, no sign-in and no analytics of its own. When you close it, they are gone.',
          'The web version has no ads and sends nothing of yours anywhere.',
        ],
      },
      {
        heading: 'Ads in the phone apps',
        paragraphs: [
          'The Android and iOS apps show a banner ad from Google AdMob, which pays for them. Google’s Mobile Ads SDK in the apps collects the following and shares it with Google, for advertising, analytics and fraud prevention: device or other identifiers (such as the advertising ID), approximate location (from the IP address), app interactions (such as which ads are shown and tapped) and diagnostics (such as crashes and the app’s performance).',
          parts.personalisedAds
            ? 'With your consent the ads may be personalised, and on iPhone and iPad the app asks for your permission to use the device’s advertising identifier. You may refuse, and the app works the same.'
            : 'The app asks only for non-personalised ads: Google does not use what it knows of you to choose them, but still uses the data above to cap how often an ad shows, to measure ads and to prevent fraud.',
          `The dates you enter never reach Google. Google explains how it uses this data at ${parts.google}.`,
        ],
      },
      {
        heading: 'Consent, and where to change it',
        paragraphs: [
          'Where the law asks for it (in the European Economic Area, the United Kingdom, Switzerland and some states of the United States), the app shows Google’s consent form at its first start, before it asks for any ad. Without your consent it shows no ad that needs it.',
          `You can change your choices at any time: tap ${parts.choices} at the bottom of the app’s screen. The button is there wherever those choices apply.`,
        ],
      },
      {
        heading: 'Medical note',
        paragraphs: [
          'The due date is an estimate by Naegele’s rule (the first day of the last period, plus 7 days and 9 months), and the progress is a count of days from that date. Few babies are born on the day itself.',
          'The app gives no medical advice and is not a medical device. Check with your doctor or midwife before any decision about your health or your pregnancy.',
        ],
      },
      {
        heading: 'When this policy changes',
        paragraphs: [
          'A new version of this page is published at the same address, with the day it takes effect.',
        ],
      },
    ],
  };
}
