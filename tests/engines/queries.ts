/**
 * What the engines' tests find and do on the page, by what a person perceives:
 * roles and names, through Testing Library's queries (added to the page, as
 * the unit tests use them), and the page's marks.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { PAGE_MARKS } from '../../src/boot';
import { POLL_MS, WAIT_MS, type EnginePage } from './enginePage';

/** Something on the page: by its role and name, as a screen reader tells it, or by a selector. */
export interface Target {
  readonly role?: string;
  /** The whole name, or a pattern in it. */
  readonly name?: string | RegExp;
  readonly css?: string;
  /** An element whose own text is this. */
  readonly text?: string;
  /** Looked for in the calendar dialog only. */
  readonly inDialog?: boolean;
}

interface PlainTarget {
  readonly text?: string;
  readonly role?: string;
  readonly name?: string;
  readonly pattern?: string;
  readonly css?: string;
  readonly inDialog?: boolean;
}

function plain({ name, ...rest }: Target): PlainTarget {
  if (name === undefined) return rest;
  return name instanceof RegExp ? { ...rest, pattern: name.source } : { ...rest, name };
}

/** The calendar dialog and its controls. */
export const DIALOG: Target = { role: 'dialog', name: 'Select date' };
export const button = (name: string | RegExp): Target => ({ role: 'button', name, inDialog: true });
export const FIELD: Target = { role: 'textbox', name: /^วันแรกของประจำเดือนครั้งสุดท้าย/ };

interface Queries {
  queryAllByText: (container: Element, text: string) => Element[];
  queryAllByRole: (
    container: Element,
    role: string,
    options: { name?: string | RegExp },
  ) => Element[];
}

/** Finds `target` in the page: run there, with Testing Library's queries on the window. */
function findTarget(target: PlainTarget): Element | null {
  const dom = (window as unknown as { TestingLibraryDom: Queries }).TestingLibraryDom;
  const dialogs = dom.queryAllByRole(document.body, 'dialog', { name: 'Select date' });
  const scope = target.inDialog === true ? dialogs[0] : document.body;
  if (scope === undefined) return null;
  if (target.css !== undefined) return scope.querySelector(target.css);
  if (target.text !== undefined) return dom.queryAllByText(scope, target.text)[0] ?? null;
  const name = target.pattern === undefined ? target.name : new RegExp(target.pattern);
  return (
    dom.queryAllByRole(scope, target.role ?? '', name === undefined ? {} : { name })[0] ?? null
  );
}

const require = createRequire(import.meta.url);
let helpers: Promise<string> | undefined;

/** Adds Testing Library and `findTarget` to the page, where they are not there yet. */
async function withHelpers(page: EnginePage): Promise<void> {
  if (await page.evaluate(() => 'velmoraFind' in window)) return;
  helpers ??= readFile(
    require.resolve('@testing-library/dom/dist/@testing-library/dom.umd.min.js'),
    'utf8',
  ).then((source) => `${source}\nwindow.velmoraFind = ${findTarget.toString()};`);
  await page.addScript(await helpers);
}

type Found = (target: PlainTarget) => Element | null;

/** Whether `target` is on the page now. */
export async function isThere(page: EnginePage, target: Target): Promise<boolean> {
  await withHelpers(page);
  return page.evaluate(
    (t: PlainTarget) => (window as unknown as { velmoraFind: Found }).velmoraFind(t) !== null,
    plain(target),
  );
}

/**
 * Waits until `target` is on the page, or (`gone`) until it is not; across a
 * navigation too, whose new page gets the helpers again.
 */
export async function untilThere(page: EnginePage, target: Target, gone = false): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    // A page being replaced may fail to answer: the next try asks the new one.
    const there = await isThere(page, target).catch(() => undefined);
    if (there !== undefined && there !== gone) return;
    if (Date.now() > deadline) {
      const what = JSON.stringify(plain(target));
      throw new Error(
        `Waited ${String(WAIT_MS)} ms in vain for ${what} ${gone ? 'to go' : 'to come'}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** `target`'s box in the window, once scrolled into view as a person would. */
export async function boxOf(page: EnginePage, target: Target): Promise<Box> {
  await withHelpers(page);
  const box = await page.evaluate((t: PlainTarget) => {
    const element = (window as unknown as { velmoraFind: Found }).velmoraFind(t);
    element?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const rect = element?.getBoundingClientRect();
    return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }, plain(target));
  if (box === undefined)
    throw new Error(`Nothing on the page for ${JSON.stringify(plain(target))}`);
  return box;
}

/** A tap in the middle of `target`, or at the point that `at` picks in its box. */
export async function tap(
  page: EnginePage,
  target: Target,
  at: (box: Box) => { x: number; y: number } = (box) => ({
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  }),
): Promise<void> {
  const { x, y } = at(await boxOf(page, target));
  await page.tap(x, y);
}

/** How many elements `selector` finds in the whole document, hidden ones too. */
export function count(page: EnginePage, selector: string): Promise<number> {
  return page.evaluate((css: string) => document.querySelectorAll(css).length, selector);
}

/** The focused element's role and name, as in the Chromium lane: "gridcell 14". */
export function focused(page: EnginePage): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const label = element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    return `${element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? ''} ${label}`;
  });
}

/** Whether the focus is on the field's input, as after the dialog has closed. */
export function fieldFocused(page: EnginePage): Promise<boolean> {
  return page.evaluate(
    (field: string) =>
      document.activeElement?.localName === 'input' &&
      document.activeElement.closest(`[${field}]`) !== null,
    PAGE_MARKS.field,
  );
}
