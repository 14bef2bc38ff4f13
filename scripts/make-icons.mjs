// Draws the app's PNG icons from public/icons/icon.svg with Chromium; run by hand
// when the icon changes (node scripts/make-icons.mjs), and commit the PNGs.
import { readFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';

const svg = await readFile('public/icons/icon.svg', 'utf8');
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();

async function draw(file, size, { padding = 0, background = 'transparent' } = {}) {
  await page.setViewportSize({ width: size, height: size });
  const inner = size - 2 * padding;
  await page.setContent(
    `<body style="margin:0;background:${background}">` +
      `<div style="padding:${padding}px;width:${inner}px;height:${inner}px">${svg.replace('<svg ', `<svg width="${inner}" height="${inner}" `)}</div></body>`,
  );
  await page.screenshot({
    path: `public/icons/${file}`,
    omitBackground: background === 'transparent',
  });
}

await draw('icon-192.png', 192);
await draw('icon-512.png', 512);
// Maskable: the artwork inside the 80% safe zone, on the full-bleed brand colour.
await draw('maskable-512.png', 512, { padding: 56, background: '#9c27b0' });
await draw('apple-touch-icon.png', 180, { background: '#9c27b0' });
await browser.close();
