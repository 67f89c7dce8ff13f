// Draws the app's SVG pictures (design/images) into the WebP pictures the app shows (public/assets/images).
// In an <img>, every SVG becomes a document of its own, built on the main thread while the first
// screen is being drawn; a WebP is decoded off it. Run after changing a picture:
// `npx tsx scripts/raster_icons.ts`. A drawing carries its text as outlines (paths), never as
// <text> in a system font, so what this draws does not depend on the fonts of the machine it runs on.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium';

const ROOT = join(import.meta.dirname, '..');
const FROM = join(ROOT, 'design/images');
const TO = join(ROOT, 'public/assets/images');
// Three device pixels per CSS pixel, and at least this many on the long side, so that a picture
// shown larger than its drawing's units stays sharp.
const DENSITY = 3;
const MIN_LONG_SIDE = 96;
// WebP keeps transparency and is far smaller than PNG for the large gradients.
const QUALITY = 0.9;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
mkdirSync(TO, { recursive: true });
let count = 0;
for (const file of readdirSync(FROM)
  .filter((f) => f.endsWith('.svg'))
  .sort()) {
  const svg = readFileSync(join(FROM, file), 'utf8');
  const box = /viewBox="([\d.\s-]+)"/.exec(svg)?.[1]?.trim().split(/\s+/).map(Number);
  if (box?.length !== 4) throw new Error(`${file} has no viewBox`);
  const [, , w, h] = box as [number, number, number, number];
  const scale = Math.max(DENSITY, MIN_LONG_SIDE / Math.max(w, h));
  const width = Math.round(w * scale);
  const height = Math.round(h * scale);
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  const dataUrl = await page.evaluate(
    async ({ src, width, height, quality }) => {
      const img = new Image(width, height);
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(img, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality);
    },
    { src, width, height, quality: QUALITY },
  );
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`${file} could not be drawn as WebP`);
  writeFileSync(
    join(TO, file.replace(/\.svg$/, '.webp')),
    Buffer.from(dataUrl.split(',')[1] ?? '', 'base64'),
  );
  count++;
}
await browser.close();
console.log(`${count} pictures drawn into ${TO.replace(ROOT, '.')}`);
