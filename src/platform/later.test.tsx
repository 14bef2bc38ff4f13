import type { ReactNode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { Later, TakeOver, takeOverInSteps, type TakeOverProgress } from './later';

/** Lets Preact finish what a step set going: its renders come in microtasks. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface ScreenProps {
  readonly onTap?: (part: string) => void;
  readonly height?: number;
}

function Screen({ onTap = () => undefined, height = 10 }: ScreenProps): ReactNode {
  return (
    <main>
      <p data-part="top">top</p>
      <Later step={1}>
        <p
          data-part="first"
          style={{ height }}
          onClick={() => {
            onTap('first');
          }}
        >
          first
        </p>
      </Later>
      <Later step={2}>
        <p
          data-part="second"
          onClick={() => {
            onTap('second');
          }}
        >
          second
        </p>
      </Later>
    </main>
  );
}

/** The page as the build draws it, and a take-over whose steps the test runs one by one. */
function drawnPage() {
  const container = document.createElement('div');
  container.innerHTML = renderToString(<Screen />);
  document.body.replaceChildren(container);
  const parts = [...container.querySelectorAll('p')];
  const steps: (() => void)[] = [];
  const onTap = vi.fn();
  let root: ReturnType<typeof hydrateRoot> | undefined;
  let progress: TakeOverProgress | undefined;
  const app = (props: ScreenProps) =>
    progress && (
      <TakeOver progress={progress}>
        <Screen onTap={onTap} {...props} />
      </TakeOver>
    );
  takeOverInSteps(
    2,
    (given) => {
      progress = given;
      root = hydrateRoot(container, app({}));
    },
    (run) => steps.push(run),
  );
  const redraw = (props: ScreenProps) => {
    root?.render(app(props));
  };
  const step = async () => {
    steps.shift()?.();
    await settle();
  };
  const tap = (part: string) => {
    container.querySelector<HTMLElement>(`[data-part="${part}"]`)?.click();
  };
  return { container, parts, onTap, step, tap, redraw };
}

describe('a page taken over in steps', () => {
  it('keeps the drawn elements, and each part comes to life at its own step', async () => {
    const { container, parts, onTap, step, tap } = drawnPage();
    await settle();
    expect([...container.querySelectorAll('p')]).toEqual(parts);
    tap('first');
    expect(onTap).not.toHaveBeenCalled();

    await step();
    tap('first');
    tap('second');
    expect(onTap.mock.calls).toEqual([['first']]);

    await step();
    tap('second');
    expect(onTap.mock.calls).toEqual([['first'], ['second']]);
    // The same elements throughout, none added.
    expect([...container.querySelectorAll('p')]).toEqual(parts);
    expect(container.innerHTML).toBe(renderToString(<Screen />));
  });

  it('brings a waiting part up to date with what changed while it waited', async () => {
    const { container, step, redraw } = drawnPage();
    await settle();
    redraw({ height: 30 });
    await settle();
    const first = container.querySelector<HTMLElement>('[data-part="first"]');
    expect(first?.style.height).toBe('10px');

    await step();
    expect(first?.style.height).toBe('30px');
    expect(container.querySelector('[data-part="first"]')).toBe(first);
  });
});
