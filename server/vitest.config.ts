import { defineConfig } from 'vitest/config';

// The stand-in operator server's tests: Node, in-memory databases, Fastify's inject.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts'],
    root: new URL('..', import.meta.url).pathname,
  },
});
