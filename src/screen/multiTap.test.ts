import { afterEach, describe, expect, it } from 'vitest';
import { calendarShownAt, continuesOpeningTap, followPresses, openingTap, tapOf } from './multiTap';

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

  it('a triple tap on a quick page stays one gesture, each press extending it', () => {
    openingTap(finger(1000));
    calendarShownAt(1050);
    expect(continuesOpeningTap(finger(1200))).toBe(true);
    expect(continuesOpeningTap(finger(1650))).toBe(true);
    expect(continuesOpeningTap(finger(2200))).toBe(false);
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
