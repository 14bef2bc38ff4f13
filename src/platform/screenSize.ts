/**
 * The window's size and the safe-area insets, in logical units (CSS pixels),
 * for the views that lay themselves out by them. Both are read again after a
 * resize (a rotation included), and stay the same objects while unchanged.
 */
import { useSyncExternalStore } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Set on every resize: the insets are read from the style again only then. */
let insetsStale = true;

function subscribeToResize(onChange: () => void): () => void {
  const changed = (): void => {
    insetsStale = true;
    onChange();
  };
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.visualViewport?.removeEventListener('resize', changed);
  };
}

let lastSize: Size = { width: 0, height: 0 };
function readSize(): Size {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
let insetProbe: HTMLElement | undefined;
let lastInsets: Insets = NO_INSETS;
/** The safe-area insets as the browser gives them to CSS. */
function readInsets(): Insets {
  if (!insetsStale) return lastInsets;
  insetsStale = false;
  if (insetProbe === undefined) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(insetProbe);
  }
  const style = getComputedStyle(insetProbe);
  const next = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  const same = (Object.keys(next) as (keyof Insets)[]).every((k) => next[k] === lastInsets[k]);
  if (!same) lastInsets = next;
  return lastInsets;
}

/**
 * Reads the insets ahead of the screen's first drawing: the read makes the
 * browser work out the page's styles, which is better done in a task of its own.
 */
export function primeSafeArea(): void {
  readInsets();
}

/** The size a page drawn at build time assumes: a common phone. */
const SERVER_SIZE: Size = { width: 390, height: 844 };

export function useScreenSize(): Size {
  return useSyncExternalStore(subscribeToResize, readSize, () => SERVER_SIZE);
}

export function useSafeArea(): Insets {
  return useSyncExternalStore(subscribeToResize, readInsets, () => NO_INSETS);
}
