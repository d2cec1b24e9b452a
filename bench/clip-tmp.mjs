/*
 * Checks in a touch-enabled mobile Chromium page whether clipboard text written can be read back,
 * and prints the outcomes as an array.
 */
import { chromium } from 'playwright-core';
const one = async (i) => {
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const c = await b.newContext({ isMobile: true, hasTouch: true });
  await c.grantPermissions(['clipboard-read', 'clipboard-write']);
  const p = await c.newPage();
  await p.goto('http://127.0.0.1:4399/assets/none.html').catch(() => {});
  // A clipboard promise that never settles would block the close below, so eight seconds yields
  // TIMEOUT; index 0 succeeding gives "ok abc0".
  const r = await Promise.race([p.evaluate(async (i) => { await navigator.clipboard.writeText('abc' + i); return 'ok ' + (await navigator.clipboard.readText()); }, i).catch(e => 'ERR ' + e.message.split('\n')[0]), new Promise(r => setTimeout(() => r('TIMEOUT'), 8000))]);
  await b.close();
  return r;
};
console.log(await Promise.all([0].map(one)));
