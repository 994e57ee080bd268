/*
 * Checks how PDFs handed over by the portal are decoded, saved and opened, using files that only
 * record the calls. `recordingFiles` lists saves and opens in order, and `logged` collects the log
 * lines of one run. The withdrawal path must also tell the user about a failure, while the
 * contributions path only logs it.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../core/log/logger';
import type { AppFiles } from '../../../platform/files';
import { handlePdfData, openContributionDocument } from './portalDocuments';

/**
 * A tiny text that starts with the "%PDF-" mark, which is enough to be accepted as a PDF here.
 */
const pdfBase64 = btoa('%PDF-1.4\n%%EOF\n');

function recordingFiles(open: () => Promise<void> = async () => {}) {
  const seen: string[] = [];
  const files: AppFiles = {
    writeCacheFile: async (name, bytes) => {
      // The first five bytes are enough to show that the base64 was decoded before saving.
      seen.push(`save ${name} ${new TextDecoder().decode(bytes.subarray(0, 5))}`);
      return { name, uri: `cache/${name}` };
    },
    openFile: async (file, contentType) => {
      // Recorded before `open` runs, so an attempt that fails is listed too.
      seen.push(`open ${file.name} ${contentType}`);
      return open();
    },
    shareFile: async () => 'shared',
    deleteCacheFile: async () => {},
  };
  return { files, seen };
}

/**
 * Swaps the shared log sink for the length of one run and restores it in `finally`, so a failing
 * run does not leave later tests with this one.
 */
async function logged(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    await run();
  } finally {
    setLogSink(previous);
  }
  return lines;
}

describe('handlePdfData', () => {
  it('saves the PDF under its cleaned name and opens it', async () => {
    const { files, seen } = recordingFiles();
    const shown: string[] = [];
    // The colon and the slash in the sent name each become an underscore, so
    // "extracto:2024/05.pdf" cannot name a folder.
    const lines = await logged(() =>
      handlePdfData(
        [`data:application/pdf;base64,${pdfBase64}`, 'extracto:2024/05.pdf'],
        files,
        (t) => shown.push(t),
      ),
    );
    expect(seen).toEqual([
      'save extracto_2024_05.pdf %PDF-',
      'open extracto_2024_05.pdf application/pdf',
    ]);
    expect(lines).toEqual(['Resultado al abrir PDF: done']);
    expect(shown).toEqual([]);
  });

  // The first row lacks the comma that separates the data, so no content is found. The second
  // declares a PDF but holds HTML, and the third holds a PDF but declares HTML: the declared type
  // and the bytes must both fit.
  it.each([
    [
      ['data:application/pdf;base64' + pdfBase64, 'x.pdf'],
      'Error al procesar PDF: el documento no tiene contenido',
    ],
    [
      [`data:application/pdf;base64,${btoa('<html>')}`, 'x.pdf'],
      'Error al procesar PDF: el documento no es un PDF',
    ],
    [
      [`data:text/html;base64,${pdfBase64}`, 'x.html'],
      'Error al procesar PDF: el documento no es un PDF',
    ],
  ])('refuses %j and tells it', async (args, text) => {
    const { files, seen } = recordingFiles();
    const shown: string[] = [];
    const lines = await logged(() => handlePdfData(args, files, (t) => shown.push(t)));
    // Decoding happens while the arguments of `writeCacheFile` are evaluated, so a refused
    // document throws before anything reaches the cache.
    expect(seen).toEqual([]);
    expect(shown).toEqual([text]);
    expect(lines).toEqual([text]);
  });

  // A plain `Error` is not a `PortalPdfError`, so the user reads the general text and its own
  // message, "no viewer", is not shown.
  it('tells a document the viewer could not open', async () => {
    const { files } = recordingFiles(async () => {
      throw new Error('no viewer');
    });
    const shown: string[] = [];
    await handlePdfData([`data:application/pdf;base64,${pdfBase64}`, 'a.pdf'], files, (t) =>
      shown.push(t),
    );
    expect(shown).toEqual(['Error al procesar PDF: no se pudo abrir el documento']);
  });

  it('with fewer than two arguments does nothing', async () => {
    const { files, seen } = recordingFiles();
    const shown: string[] = [];
    await handlePdfData([`data:application/pdf;base64,${pdfBase64}`], files, (t) => shown.push(t));
    expect([...seen, ...shown]).toEqual([]);
  });
});

describe('openContributionDocument', () => {
  const pse = 'https://portal.example.com/api/Nuvo.AportesPse/v1/pse/pdfmigo';
  // The bytes come from the `Base64Pdf` field of a finished reply (state 4, status 200). The file
  // name is fixed, so nothing in the reply chooses it.
  it('saves the PSE document as temp_pdf_file.pdf and opens it', async () => {
    const { files, seen } = recordingFiles();
    await openContributionDocument(
      {
        url: pse,
        status: 200,
        readyState: 4,
        responseText: JSON.stringify({ Base64Pdf: pdfBase64 }),
      },
      files,
    );
    expect(seen).toEqual([
      'save temp_pdf_file.pdf %PDF-',
      'open temp_pdf_file.pdf application/pdf',
    ]);
  });

  // "hola" is valid base64 content but lacks the PDF mark. `openContributionDocument` takes no
  // callback for errors, so the log line is the only trace of the refusal.
  it('only logs a reply that holds no PDF', async () => {
    const { files, seen } = recordingFiles();
    const lines = await logged(() =>
      openContributionDocument(
        {
          url: pse,
          status: 200,
          readyState: 4,
          responseText: JSON.stringify({ Base64Pdf: btoa('hola') }),
        },
        files,
      ),
    );
    expect(seen).toEqual([]);
    expect(lines).toEqual(['Error al procesar PDF: el documento no es un PDF']);
  });
});
