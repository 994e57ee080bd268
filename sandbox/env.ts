import { readFileSync } from 'node:fs';

/**
 * Reads a dotenv file the way Vite does for the values this repository uses: `KEY=VALUE` lines,
 * full-line `#` comments, optional single or double quotes, and ` #` comments after unquoted
 * values. The sandbox reads the same file as the app build so that keys never drift apart.
 */
export function parseDotenv(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const withoutExport = line.startsWith('export ') ? line.slice('export '.length) : line;
    const equals = withoutExport.indexOf('=');
    if (equals <= 0) continue;
    const key = withoutExport.slice(0, equals).trim();
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(key)) continue;
    values[key] = unquote(withoutExport.slice(equals + 1).trim());
  }
  return values;
}

function unquote(value: string): string {
  const quote = value[0];
  if ((quote === '"' || quote === "'") && value.length >= 2) {
    const end = value.indexOf(quote, 1);
    if (end > 0) {
      const inner = value.slice(1, end);
      return quote === '"' ? inner.replace(/\\n/g, '\n') : inner;
    }
  }
  // Base64 values contain no spaces, so " #" can only start a comment.
  const comment = value.indexOf(' #');
  return (comment >= 0 ? value.slice(0, comment) : value).trim();
}

export function readDotenvFile(path: string): Record<string, string> {
  return parseDotenv(readFileSync(path, 'utf8'));
}
