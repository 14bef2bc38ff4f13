import { readFile } from 'node:fs/promises';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// One linter for the table: its typed rules read each project once.
const eslint = new ESLint();
/** How long a project's first read may take on a busy machine. */
const FIRST_READ_MS = 60_000;

/** The zone rule's messages for `file` with `line` put on top of it. */
async function zoneErrors(file: string, line: string): Promise<string[]> {
  const code = `${line}\n${await readFile(file, 'utf8')}`;
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import-x/no-restricted-paths')
    .map((message) => message.message);
}

describe('the lint zones', () => {
  // Its first lint reads the whole project for the typed rules, which a busy machine takes a while for.
  beforeAll(() => zoneErrors('src/store.ts', ''), FIRST_READ_MS);

  it.each([
    ['config/pageNotices.ts', "import '../src/screen/texts.ts';", /config\/ builds the page/],
    ['config/firstPaint.ts', "import '../src/main.tsx';", /config\/ builds the page/],
    ['src/boot/boot.ts', "import '../screen/texts';", /page's start/],
    ['src/boot/loadApp.ts', "import '../platform/services';", /page's start/],
    ['src/platform/backChannel.ts', "import '../boot/historyKeeper';", /through its index/],
    ['config/firstPaint.ts', "import '../src/boot/pageMarks.ts';", /through its index/],
    ['src/platform/flag.ts', "import '../calculator';", /platform\/ knows/],
    ['src/calculator/state.ts', "import '../platform/flag';", /plain computation/],
    ['src/screen/selectDate.tsx', "import '../calculator/state';", /through its index/],
    ['src/screen/calendar/DayGrid.tsx', "import '../../calculator/dates';", /through its index/],
    ['config/privacyThai.ts', "import '../src/calculator/dates.ts';", /through its index/],
    ['tests/e2e/harness.ts', "import '../../src/calculator/progress';", /through its index/],
  ])(
    'refuse, in %s, %s',
    async (file, line, message) => {
      const errors = await zoneErrors(file, line);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(message);
    },
    // A file of another project (the tests', the build's) is its own first read.
    FIRST_READ_MS,
  );

  it.each([
    ['src/boot/boot.ts', "import './pageMarks';"],
    ['src/boot/earlyTap.ts', "import './historyKeeper';"],
    ['src/platform/backChannel.ts', "import '../boot';"],
    ['src/calculator/state.ts', "import '../store';"],
    ['src/calculator/state.ts', "import './dates';"],
    ['src/screen/selectDate.tsx', "import '../calculator';"],
    ['src/screen/selectDate.tsx', "import '../calculator/index.ts';"],
    ['config/pageNotices.ts', "import '../src/boot/index.ts';"],
  ])(
    'let, in %s, %s',
    async (file, line) => {
      await expect(zoneErrors(file, line)).resolves.toEqual([]);
    },
    FIRST_READ_MS,
  );
});
