/**
 * Lighthouse's rounds of the floor page and the app, in turn so that both meet
 * the same machine, and the rows that sum them up.
 */
import { lighthouseRound, type Round } from './lighthouse.ts';
import { median, ms, type Row } from './stats.ts';

export interface RoundPair {
  readonly floor?: Round;
  readonly app: Round;
}

export async function alternatingRounds(
  appUrl: string,
  floorUrl: string | undefined,
  count: number,
): Promise<RoundPair[]> {
  const rounds: RoundPair[] = [];
  for (let i = 0; i < count; i++) {
    const floorRound = floorUrl === undefined ? undefined : await lighthouseRound(floorUrl);
    rounds.push({
      ...(floorRound ? { floor: floorRound } : {}),
      app: await lighthouseRound(appUrl),
    });
  }
  return rounds;
}

const metric = (runs: readonly Round[], key: keyof Round['metrics']) =>
  median(runs.map((run) => run.metrics[key]));

const scores = (runs: readonly Round[], key: keyof Round['scores']) =>
  runs.map((run) => run.scores[key]).join(', ');

const kilobytes = (runs: readonly Round[]) => `${(metric(runs, 'bytes') / 1000).toFixed(0)} KB`;

/** The table's rows for the rounds: scores each round, metrics as medians and app/floor ratios. */
export function lighthouseRows(rounds: readonly RoundPair[]): Row[] {
  const appRounds = rounds.map((round) => round.app);
  const floorRounds = rounds
    .map((round) => round.floor)
    .filter((round): round is Round => round !== undefined);
  const ratio = (key: keyof Round['metrics']) =>
    floorRounds.length > 0
      ? `${(metric(appRounds, key) / metric(floorRounds, key)).toFixed(2)}x`
      : 'no floor page';
  const failing =
    [...new Set(appRounds.flatMap((run) => run.failedBestPractices))].join(', ') || 'none';
  return [
    ['Lighthouse performance, each round (floor)', scores(floorRounds, 'performance'), ''],
    ['Lighthouse performance, each round (app)', scores(appRounds, 'performance'), '100'],
    ['Lighthouse accessibility (app)', scores(appRounds, 'accessibility'), '100'],
    ['Lighthouse best practices (app)', scores(appRounds, 'bestPractices'), ''],
    ['Best-practice audits failed (app)', failing, 'font-size only'],
    ['First Contentful Paint (floor)', ms(metric(floorRounds, 'fcp')), ''],
    ['First Contentful Paint (app)', ms(metric(appRounds, 'fcp')), ''],
    ['FCP, app / floor', ratio('fcp'), '≤ 1.05x'],
    ['Largest Contentful Paint (floor)', ms(metric(floorRounds, 'lcp')), ''],
    ['Largest Contentful Paint (app)', ms(metric(appRounds, 'lcp')), ''],
    ['LCP, app / floor', ratio('lcp'), '≤ 1.05x'],
    ['Total Blocking Time (app)', ms(metric(appRounds, 'tbt')), '≤ 20 ms'],
    [
      'Total Blocking Time, each round (app)',
      appRounds.map((run) => String(Math.round(run.metrics.tbt))).join(', '),
      '',
    ],
    ['Cumulative Layout Shift (app)', metric(appRounds, 'cls').toFixed(3), '≤ 0.01'],
    ['Bytes fetched (floor)', kilobytes(floorRounds), ''],
    ['Bytes fetched (app)', kilobytes(appRounds), ''],
  ];
}
