import { defineConfig } from 'vite';

// The dev server only: the shipped scripts are classic bundles made by build.mjs.
export default defineConfig({
  server: { port: 5173 },
  preview: { port: 8080, strictPort: true },
});
