/**
 * What an engine too old for the app shows, in Thai and in English, with the
 * versions it needs from the one minimum. It is part of the built page, drawn
 * in the page's own typeface and colours, and needs no script but the first
 * one, which unhides it (and its Android lines, on Android).
 */
import { cssColor, PURPLE, TEXT_BROWN, WHITE } from '../src/palette.ts';
import type { Minimums } from './browsers.ts';
import { FALLBACK_FAMILY, MALI_FAMILY, variantFamily } from '../src/platform/fontFamilies.ts';

/** Marks the names and versions in a Thai sentence English, for a screen reader's voice. */
function markLatin(text: string): string {
  return text.replace(/[A-Za-z][\w .,()]*[\w)]/g, (run) => `<span lang="en">${run}</span>`);
}

/** The box of the page's own messages: white on the peach page, purple text in Mali 700. */
export const MESSAGE_BOX = [
  'position:fixed',
  'left:12px',
  'right:12px',
  'top:12px',
  // On a small or zoomed screen the message scrolls inside its box, which stays on screen.
  'max-height:calc(100% - 24px)',
  'overflow-y:auto',
  'box-sizing:border-box',
  'z-index:2000',
  'padding:12px 20px',
  'border-radius:24px',
  `background:${cssColor(WHITE)}`,
  `color:${cssColor(PURPLE[800])}`,
  `box-shadow:0 4px 16px ${cssColor(TEXT_BROWN)}66`,
  `font:700 16px/1.4 "${variantFamily({ weight: 700, italic: false })}",${MALI_FAMILY},${FALLBACK_FAMILY},sans-serif`,
].join(';');

export function unsupportedMessage(minimum: Minimums): string {
  const v = (engine: keyof Minimums) => String(minimum[engine] ?? '');
  const needs = `Chrome ${v('chrome')}, Safari ${v('safari')} (iOS ${v('ios')}), Firefox ${v('firefox')}`;
  const lines: [lang: 'th' | 'en', android: boolean, text: string][] = [
    ['th', false, `เบราว์เซอร์นี้เก่าเกินกว่าจะเปิด Velmora ได้ โปรดใช้ ${needs} หรือ Edge ${v('edge')} ขึ้นไป`],
    [
      'en',
      false,
      `This browser is too old to run Velmora. It needs ${needs} or Edge ${v('edge')}, or newer.`,
    ],
    ['th', true, 'บน Android โปรดอัปเดต Android System WebView หรือ Chrome จาก Google Play'],
    ['en', true, 'On Android, update Android System WebView or Chrome from Google Play.'],
  ];

  const paragraphs = lines
    .map(
      ([lang, android, text]) =>
        `<p lang="${lang}"${android ? ' data-android hidden' : ''} style="margin:4px 0">` +
        `${lang === 'th' ? markLatin(text) : text}</p>`,
    )
    .join('');
  return `<div id="unsupported" role="alert" hidden style='${MESSAGE_BOX}'>${paragraphs}</div>`;
}
