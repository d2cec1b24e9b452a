// The whole test suite: lint, unit tests, stand-in server tests, then the end-to-end journeys against
// a fresh production build. Each runner prints its own summary; the last line adds them up.
import { spawn } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';

const steps = [
  { name: 'lint', command: 'npm', args: ['run', '--silent', 'lint'] },
  { name: 'unit', command: 'npx', args: ['ng', 'test', '--watch=false'], counts: true },
  { name: 'server', command: 'npx', args: ['vitest', 'run', '--config', 'server/vitest.config.ts'], counts: true },
  { name: 'build', command: 'npm', args: ['run', '--silent', 'build:standin'] },
  { name: 'e2e', command: 'npx', args: ['playwright', 'test'], counts: true },
];

function run({ command, args }) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
    });
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      output += chunk;
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Reads "N passed" / "N failed" from a Vitest or Playwright summary. */
function counts(text) {
  // eslint-disable-next-line no-control-regex
  const output = text.replace(/\x1b\[[0-9;]*m/g, '');
  const summary = output.match(/^\s*Tests\s+(.*)$/m)?.[1] ?? output.split('\n').slice(-15).join('\n');
  const number = (word) => Number(summary.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: number('passed'), failed: number('failed') };
}

ensureChromium();
let passed = 0;
let failed = 0;
const failedSteps = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const { code, output } = await run(step);
  if (step.counts) {
    const found = counts(output);
    passed += found.passed;
    failed += found.failed;
  }
  if (code !== 0) failedSteps.push(step.name);
}
if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
