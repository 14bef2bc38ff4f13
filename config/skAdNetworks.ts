/**
 * The SKAdNetwork identifiers that the iOS app lists in Info.plist, so that
 * Google and the buyers of its ads can credit an app install to an ad without
 * the advertising identifier. Data copied from Google's page of its buyers'
 * identifiers; `npm run cap -- sync` writes it into Info.plist.
 */

/** Where the list comes from, and the day it was copied from there. */
export const SKADNETWORK_SOURCE = {
  page: 'https://developers.google.com/admob/ios/3p-skadnetworks',
  // Null while only Google's own identifier is listed: the page could not be read whole
  // here (the release checklist, docs/phones.md).
  read: null as string | null,
} as const;

/** Google's own identifier first, then its buyers', as the page lists them. */
export const SKADNETWORK_IDS: readonly string[] = ['cstr6suwn9.skadnetwork'];

/** The identifiers as Info.plist's SKAdNetworkItems array holds them, with their source. */
export function skAdNetworkItems(): string {
  const { page, read } = SKADNETWORK_SOURCE;
  const source =
    read === null
      ? `Google's own identifier only: copy its buyers' from ${page} into config/skAdNetworks.ts.`
      : `Google's and its buyers', from ${page} as read on ${read} (config/skAdNetworks.ts).`;
  const items = SKADNETWORK_IDS.map(
    (id) =>
      `\n\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${id}</string>\n\t\t</dict>`,
  );
  return `\n\t\t<!-- ${source} -->${items.join('')}`;
}
