import { FULL_TERM_DAYS } from './constants';
import type { WeeksAndRest } from './weeksAndRest';

/**
 * The five-line progress text: days of a full term and weeks in Thai, then in
 * English, then the percentage. The day count is not limited to the full term.
 */
export function progressText(days: number, { weeks, rest }: WeeksAndRest, percent: string): string {
  return (
    `คุณตั้งครรภ์มาแล้วประมาณ ${days}/${FULL_TERM_DAYS} วัน \n` +
    `คิดเป็น ${weeks} สัปดาห์ ${rest} วัน\n` +
    `You are about ${days}/${FULL_TERM_DAYS} days pregnant.\n` +
    `${weeks} week(s) ${rest} day(s)\n` +
    `${percent} %`
  );
}
