/**
 * The names the first script shares with the app (pageMarks.ts).
 * config/bootScript.ts writes each `__PAGE_MARKS__.name` in as its value, so
 * that each part carries only the names it uses.
 */
declare const __PAGE_MARKS__: import('./pageMarks').PageMarks;
