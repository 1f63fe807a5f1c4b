import { defineConfig } from 'vite';

// Served by the service under /console/; React's automatic JSX runtime through esbuild.
export default defineConfig({
  base: '/console/',
  esbuild: { jsx: 'automatic' },
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: false },
});
