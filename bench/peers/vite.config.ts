import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from '../../scripts/buildPlugins.ts';

// One peer page per build (BENCH_PEER=react|ionic), built like the app (same Vite, same
// compressed copies) so that the sandbox serves all three the same way.
const peer = process.env['BENCH_PEER'] ?? '';
if (!['react', 'ionic'].includes(peer)) throw new Error('BENCH_PEER must be react or ionic');
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: `${here}${peer}`,
  base: '/',
  plugins: [react(), precompressPlugin()],
  // The Ionic styles set off many minifier warnings of theirs.
  logLevel: 'error',
  build: {
    target: 'es2022',
    outDir: `${here}../dist/${peer}`,
    emptyOutDir: true,
  },
});
