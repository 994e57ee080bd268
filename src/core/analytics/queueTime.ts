const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * UTC time as the queue expects it: "2024-05-05 14:03:09.120Z", with three more digits of
 * microseconds only when they are not zero. The browser clock has whole milliseconds, so the
 * longer form appears only for a caller that supplies microseconds.
 */
export function formatQueueTime(date: Date, microseconds = 0): string {
  const base =
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)} ` +
    `${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
    `.${pad(date.getUTCMilliseconds(), 3)}`;
  return `${base}${microseconds === 0 ? '' : pad(microseconds, 3)}Z`;
}
