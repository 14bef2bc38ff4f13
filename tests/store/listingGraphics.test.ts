/**
 * `npm run store-shots`, beside the screenshot sets: Google Play's feature
 * graphic (1024 x 500, a 24-bit PNG with no alpha) and its 512 px app icon
 * (a 32-bit PNG, full square: Play cuts its own corners), drawn in Chromium
 * from the app's icon, palette, texts and Mali.
 */
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssColor, PEACH, PURPLE, TEXT_BROWN } from '../../src/palette';
import { TEXTS } from '../../src/screen/texts';
import { launchBrowser } from '../e2e/harness';

const OUT = 'store-shots/google-play-listing';
/** Play's greatest icon file. */
const ICON_BYTES = 1024 * 1024;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Mali's bold faces for Thai and Latin, inlined: the page has no server. */
async function maliFaces(): Promise<string> {
  const faces = [];
  for (const subset of ['thai', 'latin']) {
    const file = `node_modules/@fontsource/mali/files/mali-${subset}-700-normal.woff2`;
    const data = (await readFile(file)).toString('base64');
    faces.push(
      `@font-face{font-family:Mali;font-weight:700;src:url(data:font/woff2;base64,${data}) format("woff2")}`,
    );
  }
  return faces.join('\n');
}

/** The icon's artwork, without its own rounded square. */
async function iconArt(size: number): Promise<string> {
  const svg = await readFile('public/icons/icon.svg', 'utf8');
  return svg
    .replace(/<rect [^>]*\/>/, '')
    .replace('<svg ', `<svg width="${String(size)}" height="${String(size)}" `);
}

/** Draws `body` at `width` x `height` into `file`, opaque. */
async function draw(file: string, width: number, height: number, body: string) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(
    `<style>${await maliFaces()}\nbody{margin:0;width:${String(width)}px;height:${String(height)}px}</style>${body}`,
  );
  await page.evaluate(() => document.fonts.ready);
  await mkdir(OUT, { recursive: true });
  await page.screenshot({ path: file });
  await page.close();
}

async function pngHeader(path: string) {
  const data = await readFile(path);
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), colorType: data[25] };
}

describe('Google Play’s listing graphics', () => {
  it('are the feature graphic, 1024 x 500, opaque', async () => {
    const file = join(OUT, 'feature-graphic.png');
    const icon = `<div style="flex:none;display:flex;width:300px;height:300px;border-radius:66px;background:${cssColor(PURPLE[500])}">${await iconArt(300)}</div>`;
    const words = [
      `<div style="font-size:92px;line-height:1.1;color:${cssColor(PURPLE[800])}">Velmora</div>`,
      `<div lang="th" style="font-size:40px;line-height:1.5">${TEXTS.title}</div>`,
      '<div style="font-size:30px;line-height:1.5">Due date and pregnancy progress</div>',
    ].join('');
    await draw(
      file,
      1024,
      500,
      `<div style="box-sizing:border-box;height:100%;display:flex;align-items:center;gap:56px;padding:0 72px;background:${cssColor(PEACH)};color:${cssColor(TEXT_BROWN)};font-family:Mali;font-weight:700">${icon}<div>${words}</div></div>`,
    );
    // Colour type 2: RGB with no alpha channel, which Play asks of a PNG feature graphic.
    await expect(pngHeader(file)).resolves.toEqual({ width: 1024, height: 500, colorType: 2 });
  });

  it('are the 512 px icon, a full square with an alpha channel', async () => {
    const file = join(OUT, 'icon-512.png');
    // The artwork on a full square of the icon's purple: Play rounds the corners itself.
    const svg = (await readFile('public/icons/icon.svg', 'utf8')).replace(
      /<rect [^>]*\/>/,
      `<rect width="512" height="512" fill="${cssColor(PURPLE[500])}"/>`,
    );
    const page = await browser.newPage();
    // A canvas's PNG keeps its alpha channel even where every pixel is opaque; a
    // screenshot's drops it, and Play asks for a 32-bit PNG.
    const png = await page.evaluate(async (source) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(source)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 512;
      canvas.getContext('2d')?.drawImage(image, 0, 0, 512, 512);
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    }, svg);
    await page.close();
    await mkdir(OUT, { recursive: true });
    await writeFile(file, Buffer.from(png, 'base64'));
    // Colour type 6: RGBA.
    await expect(pngHeader(file)).resolves.toEqual({ width: 512, height: 512, colorType: 6 });
    expect((await stat(file)).size).toBeLessThanOrEqual(ICON_BYTES);
  });
});
