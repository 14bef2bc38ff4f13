/**
 * What the built page carries besides the old engine's message: the veil that
 * the first script shows for a tap it keeps before the app is there, and the
 * message of a browser with scripts turned off.
 */
import { PAGE_MARKS } from '../src/platform/pageMarks.ts';
import {
  RING_ARC,
  RING_TRACK,
  VEIL_BACKGROUND,
  VEIL_BOX,
  VEIL_WORDS,
  VEIL_WORDS_STYLE,
  VEIL_Z_INDEX,
} from '../src/screen/veilLook.ts';
import { MESSAGE_BOX } from './unsupportedMessage.ts';

/** A style object, as the app's elements take it, written as an inline style (numbers in px). */
function inlineStyle(style: Readonly<Record<string, string | number>>): string {
  return Object.entries(style)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      return `${property}:${typeof value === 'number' ? `${String(value)}px` : value}`;
    })
    .join(';');
}

/** The loading veil, as the app draws it (src/screen/DialogLoading.tsx), hidden until a tap. */
export function earlyVeil(): string {
  const veil = [
    'position:fixed',
    'inset:0',
    `z-index:${String(VEIL_Z_INDEX)}`,
    'display:flex',
    'align-items:center',
    'justify-content:center',
    `background:${VEIL_BACKGROUND}`,
  ].join(';');
  const box = inlineStyle({ display: 'flex', ...VEIL_BOX });
  const ring =
    '<svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">' +
    `<circle cx="20" cy="20" r="16" fill="none" stroke="${RING_TRACK}" stroke-opacity="0.3" stroke-width="4"/>` +
    `<circle cx="20" cy="20" r="16" fill="none" stroke="${RING_ARC}" stroke-width="4" stroke-linecap="round" stroke-dasharray="25 100">` +
    '<animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="1s" repeatCount="indefinite"/>' +
    '</circle></svg>';
  const words = [
    inlineStyle(VEIL_WORDS_STYLE),
    // The app's body text: Mali once the app has loaded it, its stand-ins until then.
    'font:400 16px/24px "Mali 400","Mali Fallback Thai","Mali Fallback",sans-serif',
    'color:rgba(0,0,0,0.87)',
  ].join(';');
  // Shown by the first script once the wait is long, as the app's veil does.
  const said =
    `<p role="status" ${PAGE_MARKS.veilWords} hidden style="${words}">` +
    `<span lang="th">${VEIL_WORDS.slow.thai}</span> · <span>${VEIL_WORDS.slow.english}</span></p>`;
  return (
    // Hidden by the outer element, which has no display of its own to override it.
    `<div id="${PAGE_MARKS.earlyVeil}" hidden><div aria-busy="true" style="${veil}">` +
    `<div style="position:relative"><div role="progressbar" aria-label="Loading calendar" style="${box}">${ring}</div>${said}</div></div></div>`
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
