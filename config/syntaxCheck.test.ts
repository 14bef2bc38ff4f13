import { describe, expect, it } from 'vitest';
import { minimumVersions } from './browsers.ts';
import { tooNewSyntax } from './syntaxCheck.ts';

const MINIMUM = minimumVersions();

describe('the syntax check of the built scripts', () => {
  it.each([
    {
      label: 'a class static block',
      code: 'class A { static { this.x = 1; } }',
      feature: 'class static block',
    },
    { label: 'a RegExp lookbehind', code: 'const r = /(?<=a)b/;', feature: 'RegExp lookbehind' },
    { label: 'a RegExp v flag', code: 'const r = /[\\p{L}--a]/v;', feature: 'RegExp v flag' },
    { label: 'RegExp modifiers', code: 'const r = /(?i:a)b/;', feature: 'RegExp modifiers' },
    {
      label: 'import attributes',
      code: 'import data from "./d.json" with { type: "json" };',
      feature: 'import attributes',
    },
  ])('refuses $label, which the oldest Safari cannot parse', ({ code, feature }) => {
    const [problem, ...more] = tooNewSyntax(code, MINIMUM);
    expect(more).toEqual([]);
    expect(problem?.feature).toBe(feature);
    expect(problem?.engines).toContain('safari 15.4');
  });

  it('takes what every supported engine parses', () => {
    const code = [
      'class A { #x = 1; static y = 2; #m() { return #x in this; } }',
      'let a = b?.c ?? 1; a ||= 2;',
      'const n = 1_000n; const r = /(?<year>\\d{4})(?:x)\\(?<=/d;',
      'await import("./x.js");',
      'async function f() { for await (const x of y) await x; }',
    ].join('\n');
    expect(tooNewSyntax(code, MINIMUM)).toEqual([]);
  });

  it('says where, and which engines it fails on', () => {
    const [problem] = tooNewSyntax('let a;\n\nclass B { static { } }', {
      chrome: 109,
      safari: 15.4,
    });
    expect(problem).toEqual({ feature: 'class static block', line: 3, engines: ['safari 15.4'] });
  });

  it('follows the minimum it is given', () => {
    expect(tooNewSyntax('let a; a ??= 1;', { safari: 13.1 })).toMatchObject([
      { feature: 'logical assignment' },
    ]);
    expect(tooNewSyntax('let a; a ??= 1;', { safari: 14 })).toEqual([]);
  });
});
