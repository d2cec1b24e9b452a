import { defineConfig } from 'vitest/config';

// The stand-in operator server's tests (Node, in-memory databases, Fastify's inject) and those of
// the build scripts.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
    root: new URL('..', import.meta.url).pathname,
  },
});
