/**
 * The TLS that nginx offers: Mozilla's intermediate profile, which every
 * browser the app supports meets (its oldest clients are Android 4.4 and
 * Safari 9). Caddy's own defaults already are this profile. Read from the
 * profile's guideline file of Mozilla's configuration generator
 * (ssl-config.mozilla.org, guidelines/6.0.json).
 */
export const TLS_PROFILE =
  "Mozilla's intermediate profile (ssl-config.mozilla.org), guideline 6.0, read 4 January 2027";

/** TLS 1.0 and 1.1 are out; nginx 1.22 alone would leave 1.3 off under a bare `http {}`. */
export const TLS_PROTOCOLS = ['TLSv1.2', 'TLSv1.3'] as const;

/**
 * The TLS 1.2 suites, in the profile's order: ECDHE key exchange only (no
 * static RSA, which has no forward secrecy), AEAD only (no CBC). TLS 1.3's
 * suites are OpenSSL's own, which are the profile's.
 */
export const TLS12_CIPHERS = [
  'ECDHE-ECDSA-AES128-GCM-SHA256',
  'ECDHE-RSA-AES128-GCM-SHA256',
  'ECDHE-ECDSA-AES256-GCM-SHA384',
  'ECDHE-RSA-AES256-GCM-SHA384',
  'ECDHE-ECDSA-CHACHA20-POLY1305',
  'ECDHE-RSA-CHACHA20-POLY1305',
] as const;

/**
 * The key exchange groups, in the profile's order, less X25519MLKEM768,
 * which the OpenSSL 3.0 of Debian 12's nginx does not know and would refuse.
 */
export const TLS_CURVES = ['X25519', 'prime256v1', 'secp384r1'] as const;

/**
 * A day of sessions in a cache that nginx's workers share (about 40,000 in
 * 10 MB). Tickets stay off: nginx 1.22 keeps the key that seals them for as
 * long as it runs, so that one key would open every session since its start.
 */
export const TLS_SESSION = { cache: 'shared:velmora_tls:10m', timeout: '1d' } as const;
