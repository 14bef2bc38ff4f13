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
          'The Android and iOS apps show a banner ad from Google AdMob, which pays for them. Google’s Mobile Ads SDK in the apps collects the following and shares it with Google, for advertising, analytics and fraud prevention: device or other identifiers (such as the advertising ID), approximate location (from the IP address), app interactions (such as which ads are shown and tapped) and diagnostics (such as crashes and the app’s performance). The apps cannot show ads without this data, and have no setting that stops its collection; the consent choices below change what Google may use it for.',
          parts.personalisedAds
            ? 'With your consent the ads may be personalised, and on iPhone the app asks for your permission to use the device’s advertising identifier. You may refuse, and the app works the same.'
            : 'The app asks only for non-personalised ads, and never asks for permission to track you: Google does not use what it knows of you to choose them, but still uses the data above to cap how often an ad shows, to measure ads and to prevent fraud.',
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
        heading: 'How the data is kept safe',
        paragraphs: [
          'Nothing you enter leaves your phone. What the Ads SDK collects is encrypted in transit: it travels to Google over HTTPS, protected by TLS. As the publisher, we receive none of it.',
        ],
      },
      {
        heading: 'How long data is kept, and how to delete it',
        paragraphs: [
          'The app keeps nothing of yours: what you enter is gone when you close it.',
          'On your phone, Google’s consent SDK keeps your consent choices, and the Ads SDK keeps what it needs for the ads (such as identifiers and how often an ad has been shown), in the app’s own storage. They stay until you change your choices, clear the app’s storage or remove the app. On Android none of it is copied to a backup or to a new phone.',
          'You can reset or delete the advertising ID of an Android phone in its settings (Google, then Ads; on some phones Privacy, then Ads), and on iPhone refuse the advertising identifier to every app under Settings, Privacy &amp; Security, Tracking.',
          `Google keeps the data that the SDK sends for as long as its own policy says, and deletes it as set out at ${parts.retention}. We hold none of it, so there is nothing for us to delete; write to us at ${parts.contact} with any question about your data.`,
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
