/**
 * What the built page carries besides the old engine's message: the veil that
 * the first script shows for a tap it keeps before the app is there, and the
 * message of a browser with scripts turned off.
 */
import { cssColor, PURPLE, WHITE } from '../src/palette.ts';
import { PAGE_MARKS } from '../src/boot/index.ts';
import { MESSAGE_BOX } from './unsupportedMessage.ts';
import { FALLBACK_FAMILY, variantFamily } from '../src/platform/fontFamilies.ts';

/** What the veil says, in both languages: once the wait is long, and once a tap may give it up. */
export const VEIL_WORDS = {
  long: { thai: 'กำลังโหลดปฏิทิน โปรดรอสักครู่', english: 'The calendar is loading, please wait' },
  giveUp: { thai: 'ยังโหลดไม่เสร็จ แตะเพื่อยกเลิก', english: 'Still loading. Tap to cancel' },
} as const;

const BOX =
  `background:${cssColor(WHITE)};border-radius:16px;` +
  // The toolkit's shadow of elevation 8.
  'box-shadow:0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)';

/** A turning ring, turned by SVG's own animation: it needs no style sheet and no script. */
const RING =
  '<svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">' +
  `<circle cx="20" cy="20" r="16" fill="none" stroke="${cssColor(PURPLE[300])}" stroke-opacity="0.3" stroke-width="4"/>` +
  `<circle cx="20" cy="20" r="16" fill="none" stroke="${cssColor(PURPLE[500])}" stroke-width="4" stroke-linecap="round" stroke-dasharray="25 100">` +
  '<animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="1s" repeatCount="indefinite"/>' +
  '</circle></svg>';

function said(mark: string, words: { thai: string; english: string }): string {
  return (
    `<span ${mark} style="grid-area:1/1;visibility:hidden">` +
    `<span lang="th">${words.thai}</span> · <span>${words.english}</span></span>`
  );
}

/**
 * The veil, hidden until a tap: a ring in a box, and under it the box of its
 * words, which has room for the longer of the two from the start, so that
 * nothing moves when they come. On a small or zoomed screen the whole scrolls.
 */
export function earlyVeil(): string {
  const veil =
    'position:fixed;inset:0;z-index:1300;display:flex;overflow-y:auto;' +
    'background:rgba(0,0,0,0.5)';
  const group =
    'margin:auto;padding:16px;display:flex;flex-direction:column;align-items:center;gap:16px;' +
    'max-width:100%;box-sizing:border-box';
  const words = [
    BOX,
    'margin:0;padding:8px 16px;display:grid;text-align:center;visibility:hidden',
    // The app's body text: Mali once the app has loaded it, its stand-ins until then.
    `font:400 16px/24px "${variantFamily({ weight: 400, italic: false })}",${FALLBACK_FAMILY},sans-serif`,
    'color:rgba(0,0,0,0.87)',
  ].join(';');
  return (
    // Hidden by the outer element, which has no display of its own to override it.
    `<div id="${PAGE_MARKS.earlyVeil}" hidden><div aria-busy="true" style="${veil}"><div style="${group}">` +
    `<div role="progressbar" aria-label="Loading calendar" style="display:flex;padding:16px;${BOX}">${RING}</div>` +
    `<p role="status" style='${words}'>${said(PAGE_MARKS.veilWords, VEIL_WORDS.long)}` +
    `${said(PAGE_MARKS.veilGiveUp, VEIL_WORDS.giveUp)}</p></div></div></div>`
  );
}

/** With scripts off the page looks whole, and its field does nothing: this says why. */
export function noScriptMessage(): string {
  return (
    `<noscript><div role="alert" style='${MESSAGE_BOX}'>` +
    '<p lang="th" style="margin:4px 0">Velmora ต้องใช้ <span lang="en">JavaScript</span> โปรดเปิด <span lang="en">JavaScript</span> ในเบราว์เซอร์แล้วโหลดหน้านี้อีกครั้ง</p>' +
    '<p lang="en" style="margin:4px 0">Velmora needs JavaScript. Turn JavaScript on in your browser, then load this page again.</p>' +
    '</div></noscript>'
  );
}
