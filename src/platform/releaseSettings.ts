/**
 * What a store release (`VELMORA_RELEASE=1`) must be given beyond a debug
 * build: AdMob's live identifiers, and the publisher's own app identifier and
 * contact address, which the stores show and cannot take as placeholders.
 */
import {
  readSetting,
  SETTING_FORMS,
  SettingError,
  type Environment,
  type SettingForm,
} from './settingForms.ts';

/** The AdMob publisher of Google's test apps and ad units, which serve only test ads. */
export const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const RELEASE = `a store release (${SETTING_FORMS.release.name}=1)`;

/**
 * The domains kept for examples and tests (RFC 2606 and 6761), whose mail
 * nobody reads: the contact address's default is one of them.
 */
const PLACEHOLDER_DOMAIN = /(?:^|\.)(?:example\.(?:com|net|org)|example|test|invalid|localhost)$/i;

/**
 * A setting that a store release must be given: set, of its form, and for
 * AdMob's identifiers none of Google's test ones. Throws a `SettingError` naming it.
 */
export function readReleaseSetting(form: SettingForm, env: Environment): string {
  const raw = env[form.name];
  if (raw === undefined || raw === '') {
    throw new SettingError(
      `Build setting ${form.name} is not set; ${RELEASE} needs it: ${form.form}.`,
    );
  }
  const value = readSetting(form, env);
  if (value.startsWith(GOOGLE_TEST_PUBLISHER)) {
    throw new SettingError(
      `Build setting ${form.name} is ${value}, one of Google’s test identifiers, which serve only test ads; ${RELEASE} needs your own from the AdMob console.`,
    );
  }
  return value;
}

/**
 * Stops a store release that would ship the project's default app identifier
 * or the sample contact address, naming the setting: the stores ask for the
 * publisher's own identifier and a way to reach the publisher.
 */
export function checkReleaseIdentity(env: Environment): void {
  const { applicationId, contact3 } = SETTING_FORMS;
  const id = readSetting(applicationId, env);
  if (id === applicationId.fallback) {
    throw new SettingError(
      `Build setting ${applicationId.name} is ${id}, the project’s default; ${RELEASE} needs your own reverse-domain identifier (a domain of yours, backwards), which cannot change once the app is in a store.`,
    );
  }
  const domain = readSetting(contact3, env);
  if (PLACEHOLDER_DOMAIN.test(domain.slice(1))) {
    throw new SettingError(
      `Build setting ${contact3.name} is ${domain}, a domain kept for examples, whose mail nobody reads; ${RELEASE} needs the domain of your own contact address (VELMORA_CONTACT_1 to 3 make it).`,
    );
  }
}
