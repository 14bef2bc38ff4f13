import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, openDialog, setUpTestBed } from './harness';

const bed = setUpTestBed();

/** Saturday 14 March 2026, 09:30 in Bangkok. */
const NOW = new Date('2026-03-14T09:30:00+07:00');

interface AxNode {
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
}

/** The names of the elements of `role`, as Chromium's accessibility tree gives them to a screen reader. */
async function axNames(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  return nodes.filter((node) => node.role?.value === role).map((node) => node.name?.value ?? '');
}

describe('the calendar, as a screen reader has it', () => {
  it('is a dialog named as it reads, not in the capitals it is drawn in', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await openDialog(page);
    expect(await axNames(page, 'dialog')).toEqual(['Select date']);
    await context.close();
  });

  it('has a year view that is a radio group with a name', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    const dialog = await openDialog(page);
    await dialog.getByRole('button', { name: /switch to year view/ }).click();
    await dialog.getByRole('radio', { name: '2026' }).waitFor();
    expect(await axNames(page, 'radiogroup')).toEqual(['Year']);
    await context.close();
  });
});

describe('the calendar in a large default font', () => {
  it('at 568 x 320 with a 24-pixel default font, shows the highlighted day whole', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      viewport: { width: 568, height: 320 },
      beforeOpening: async (page) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
      },
    });
    const dialog = await openDialog(page);
    const date = dialog.getByRole('heading');
    expect(await date.innerText()).toMatch(/^Sat,\s+Mar\s+14$/);
    // Each of its lines inside every box that could clip it, and none wider than the toolbar.
    const cut = await date.evaluate((heading) => {
      const range = document.createRange();
      range.selectNodeContents(heading);
      const lines = [...range.getClientRects()];
      const clips = [document.documentElement];
      for (let up = heading.parentElement; up !== null; up = up.parentElement) {
        if (getComputedStyle(up).overflow !== 'visible') clips.push(up);
      }
      const outside = lines.filter((line) =>
        clips.some((clip) => {
          const box = clip === document.documentElement ? null : clip.getBoundingClientRect();
          const [left, top, right, bottom] = box
            ? [box.left, box.top, box.right, box.bottom]
            : [0, 0, innerWidth, innerHeight];
          return (
            line.left < left - 0.5 ||
            line.top < top - 0.5 ||
            line.right > right + 0.5 ||
            line.bottom > bottom + 0.5
          );
        }),
      );
      return {
        lines: lines.length,
        outside: outside.length,
        wide: heading.scrollWidth > heading.clientWidth,
      };
    });
    expect(cut.lines).toBeGreaterThan(0);
    expect(cut).toMatchObject({ outside: 0, wide: false });
    await context.close();
  });
});

describe('the calendar in forced colours', () => {
  it('dims the page behind it, as it does in colour', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await page.emulateMedia({ forcedColors: 'active' });
    // A corner of the page that the dialog leaves bare, below the calendar.
    const corner = { x: 0, y: 780, width: 30, height: 60 };
    const before = await page.screenshot({ clip: corner });
    await openDialog(page);
    const onBackdrop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.classList.contains('cal'),
      { x: corner.x + 10, y: corner.y + 30 },
    );
    expect(onBackdrop).toBe(true);
    const after = await page.screenshot({ clip: corner });
    expect(after.equals(before)).toBe(false);
    await context.close();
  });
});
