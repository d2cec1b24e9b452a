/**
 * Draws the launcher icons of the installable web build from the app's own picture
 * (src/assets/imgs/korvi.png) with the system's Chromium: the picture at 192 and 512 pixels, and a
 * maskable 512-pixel icon whose picture stays inside the safe circle on a theme-coloured ground.
 *
 *   node --import tsx scripts/icons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { ensureChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const picture = `data:image/png;base64,${readFileSync(join(root, 'src/assets/imgs/korvi.png')).toString('base64')}`;

const icons = [
  { file: 'icon-192.png', size: 192, inset: 0, ground: null },
  { file: 'icon-512.png', size: 512, inset: 0, ground: null },
  // Launchers may cut a maskable icon down to the circle of 80 % of its width.
  { file: 'icon-maskable-512.png', size: 512, inset: 0.16, ground: '#0fc874' },
];

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
for (const icon of icons) {
  const dataUrl = await page.evaluate(
    async ({ picture, size, inset, ground }) => {
      const image = new Image();
      image.src = picture;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const context = canvas.getContext('2d')!;
      context.imageSmoothingQuality = 'high';
      if (ground) {
        context.fillStyle = ground;
        context.fillRect(0, 0, size, size);
      }
      const margin = Math.round(size * inset);
      context.drawImage(image, margin, margin, size - 2 * margin, size - 2 * margin);
      return canvas.toDataURL('image/png');
    },
    { picture, ...icon },
  );
  writeFileSync(join(root, 'src/assets/icons', icon.file), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
