/**
 * The page's start, as the app and the build reach it: the names the page,
 * the build and the app share (pageMarks.ts), the page's one keeper of its
 * history entries, the device's control density, and the app's side of the
 * hand-over from the page's first script. The first script's own parts
 * (early.ts, boot.ts and theirs, ES5) are bundled apart by config/bootScript.ts.
 */
export { densityFor, detectOperatingSystem, deviceDensity, type Density } from './density.ts';
export { historyKeeper, type HistoryKeeper } from './historyKeeper.ts';
export {
  PAGE_MARKS,
  readEarlyTap,
  writeEarlyTap,
  type EarlyTapRecord,
  type PageMarks,
} from './pageMarks.ts';
export { takeOverPage } from './takeOver.ts';
