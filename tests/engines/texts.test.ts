import { describe, expect, it } from 'vitest';
import { closeWith, day, openDialog, pickDay, showMonth } from './app';
import { readScreen } from './screen';
import type { EnginePage } from './enginePage';
import { openApp, setUpEngineBed } from './harness';
import { tap } from './queries';

const bed = setUpEngineBed();

const FILL_FRAMES = 'velmoraFillFrames';

/**
 * Notes the fill's drawn fraction in each frame from now on, until it has
 * changed and then stood still for ten frames: what a person sees of its move.
 */
function recordFill(page: EnginePage): Promise<void> {
  return page.evaluate((key: string) => {
    const record = { drawn: [] as number[], done: false };
    Object.assign(window, { [key]: record });
    let same = 0;
    const frame = () => {
      const fill = document.querySelector('[data-ring="fill"]');
      const value = Number(fill?.getAttribute('stroke-dasharray')?.split(' ')[0] ?? 0);
      const moved = record.drawn.some((before) => before !== value);
      same = value === record.drawn.at(-1) ? same + 1 : 0;
      record.drawn.push(value);
      if (moved && same >= 10) record.done = true;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, FILL_FRAMES);
}

async function recordedFill(page: EnginePage): Promise<number[]> {
  type Recorded = Record<string, { drawn: number[]; done: boolean }>;
  await page.waitFor((key: string) => (window as unknown as Recorded)[key]?.done, FILL_FRAMES);
  return page.evaluate(
    (key: string) => (window as unknown as Recorded)[key]?.drawn ?? [],
    FILL_FRAMES,
  );
}

describe('the texts after a pick', () => {
  it('in Bangkok: every line, and the value, for a day some weeks back', async () => {
    const page = await openApp(bed, { timeZone: 'Asia/Bangkok' });
    await pickDay(page, 2026, 1, 20);
    expect(await readScreen(page)).toEqual({
      header: '20 มกราคม 2569\nJanuary 20, 2026',
      center:
        'คุณตั้งครรภ์มาแล้วประมาณ 53/280 วัน \nคิดเป็น 7 สัปดาห์ 4 วัน\n' +
        'You are about 53/280 days pregnant.\n7 week(s) 4 day(s)\n19 %',
      footer: 'คาดคะเนวันกำหนดคลอด:\n27 ตุลาคม 2569\nEstimated date of delivery:\nOctober 27, 2026',
      value: '19',
    });
    expect(await page.errors()).toEqual([]);
  });

  it('in New York: a day begun less than 24 hours back, across the change to summer time, is no day yet', async () => {
    // 8 March 2026 began 23.5 hours before this moment.
    const page = await openApp(bed, {
      timeZone: 'America/New_York',
      now: new Date('2026-03-09T00:30:00-04:00'),
    });
    await pickDay(page, 2026, 3, 8);
    expect(await readScreen(page)).toMatchObject({
      header: '8 มีนาคม 2569\nMarch 8, 2026',
      center: '',
      value: '0',
    });
    await pickDay(page, 2026, 3, 7);
    expect((await readScreen(page)).center).toContain('You are about 1/280 days pregnant.');
  });
});

describe('the ring', () => {
  it('fills from empty to its fraction over several frames after a pick, and stops there', async () => {
    const page = await openApp(bed);
    await pickDay(page, 2026, 1, 20);
    await openDialog(page);
    await showMonth(page, 2025, 6);
    await tap(page, day(19));
    await recordFill(page);
    await closeWith(page, 'OK');
    const drawn = await recordedFill(page);
    expect(drawn[0]).toBeCloseTo(0.19, 5);
    // A new fraction starts afresh from empty.
    const move = drawn.slice(drawn.findIndex((value) => value < 0.19));
    expect(move[0]).toBeLessThan(0.1);
    expect(move.at(-1)).toBeCloseTo(0.96, 5);
    expect(move.every((value, i) => i === 0 || value >= (move[i - 1] ?? 0))).toBe(true);
    // Steps between empty and full, not a jump.
    const between = new Set(move.filter((value) => value > 0.05 && value < 0.9));
    expect(between.size).toBeGreaterThanOrEqual(3);
  });
});
