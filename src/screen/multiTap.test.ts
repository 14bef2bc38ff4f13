import { afterEach, describe, expect, it } from 'vitest';
import {
  calendarShownAt,
  closingTap,
  continuesOpeningTap,
  followPresses,
  openingTap,
  tapOf,
} from './multiTap';

afterEach(() => {
  calendarShownAt(undefined);
});

const finger = (time: number, x = 200, y = 130) => ({ time, x, y, pointer: true });

describe('which taps act on the calendar', () => {
  // The field was tapped at 1000; the calendar was first drawn at `shown`.
  it.each([
    {
      label: 'a press before the calendar was drawn, however late its click',
      shown: 1400,
      tap: finger(1120),
      acts: false,
    },
    {
      label: 'a press before the calendar was drawn, far from the first',
      shown: 1400,
      tap: finger(1390, 20, 600),
      acts: false,
    },
    {
      label: 'the rest of the double tap, on a quick page',
      shown: 1080,
      tap: finger(1120),
      acts: false,
    },
    {
      label: 'the rest of the double tap, handed over late by a busy phone, just after the drawing',
      shown: 1290,
      tap: finger(1312),
      acts: false,
    },
    {
      label: 'a tap of its own, after the gesture and a reaction time',
      shown: 1290,
      tap: finger(1550),
      acts: true,
    },
    {
      label: 'the rest of a slow double tap, at the same place',
      shown: 1080,
      tap: finger(1450),
      acts: false,
    },
    { label: 'a tap of its own, after the gesture', shown: 1080, tap: finger(1550), acts: true },
    {
      label: 'a tap elsewhere, as soon after the first',
      shown: 1080,
      tap: finger(1450, 20, 600),
      acts: true,
    },
    {
      label: 'a tap far from the first, sooner after the drawing than a reaction',
      shown: 1080,
      tap: finger(1270, 20, 600),
      acts: false,
    },
    {
      label: 'a tap far from the first, a reaction time after the drawing',
      shown: 1080,
      tap: finger(1290, 20, 600),
      acts: true,
    },
    { label: 'a key', shown: 1400, tap: { ...finger(1120), pointer: false }, acts: true },
  ])('$label: acts $acts', ({ shown, tap, acts }) => {
    openingTap(finger(1000));
    calendarShownAt(shown);
    expect(continuesOpeningTap(tap)).toBe(!acts);
  });

  it('a triple tap on a quick page stays one gesture', () => {
    openingTap(finger(1000));
    calendarShownAt(1050);
    expect(continuesOpeningTap(finger(1200))).toBe(true);
    expect(continuesOpeningTap(finger(1400))).toBe(true);
  });

  it('a run of taps where the first was ends a double tap’s time after the first, however close together', () => {
    openingTap(finger(1000));
    calendarShownAt(1050);
    expect(continuesOpeningTap(finger(1300))).toBe(true);
    expect(continuesOpeningTap(finger(1600))).toBe(false);
    expect(continuesOpeningTap(finger(1900))).toBe(false);
  });

  it('nor do taps before the calendar was drawn lengthen it', () => {
    openingTap(finger(1000));
    expect(continuesOpeningTap(finger(1400))).toBe(true);
    calendarShownAt(1450);
    expect(continuesOpeningTap(finger(1700))).toBe(false);
  });

  it('a tap of its own ends the gesture: a tap back where it began then acts too', () => {
    openingTap(finger(1000));
    calendarShownAt(1050);
    expect(continuesOpeningTap(finger(1300, 20, 600))).toBe(false);
    expect(continuesOpeningTap(finger(1400))).toBe(false);
  });

  it('nothing acts while no calendar is on screen', () => {
    openingTap(finger(1000));
    expect(continuesOpeningTap(finger(5000))).toBe(true);
  });
});

describe('a tap is timed by its press', () => {
  it('a click handed over late takes the time its finger went down', () => {
    const stop = followPresses(document);
    const press = new MouseEvent('pointerdown', { clientX: 200, clientY: 130 });
    document.dispatchEvent(press);
    stop();
    const late = { timeStamp: press.timeStamp + 700, clientX: 202, clientY: 131, detail: 1 };
    expect(tapOf(late).time).toBe(press.timeStamp);
    // A click elsewhere, or a key's, keeps its own time.
    expect(tapOf({ ...late, clientX: 20 }).time).toBe(late.timeStamp);
    expect(tapOf({ ...late, detail: 0 })).toMatchObject({ time: late.timeStamp, pointer: false });
  });
});

describe('the rest of a gesture that closed the calendar', () => {
  /** A press and its click at (x, y), at `time`, on a button of the page; whether the button had the click. */
  function tapButton(time: number, x = 200, y = 130): boolean {
    const button = document.body.appendChild(document.createElement('button'));
    let clicked = false;
    button.addEventListener('click', () => {
      clicked = true;
    });
    for (const type of ['pointerdown', 'mousedown', 'click']) {
      const event = new MouseEvent(type, { clientX: x, clientY: y, detail: 1, bubbles: true });
      Object.defineProperty(event, 'timeStamp', { value: time });
      button.dispatchEvent(event);
    }
    button.remove();
    return clicked;
  }

  it.each([
    { label: 'a second tap where it closed', taps: [finger(1120)], acts: [false] },
    {
      label: 'a slow second and third tap',
      taps: [finger(1300), finger(1480)],
      acts: [false, false],
    },
    { label: 'a tap a double tap’s time after', taps: [finger(1520)], acts: [true] },
    { label: 'a tap elsewhere', taps: [finger(1120, 20, 600)], acts: [true] },
    {
      label: 'a tap where it closed, after one elsewhere',
      taps: [finger(1120, 20, 600), finger(1200)],
      acts: [true, true],
    },
  ])('$label: acts $acts', ({ taps, acts }) => {
    const stop = followPresses(document);
    closingTap(finger(1000));
    expect(taps.map((tap) => tapButton(tap.time, tap.x, tap.y))).toEqual(acts);
    stop();
  });

  it('a key closing it begins no gesture', () => {
    const stop = followPresses(document);
    closingTap({ ...finger(1000), pointer: false });
    expect(tapButton(1120)).toBe(true);
    stop();
  });
});
