/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const port = Number(process.env.PORT) || undefined;

export default defineConfig({
  plugins: [react()],
  server: { port: port ?? 5173, strictPort: true, host: 'localhost' },
  preview: { port: port ?? 4173, strictPort: true, host: 'localhost' },
  build: { target: 'es2022', reportCompressedSize: true, chunkSizeWarningLimit: 1200 },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
    restoreMocks: true,
    // This package imports its own files without extensions, which Node cannot resolve alone.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
