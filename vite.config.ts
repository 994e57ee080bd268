import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { securityPolicyPlugin } from './scripts/securityPolicy.ts';
import { deferredStylesheetsPlugin, precompressPlugin } from './scripts/buildPlugins.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    securityPolicyPlugin(() => loadEnv(mode, process.cwd(), 'VITE_')),
    deferredStylesheetsPlugin(),
    precompressPlugin(),
  ],
  // Installation settings come from `.env.<mode>`: `--mode sandbox` for the local stand-ins.
  envPrefix: 'VITE_',
  build: {
    target: 'es2022',
    sourcemap: false,
    // Read by `npm run size` to name each later screen's chunks.
    manifest: true,
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Everything the entry imports statically is one file (a group takes the
            // dependencies of what it captures along): left to itself the bundler splits out each
            // module that a later page shares, and over HTTP/1.1 a dozen small files wait for free
            // connections on a slow network before the first screen runs.
            {
              name: 'first',
              priority: 1,
              test: (id) => /[\\/]src[\\/]main\.tsx$/.test(id),
            },
            // Capacitor loads each plugin's web code on first use; a first call made offline would
            // then fail to fetch its chunk. Keep all of them in one chunk that the first screen
            // loads.
            {
              name: 'platform',
              test: /node_modules[\\/]@(capacitor|aparajita)[\\/]/,
              priority: 2,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
