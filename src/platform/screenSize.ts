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

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe area's insets as CSS lengths, for styles that CSS lays out at every resize. */
export const SAFE_AREA = {
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;

/** What the window last measured, kept the same object while it stays the same. */
class ScreenReadings {
  /** Set on every resize: the insets are read from the style again only then. */
  #insetsStale = true;
  #size: Size = { width: 0, height: 0 };
  #insets: Insets = NO_INSETS;
  #probe: HTMLElement | undefined;

  readonly subscribe = (onChange: () => void): (() => void) => {
    const changed = (): void => {
      this.#insetsStale = true;
      onChange();
    };
    window.addEventListener('resize', changed);
    window.visualViewport?.addEventListener('resize', changed);
    return () => {
      window.removeEventListener('resize', changed);
      window.visualViewport?.removeEventListener('resize', changed);
    };
  };

  readonly size = (): Size => {
    const { innerWidth: width, innerHeight: height } = window;
    if (width !== this.#size.width || height !== this.#size.height) this.#size = { width, height };
    return this.#size;
  };

  /** The safe-area insets as the browser gives them to CSS. */
  readonly insets = (): Insets => {
    if (!this.#insetsStale) return this.#insets;
    this.#insetsStale = false;
    const style = getComputedStyle(this.#insetProbe());
    const next = {
      top: parseFloat(style.paddingTop) || 0,
      right: parseFloat(style.paddingRight) || 0,
      bottom: parseFloat(style.paddingBottom) || 0,
      left: parseFloat(style.paddingLeft) || 0,
    };
    const same = (Object.keys(next) as (keyof Insets)[]).every((k) => next[k] === this.#insets[k]);
    if (!same) this.#insets = next;
    return this.#insets;
  };

  #insetProbe(): HTMLElement {
    if (this.#probe === undefined) {
      this.#probe = document.createElement('div');
      this.#probe.setAttribute('aria-hidden', 'true');
      this.#probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;' +
        `padding:${SAFE_AREA.top} ${SAFE_AREA.right} ${SAFE_AREA.bottom} ${SAFE_AREA.left}`;
      document.body.appendChild(this.#probe);
    }
    return this.#probe;
  }
}

const readings = new ScreenReadings();

/** The size a page drawn at build time assumes: a common phone. */
const SERVER_SIZE: Size = { width: 390, height: 844 };

export function useScreenSize(): Size {
  return useSyncExternalStore(readings.subscribe, readings.size, () => SERVER_SIZE);
}

export function useSafeArea(): Insets {
  return useSyncExternalStore(readings.subscribe, readings.insets, () => NO_INSETS);
}
