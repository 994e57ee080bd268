/*
 * Tests the two build plugins by calling their hooks directly, without running a Vite build. The
 * stylesheet test passes an HTML string through the transform hook and compares the whole result.
 * The compression test lays out a small build folder in a temporary directory, runs the config
 * hook and then the closing hook, and looks at the files left on disk.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { deferredStylesheetsPlugin, precompressPlugin } from './buildPlugins';

type Handler = (html: string, context: IndexHtmlTransformContext) => unknown;

/**
 * Vite also accepts a bare function for this hook; the cast relies on the plugin using the object
 * form.
 */
function htmlHandler(plugin: Plugin): Handler {
  const hook = plugin.transformIndexHtml as { handler: Handler };
  return hook.handler;
}

const context = (files: readonly string[]) =>
  ({
    bundle: Object.fromEntries(files.map((file) => [file, {}])),
  }) as unknown as IndexHtmlTransformContext;

describe('deferredStylesheetsPlugin', () => {
  it('turns each stylesheet into a preload the entry attaches, and nothing else', () => {
    // The icon link must pass through unchanged, and the two stylesheets cover the link with and
    // without `crossorigin`.
    const html =
      '<link rel="icon" href="/favicon.svg" />\n' +
      '<link rel="stylesheet" crossorigin href="/assets/kit-BZFB6SjI.css">\n' +
      '<link rel="stylesheet" href="/assets/index-CP4iUPeA.css">';
    expect(htmlHandler(deferredStylesheetsPlugin())(html, context([]))).toBe(
      '<link rel="icon" href="/favicon.svg" />\n' +
        '<link rel="preload" as="style" crossorigin href="/assets/kit-BZFB6SjI.css" data-app-stylesheet>\n' +
        '<link rel="preload" as="style" href="/assets/index-CP4iUPeA.css" data-app-stylesheet>',
    );
  });
});

describe('precompressPlugin', () => {
  it('writes a brotli and a gzip copy of each text file that comes out smaller', () => {
    const root = mkdtempSync(join(tmpdir(), 'precompress-'));
    try {
      mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
      const script = 'export const saludo = "¡Hola!";\n'.repeat(40);
      writeFileSync(join(root, 'dist', 'assets', 'index-a1b2c3d4.js'), script);
      // This repetitive content would shrink, so a missing copy shows that the extension ruled it
      // out.
      writeFileSync(join(root, 'dist', 'assets', 'font-a1b2c3d4.woff2'), 'wOF2'.repeat(40));
      // too small to shrink
      writeFileSync(join(root, 'dist', 'x.txt'), 'x');
      const plugin = precompressPlugin();
      // Must run before `closeBundle`: it resolves `dist` against the temporary root, otherwise
      // the working directory's `dist` would be walked.
      (plugin.configResolved as (config: unknown) => void)({ root, build: { outDir: 'dist' } });
      (plugin.closeBundle as { handler: () => void }).handler();

      const file = join(root, 'dist', 'assets', 'index-a1b2c3d4.js');
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString('utf8')).toBe(script);
      expect(gunzipSync(readFileSync(`${file}.gz`)).toString('utf8')).toBe(script);
      expect(
        [
          'assets/font-a1b2c3d4.woff2.br',
          'assets/font-a1b2c3d4.woff2.gz',
          'x.txt.br',
          'x.txt.gz',
        ].map((name) => existsSync(join(root, 'dist', name))),
      ).toEqual([false, false, false, false]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
