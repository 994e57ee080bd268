import type { Page } from '@playwright/test';

export interface RecordedFileCall {
  readonly op: string;
  readonly name: string;
  readonly contentType?: string;
  readonly text?: string;
  /** The written bytes, as numbers. */
  readonly bytes?: number[];
}

/** What the app asked of its files adapter since the page loaded. */
export function fileCalls(page: Page): Promise<RecordedFileCall[]> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __appTestHooks: { files: { calls: unknown[] } } })
      .__appTestHooks;
    return hooks.files.calls.map((call) => {
      const { bytes, ...rest } = call as { bytes?: Uint8Array };
      return bytes ? { ...rest, bytes: Array.from(bytes) } : rest;
    }) as RecordedFileCall[];
  });
}

/** The calls as "op name" lines, with the content type of an open. */
export async function fileCallLines(page: Page): Promise<string[]> {
  return (await fileCalls(page)).map((call) =>
    [call.op, call.name, call.contentType].filter((part) => part !== undefined).join(' '),
  );
}
