// Starts the demo on this machine: builds the app for the stand-in operator server, then runs the
// stand-in (with its demo data) and serves the app. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npm', ['run', '--silent', 'build:standin'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('node', ['--env-file=server/node.env', '--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn('node', ['scripts/serve-app.mjs', 'www', '8100'], { stdio: 'inherit' }),
];
console.log('Open http://127.0.0.1:8100/ in a browser (a phone-sized window shows it best).');

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
