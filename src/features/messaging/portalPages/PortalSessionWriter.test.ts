/*
 * Drives `PortalSessionWriter` with a scripted view and a sleep that resolves at once, so the
 * polling loops run without real time passing. View and sleep push into one shared `seen` list,
 * which lets a test compare the exact order of waits, writes and checks. The cases cover both
 * entry points, `onLoadStart` and `writeWhenStorageWorks`, then disposal and what reaches the log.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../core/log/logger';
import { PortalSessionWriter, portalSessionEntries } from './PortalSessionWriter';

/** A view whose storage answers as scripted, recording each write and wait in order. */
function scriptedView(answers: { checks?: boolean[]; writes?: boolean[] }) {
  const seen: string[] = [];
  // Copies, because `shift` below consumes the answers and would otherwise empty the caller's
  // arrays.
  const checks = [...(answers.checks ?? [])];
  const writes = [...(answers.writes ?? [])];
  return {
    seen,
    view: {
      checkSessionStorage: async () => {
        // A used-up script answers true, here and for writes, so a loop under test comes to an end
        // instead of polling forever.
        const enabled = checks.shift() ?? true;
        seen.push(`check ${enabled}`);
        return enabled;
      },
      writeSessionStorage: async (entries: readonly (readonly [string, string])[]) => {
        const written = writes.shift() ?? true;
        seen.push(`write ${JSON.stringify(entries)} ${written}`);
        return written;
      },
    },
    sleep: async (ms: number) => void seen.push(`wait ${ms}`),
  };
}

const entries = portalSessionEntries('ssidADC', 'S-1');

describe('PortalSessionWriter', () => {
  // The pending flag is tested before the storage check, so the first load waits and writes
  // without checking. The confirmed write clears the flag and the loop condition then checks once.
  // The second load finds nothing pending, so its one check, answering true, ends it at once.
  it('writes the key, then the channel, on the first load start; later loads only check', async () => {
    const { view, seen, sleep } = scriptedView({});
    const writer = new PortalSessionWriter(view, entries, sleep);
    await writer.onLoadStart();
    await writer.onLoadStart();
    expect(seen).toEqual([
      'wait 100',
      'write [["ssidADC","S-1"],["channel","App movil"]] true',
      'check true',
      'check true',
    ]);
    expect(writer.pending).toBe(false);
  });

  // Write 1 is unconfirmed, so the session stays pending and no check comes before write 2. Write
  // 2 is confirmed, but the check after it answers false, which forces write 3; the next check
  // answers true and ends the loop.
  it('writes again while no portal document confirms the write, or the storage does not work', async () => {
    const { view, seen, sleep } = scriptedView({
      writes: [false, true, true],
      checks: [false, true],
    });
    const writer = new PortalSessionWriter(view, entries, sleep);
    await writer.onLoadStart();
    expect(seen.filter((line) => line.startsWith('write')).length).toBe(3);
    expect(seen).toEqual([
      'wait 100',
      'write [["ssidADC","S-1"],["channel","App movil"]] false',
      'wait 100',
      'write [["ssidADC","S-1"],["channel","App movil"]] true',
      'check false',
      'wait 100',
      'write [["ssidADC","S-1"],["channel","App movil"]] true',
      'check true',
    ]);
  });

  it('each new writer (a new web view) starts with its session pending', async () => {
    const first = scriptedView({});
    await new PortalSessionWriter(first.view, entries, first.sleep).onLoadStart();
    const second = scriptedView({});
    const again = new PortalSessionWriter(
      second.view,
      portalSessionEntries('ssidADC', 'S-2'),
      second.sleep,
    );
    expect(again.pending).toBe(true);
    await again.onLoadStart();
    expect(second.seen).toContain('write [["ssidADC","S-2"],["channel","App movil"]] true');
  });

  it('stops when disposed, writing nothing more', async () => {
    const { view, seen } = scriptedView({});
    // This sleep disposes the writer in the middle of the loop, after the entry guard has passed.
    // Only the second look at the disposed flag, straight after the sleep, keeps the write from
    // happening.
    const writer: PortalSessionWriter = new PortalSessionWriter(view, entries, async () =>
      writer.dispose(),
    );
    await writer.onLoadStart();
    expect(seen).toEqual([]);
  });

  // Here the check comes first, unlike on a load start: two false answers cost two waits, and the
  // third, true, leads to the single write.
  it('the contributions page polls until the storage works, then writes once', async () => {
    const { view, seen, sleep } = scriptedView({ checks: [false, false, true] });
    await new PortalSessionWriter(
      view,
      portalSessionEntries('ssid', 'C-1'),
      sleep,
    ).writeWhenStorageWorks();
    expect(seen).toEqual([
      'check false',
      'wait 100',
      'check false',
      'wait 100',
      'check true',
      'write [["ssid","C-1"],["channel","App movil"]] true',
    ]);
  });

  it('logs each check, never the identifier', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is put back in `finally`, even
    // when a load throws.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { view, sleep } = scriptedView({});
      const writer = new PortalSessionWriter(view, entries, sleep);
      await writer.onLoadStart();
      await writer.onLoadStart();
    } finally {
      setLogSink(previous);
    }
    // One line for each load, and the whole list is compared, so a line holding "S-1" would fail
    // the test.
    expect(lines).toEqual(['sessionStorage is enabled: true', 'sessionStorage is enabled: true']);
  });
});
