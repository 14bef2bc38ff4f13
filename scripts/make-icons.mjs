// Draws the app's PNG icons and launch screens from public/icons/icon.svg with
// Chromium: the web app's, the Android app's and the iOS app's. Run it by hand
// when the icon changes (node scripts/make-icons.mjs), and commit the PNGs.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';

// The colours come from the app's one palette, which is TypeScript.
const palette = (await runnerImport('/src/palette.ts', { configFile: false, logLevel: 'error' }))
  .module;
const PURPLE = palette.cssColor(palette.PURPLE[500]);
const PEACH = palette.cssColor(palette.PEACH);

const svg = await readFile('public/icons/icon.svg', 'utf8');
// The ring alone, for icons whose shape the system cuts (adaptive, round, iOS).
const art = svg.replace(/<rect [^>]*\/>/, '');

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();

/**
 * One PNG of `width` x `height`: `image` (an SVG text) drawn `size` wide in the
 * middle, on `background`, optionally cut to a circle. A transparent background
 * keeps the alpha channel; any other gives an opaque RGB file.
 *
 * @param {string} file
 * @param {{ width: number, height?: number, image?: string, size?: number, background?: string, round?: boolean }} drawing
 */
async function draw(
  file,
  { width, height = width, image = svg, size = width, background = 'transparent', round = false },
) {
  await page.setViewportSize({ width, height });
  const sized = image.replace('<svg ', `<svg width="${size}" height="${size}" `);
  const shape = round ? `border-radius:50%;overflow:hidden;background:${PURPLE};` : '';
  await page.setContent(
    `<body style="margin:0;background:${background};width:${width}px;height:${height}px;` +
      `display:flex;align-items:center;justify-content:center">` +
      `<div style="${shape}width:${size}px;height:${size}px;display:flex">${sized}</div></body>`,
  );
  await mkdir(dirname(file), { recursive: true });
  await page.screenshot({ path: file, omitBackground: background === 'transparent' });
}

// The web app.
await draw('public/icons/icon-192.png', { width: 192 });
await draw('public/icons/icon-512.png', { width: 512 });
// Maskable: the artwork inside the 80% safe zone, on the full-bleed brand colour.
await draw('public/icons/maskable-512.png', { width: 512, size: 400, background: PURPLE });
await draw('public/icons/apple-touch-icon.png', { width: 180, background: PURPLE });

// Android: legacy and round launcher icons, and the adaptive icon's foreground
// (108 dp with the art inside the middle 66 dp) over the purple background colour.
const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  const foreground = 108 * scale;
  await draw(`${res}/mipmap-${density}/ic_launcher.png`, { width: icon });
  await draw(`${res}/mipmap-${density}/ic_launcher_round.png`, {
    width: icon,
    image: art,
    round: true,
  });
  await draw(`${res}/mipmap-${density}/ic_launcher_foreground.png`, {
    width: foreground,
    image: art,
    size: Math.round(foreground * (66 / 108) * (512 / 344)),
  });
}
// Launch screens: the icon on the screen's peach.
const splash = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};
for (const [folder, [width = 0, height = 0]] of Object.entries(splash)) {
  const size = Math.round(Math.min(width, height) * 0.3);
  await draw(`${res}/${folder}/splash.png`, { width, height, size, background: PEACH });
}

// iOS: one 1024 px icon, opaque and square (iOS rounds it), and the launch image.
const assets = 'ios/App/App/Assets.xcassets';
await draw(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, {
  width: 1024,
  image: art,
  background: PURPLE,
});
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await draw(`${assets}/Splash.imageset/${name}`, { width: 2732, size: 400, background: PEACH });
}
await browser.close();
