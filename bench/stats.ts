import type { RoundTrip } from './measure.ts';

export type Unit = 'score' | 'ms' | 'cls' | 'kb' | 'mb' | 'count';

export interface Metric {
  readonly key: string;
  readonly label: string;
  readonly unit: Unit;
}

/** One target's values of one metric over the rounds (null where it does not apply). */
export type Samples = readonly (number | null)[];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function format(value: number, unit: Unit): string {
  switch (unit) {
    case 'score':
    case 'count':
      return value.toFixed(0);
    case 'ms':
      return value.toFixed(0);
    case 'cls':
      return value.toFixed(3);
    case 'kb':
      return (value / 1024).toFixed(1);
    case 'mb':
      return (value / (1024 * 1024)).toFixed(2);
  }
}

const unitSuffix: Record<Unit, string> = {
  score: '',
  count: '',
  ms: ' ms',
  cls: '',
  kb: ' KB',
  mb: ' MB',
};

/** "median (min-max)", or "—" when no round has a value. */
export function summary(samples: Samples, unit: Unit): string {
  const values = samples.filter((value): value is number => value !== null);
  if (values.length === 0) return '—';
  const low = Math.min(...values);
  const high = Math.max(...values);
  const middle = format(median(values), unit);
  return low === high ? middle : `${middle} (${format(low, unit)}-${format(high, unit)})`;
}

/** The app's median over the peer's, as "×1.23"; "—" without both or over a zero. */
export function ratio(app: Samples, peer: Samples): string {
  const a = app.filter((value): value is number => value !== null);
  const p = peer.filter((value): value is number => value !== null);
  if (a.length === 0 || p.length === 0) return '—';
  const peerMedian = median(p);
  if (peerMedian === 0) return '—';
  return `×${(median(a) / peerMedian).toFixed(2)}`;
}

/**
 * The serial round trips of a road: requests grouped in waves, a wave being the requests begun
 * before every earlier one had answered (they run side by side); each later wave waited for one.
 */
export function serialWaves(trips: readonly RoundTrip[]): RoundTrip[][] {
  const waves: RoundTrip[][] = [];
  let waveEnd = -Infinity;
  // Only requests answered before the screen was drawn can have held it back.
  const answered = trips.filter((trip) => trip.end >= 0);
  for (const trip of [...answered].sort((a, b) => a.start - b.start)) {
    const current = waves.at(-1);
    if (current && trip.start < waveEnd) {
      current.push(trip);
      waveEnd = Math.max(waveEnd, trip.end);
    } else {
      waves.push([trip]);
      waveEnd = trip.end;
    }
  }
  return waves;
}

/**
 * "GET /ip/ (0-560 ms) → POST /mobile/Auth (570-1130 ms); still running when drawn: POST /sb/…".
 */
export function describeRoad(trips: readonly RoundTrip[]): string {
  const name = (trip: RoundTrip) => `${trip.method} ${trip.path}`;
  const waves = serialWaves(trips);
  const road =
    waves.length === 0
      ? 'no request'
      : waves
          .map((wave) =>
            wave
              .map((trip) => `${name(trip)} (${trip.start.toFixed(0)}-${trip.end.toFixed(0)} ms)`)
              .join(' + '),
          )
          .join(' → ');
  const running = trips.filter((trip) => trip.end < 0).map(name);
  return running.length === 0 ? road : `${road}; still running when drawn: ${running.join(', ')}`;
}

/** A plain table with aligned columns; the first row is the heading. */
export function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (row: readonly string[]) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ');
  return [
    line(rows[0]!),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.slice(1).map(line),
  ].join('\n');
}

export { unitSuffix };
