/**
 * A tap or Enter on the field that comes before the app has taken the page
 * over is kept for the app (src/screen/takeOver.ts), and the veil shows for it.
 */
import type { PageMarks } from '../platform/pageMarks';
import type { AppLoader } from './loadApp';

/* eslint-disable no-var -- ES5 has no let or const. */
export function keepEarlyTaps(marks: PageMarks, loader: AppLoader): void {
  /** When the last press went down: a busy phone hands the click over late. */
  var pressedAt: number | undefined;
  function pressed(event: Event): void {
    pressedAt = event.timeStamp;
  }

  var wordsTimers: ReturnType<typeof setTimeout>[] = [];
  /** When the veil was shown, while it is. */
  var veilShownAt: number | undefined;
  /** Our own steps back off the veil's history entry, whose popstate is still to come. */
  var ownPops = 0;
  function onEntry(): boolean {
    var state = history.state as Record<string, unknown> | null;
    return state !== null && typeof state === 'object' && state[marks.earlyEntry] === true;
  }
  function leaveEntry(): void {
    if (!onEntry()) return;
    ownPops += 1;
    history.back();
  }
  // A reload keeps the entry of a tap that was never taken; it has nothing under it now.
  leaveEntry();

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
   * it is there, and later that a tap on it gives the wait up.
   */
  function showVeil(veil: HTMLElement | null): void {
    if (veil === null || !veil.hidden) return;
    veil.hidden = false;
    veilShownAt = performance.now();
    say(veil, undefined);
    sayLater(veil, marks.veilWords, marks.longWait);
    sayLater(veil, marks.veilGiveUp, marks.giveUpWait);
    // Back gives the tap up, as it closes the app's dialog, and the page stays.
    var entry: Record<string, boolean> = {};
    entry[marks.earlyEntry] = true;
    history.pushState(entry, '');
  }
  /** Gives the kept tap up: the veil goes, and no calendar opens when the app comes. */
  function giveUp(page: HTMLElement): void {
    page.removeAttribute(marks.earlyTap);
    for (var t = 0; t < wordsTimers.length; t++) clearTimeout(wordsTimers[t]);
    wordsTimers = [];
    veilShownAt = undefined;
    var veil = document.getElementById(marks.earlyVeil);
    if (veil !== null) veil.hidden = true;
  }

  /**
   * A tap or Enter on the field, before the field has come to life, is kept as
   * a mark on the root: a tap's time (its press's) and place ("time x y
   * presses"), so that a double tap that began before stays one gesture, or
   * nothing for a key. Escape and back give up.
   */
  function early(event: Event): void {
    var page = document.getElementById('root');
    // Until the field has come to life (src/screen/takeOver.ts).
    if (page === null || page.hasAttribute(marks.interactive)) return;
    if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape') {
      if (!page.hasAttribute(marks.earlyTap)) return;
      giveUp(page);
      leaveEntry();
      return;
    }
    var target = event.target as Element | null;
    if (target === null || typeof target.closest !== 'function') return;
    // A tap on the veil does nothing at first: on a slow phone an impatient
    // finger would end the very wait it waits on. Later it gives the wait up.
    if (target.closest('#' + marks.earlyVeil) !== null) {
      if (veilShownAt !== undefined && performance.now() - veilShownAt >= marks.giveUpWait) {
        giveUp(page);
        leaveEntry();
      }
      return;
    }
    if (target.closest('[' + marks.field + ']') === null) return;
    if (event.type === 'keydown') {
      var key = (event as KeyboardEvent).key;
      if (key !== 'Enter' && key !== ' ') return;
      page.setAttribute(marks.earlyTap, '');
    } else {
      var click = event as MouseEvent;
      var time =
        pressedAt !== undefined && pressedAt <= event.timeStamp ? pressedAt : event.timeStamp;
      page.setAttribute(
        marks.earlyTap,
        [time, click.clientX, click.clientY, click.detail].join(' '),
      );
    }
    showVeil(document.getElementById(marks.earlyVeil));
    loader.retryNow();
  }
  function back(): void {
    if (ownPops > 0) {
      ownPops -= 1;
      return;
    }
    var page = document.getElementById('root');
    if (page === null || page.hasAttribute(marks.interactive)) return;
    if (page.hasAttribute(marks.earlyTap)) giveUp(page);
  }
  // Kept from the start, before the page's elements have all arrived: the page
  // may be drawn in parts, and a tap on the part already there must count.
  document.addEventListener('pointerdown', pressed, true);
  document.addEventListener('click', early, true);
  document.addEventListener('keydown', early, true);
  window.addEventListener('popstate', back);
}
