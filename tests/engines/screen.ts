/** What the screen shows, as the engines' tests read it: its texts, the ring, and axe's findings. */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { EnginePage } from './enginePage';

export interface ScreenTexts {
  readonly header: string;
  readonly center: string;
  readonly footer: string;
  /** The ring's value for assistive technology. */
  readonly value: string | null;
}

/** The screen's texts, line by line as drawn, and the ring's value. */
export function readScreen(page: EnginePage): Promise<ScreenTexts> {
  return page.evaluate(() => {
    // The text as written, its lines split at line feeds (WebKit's innerText loses them).
    const text = (part: string) =>
      document.querySelector(`[data-ring="${part}"]`)?.textContent ?? '';
    return {
      header: text('header'),
      center: text('center'),
      footer: text('footer'),
      value: document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') ?? null,
    };
  });
}

/** How much of the circle the ring's fill covers now. */
export function drawnFraction(page: EnginePage): Promise<number> {
  return page.evaluate(() =>
    Number(
      document
        .querySelector('[data-ring="fill"]')
        ?.getAttribute('stroke-dasharray')
        ?.split(' ')[0] ?? 0,
    ),
  );
}

const require = createRequire(import.meta.url);

/** What axe finds serious or critical on the page as it stands, one line per rule. */
export async function seriousViolations(page: EnginePage): Promise<string[]> {
  await page.addScript(await readFile(require.resolve('axe-core/axe.min.js'), 'utf8'));
  const results = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: {
        run: () => Promise<{
          violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
        }>;
      };
    };
    const found = await axe.run();
    return found.violations;
  });
  return results
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
