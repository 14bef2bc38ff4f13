/**
 * A tap or Enter on the field that comes before the app has taken the page
 * over is kept for the app (src/screen/takeOver.ts), and the veil shows for it.
 * Part of the script inside the page: it listens before the first paint.
 */
import { historyKeeper } from './historyKeeper';
import { writeEarlyTap } from './pageMarks';

/* eslint-disable no-var -- ES5 has no let or const. */
export function keepEarlyTaps(): void {
  /** When the last press went down: a busy phone hands the click over late. */
  var pressedAt: number | undefined;
  function pressed(event: Event): void {
    pressedAt = event.timeStamp;
  }
  var wordsTimers: ReturnType<typeof setTimeout>[] = [];
  /** When the veil was shown, while it is. */
  var veilShownAt: number | undefined;
  // The page's one keeper of its history entries, which the app takes over.
  var keeper = historyKeeper(history, window);
  (window as unknown as Record<string, unknown>)[__PAGE_MARKS__.historyKeeper] = keeper;
  // A reload keeps the entry of a tap that was never taken; it has nothing under it now.
  keeper.leave(__PAGE_MARKS__.earlyEntry);

  /** Shows the veil's words marked `mark` in place of any shown before, or none (its box hidden). */
  function say(veil: HTMLElement, mark: string | undefined): void {
    var box = veil.querySelector<HTMLElement>('[role="status"]');
    if (box === null) return;
    box.style.visibility = mark === undefined ? 'hidden' : 'visible';
    for (var i = 0; i < box.children.length; i++) {
      var words = box.children[i] as HTMLElement;
      words.style.visibility =
        mark !== undefined && words.hasAttribute(mark) ? 'visible' : 'hidden';
    }
  }
  function sayLater(veil: HTMLElement, mark: string, wait: number): void {
    wordsTimers.push(
      setTimeout(function () {
        say(veil, mark);
      }, wait),
    );
  }
  /**
   * The veil shows at once, as the calendar would; after a while it says why
   * it is there, and later that a tap on it gives the wait up. Back gives the
   * tap up, as it closes the app's dialog, and the page stays.
   */
  function showVeil(veil: HTMLElement | null): void {
    if (veil === null || !veil.hidden) return;
    veil.hidden = false;
    veilShownAt = performance.now();
    say(veil, undefined);
    sayLater(veil, __PAGE_MARKS__.veilWords, __PAGE_MARKS__.longWait);
    sayLater(veil, __PAGE_MARKS__.veilGiveUp, __PAGE_MARKS__.giveUpWait);
    keeper.add(__PAGE_MARKS__.earlyEntry);
  }
  /** The veil's words wait for nothing once it has gone. */
  function stopWords(): void {
    for (var t = 0; t < wordsTimers.length; t++) clearTimeout(wordsTimers[t]);
    wordsTimers = [];
  }
  /** Gives the kept tap up: the veil goes, and no calendar opens when the app comes. */
  function giveUp(page: HTMLElement): void {
    page.removeAttribute(__PAGE_MARKS__.earlyTap);
    stopWords();
    veilShownAt = undefined;
    var veil = document.getElementById(__PAGE_MARKS__.earlyVeil);
    if (veil !== null) veil.hidden = true;
  }
  var stopBack = keeper.listen(function () {
    var page = document.getElementById(__PAGE_MARKS__.root);
    if (page !== null && page.hasAttribute(__PAGE_MARKS__.earlyTap)) giveUp(page);
  });

  /**
   * A tap or Enter on the field, before the field has come to life, is kept as
   * a mark on the root (its record), so that a double tap that began before
   * stays one gesture. Escape and back give up.
   */
  function early(event: Event): void {
    var page = document.getElementById(__PAGE_MARKS__.root);
    if (page === null) return;
    if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape') {
      if (!page.hasAttribute(__PAGE_MARKS__.earlyTap)) return;
      giveUp(page);
      keeper.leave(__PAGE_MARKS__.earlyEntry);
      return;
    }
    var target = event.target as Element | null;
    if (target === null || typeof target.closest !== 'function') return;
    // A tap on the veil does nothing at first: on a slow phone an impatient
    // finger would end the very wait it waits on. Later it gives the wait up.
    if (target.closest('#' + __PAGE_MARKS__.earlyVeil) !== null) {
      if (
        veilShownAt !== undefined &&
        performance.now() - veilShownAt >= __PAGE_MARKS__.giveUpWait
      ) {
        giveUp(page);
        keeper.leave(__PAGE_MARKS__.earlyEntry);
      }
      return;
    }
    if (target.closest('[' + __PAGE_MARKS__.field + ']') === null) return;
    if (event.type === 'keydown') {
      var key = (event as KeyboardEvent).key;
      if (key !== 'Enter' && key !== ' ') return;
      page.setAttribute(__PAGE_MARKS__.earlyTap, writeEarlyTap(undefined));
    } else {
      var click = event as MouseEvent;
      var time =
        pressedAt !== undefined && pressedAt <= event.timeStamp ? pressedAt : event.timeStamp;
      var tap = { time: time, x: click.clientX, y: click.clientY, pointer: click.detail > 0 };
      page.setAttribute(__PAGE_MARKS__.earlyTap, writeEarlyTap(tap));
    }
    var veil = document.getElementById(__PAGE_MARKS__.earlyVeil);
    if (veil !== null) showVeil(veil);
    else {
      // The veil comes at the page's end: a tap on a page still arriving gets it once it is there.
      document.addEventListener('DOMContentLoaded', function () {
        if (page !== null && page.hasAttribute(__PAGE_MARKS__.earlyTap))
          showVeil(document.getElementById(__PAGE_MARKS__.earlyVeil));
      });
    }
    // A tap is waiting for the app: the loader tries again at once where it failed.
    document.dispatchEvent(new Event(__PAGE_MARKS__.earlyTapKept));
  }
  // Kept from the start, before the page's elements have all arrived: the page
  // may be drawn in parts, and a tap on the part already there must count.
  document.addEventListener('pointerdown', pressed, true);
  document.addEventListener('click', early, true);
  document.addEventListener('keydown', early, true);
  // Once the app has the page, it takes the taps, the keys and back itself.
  function takenOver(): void {
    document.removeEventListener('pointerdown', pressed, true);
    document.removeEventListener('click', early, true);
    document.removeEventListener('keydown', early, true);
    document.removeEventListener(__PAGE_MARKS__.takenOver, takenOver);
    stopBack();
    // The app takes the veil down as it takes the page over.
    stopWords();
  }
  document.addEventListener(__PAGE_MARKS__.takenOver, takenOver);
}
