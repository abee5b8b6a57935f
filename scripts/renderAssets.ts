/*
 * Renders PNG files in a headless Chromium page whose requests are answered from local files. The
 * first pass puts each SVG into the page and takes a screenshot of it at its own size. The second
 * loads the Lottie player into the page, shows one chosen frame per animation on a canvas, counts
 * the painted pixels and takes a screenshot of the canvas. Any failure ends the run with exit code
 * 1, and images written before it stay on disk.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

// Draws the app's bitmap assets from their vector sources, and the web build's still frames of
// the Lottie animations (with the Lottie player itself, so an animation that doesn't load fails
// here instead of on a phone). Run: npx tsx scripts/renderAssets.ts

const ROOT = join(__dirname, '..');
const SOURCES = join(ROOT, 'assets/sources');
const IMAGES = join(ROOT, 'assets/images');
// Sources under `icons/` draw into assets/icons.
const FOLDERS: [string, string][] = [
  [SOURCES, IMAGES],
  [join(SOURCES, 'icons'), join(ROOT, 'assets/icons')],
];
const PLAYER = join(ROOT, 'node_modules/@lottiefiles/dotlottie-web/dist');
/**
 * A made-up origin that the route in main answers, so nothing has to listen there. The page
 * function below repeats it as text and must change with it.
 */
const BASE = 'http://assets.local/';

/** Lottie animation → the frame its still shows and the still's size in pixels. */
const STILLS: Record<string, { frame: number; width: number; height: number }> = {
  swipe_right_hand: { frame: 15, width: 300, height: 150 },
  spin_icon_2: { frame: 0, width: 108, height: 108 },
  yellow_ripple: { frame: 40, width: 400, height: 400 },
  rewardConfetti: { frame: 60, width: 400, height: 400 },
  confetti_banner: { frame: 22, width: 400, height: 160 },
  yellow_right_with_pop: { frame: 59, width: 200, height: 200 },
  rewards_received_confetti: { frame: 30, width: 400, height: 400 },
  show_barcode: { frame: 0, width: 400, height: 320 },
  barcode_otp_bg: { frame: 60, width: 400, height: 320 },
  earn_pelzo_store_visit_2: { frame: 59, width: 400, height: 300 },
};

/**
 * Reads whole-pixel sizes from the opening svg tag: width="24" gives 24, while "24px", "24.5" or a
 * lone viewBox throws. The space required before the name keeps stroke-width from matching.
 */
function sizeOf(svg: string): { width: number; height: number } {
  const width = /<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1];
  if (!width || !height) throw new Error('a source needs a width and height in pixels');
  return { width: Number(width), height: Number(height) };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.route(`${BASE}**`, async (route) => {
      const name = route.request().url().slice(BASE.length);
      if (name === 'index.html') {
        return route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><body style="margin:0"></body>',
        });
      }
      if (name === 'player.js')
        return route.fulfill({ contentType: 'text/javascript', path: join(PLAYER, 'index.js') });
      if (name === 'player.wasm') {
        return route.fulfill({
          contentType: 'application/wasm',
          path: join(PLAYER, 'dotlottie-player.wasm'),
        });
      }
      // Other requests to this origin, such as one for an icon, end here and do not go out to the
      // network.
      return route.fulfill({ status: 404, body: '' });
    });
    await page.goto(`${BASE}index.html`);

    // Each folder is read without its subfolders, which is why icons has a pair of its own.
    for (const [from, to] of FOLDERS)
      for (const file of readdirSync(from).filter((name) => name.endsWith('.svg'))) {
        const svg = readFileSync(join(from, file), 'utf8');
        const { width, height } = sizeOf(svg);
        // The viewport takes the drawing's size, so the whole image is in view without scrolling.
        await page.setViewportSize({ width, height });
        await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
        const out = join(to, file.replace(/\.svg$/, '.png'));
        // Leaving out the browser's white page background keeps the transparent parts of the
        // drawing transparent in the PNG.
        await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
        process.stdout.write(`${out}\n`);
      }

    // Replaces the last SVG's document with the blank page, on the same origin the player is
    // imported from.
    await page.goto(`${BASE}index.html`);
    for (const [name, still] of Object.entries(STILLS)) {
      const animation = readFileSync(join(ROOT, 'assets/gif', `${name}.json`), 'utf8');
      await page.setViewportSize({ width: still.width, height: still.height });
      // The function runs inside the browser and cannot see this script's variables, so the
      // animation and its settings go in as an argument and only the pixel count comes back.
      const drawn = await page.evaluate(
        async ({ animation, still }) => {
          const playerUrl = 'http://assets.local/player.js';
          const { DotLottie } = (await import(playerUrl)) as {
            DotLottie: {
              setWasmUrl(url: string): void;
              new (options: object): {
                addEventListener(event: string, listener: () => void): void;
                setFrame(frame: number): void;
              };
            };
          };
          // Must come before the first player is made, or the library would fetch its wasm from
          // its default address.
          DotLottie.setWasmUrl('http://assets.local/player.wasm');
          // Removes the previous animation's canvas; the screenshot below needs exactly one match
          // for 'canvas'.
          document.body.innerHTML = '';
          const canvas = document.createElement('canvas');
          canvas.width = still.width;
          canvas.height = still.height;
          canvas.style.cssText = `display:block;width:${still.width}px;height:${still.height}px`;
          document.body.append(canvas);
          const player = new DotLottie({ canvas, data: animation, autoplay: false, loop: false });
          // A frame can be set only once the animation has loaded. A load error rejects, which
          // passes out of evaluate and stops the run.
          await new Promise<void>((resolve, reject) => {
            player.addEventListener('load', () => resolve());
            player.addEventListener('loadError', () => reject(new Error('the animation does not load')));
          });
          player.setFrame(still.frame);
          // Waits two animation frames, so the browser has had a turn to draw the chosen frame
          // before the pixels are read.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          const pixels = canvas.getContext('2d')?.getImageData(0, 0, still.width, still.height).data ?? [];
          let painted = 0;
          // Pixels are four bytes each, red, green, blue and alpha, so the alphas sit at 3, 7, 11
          // and so on. A 300 by 150 still has 180,000 bytes and at most 45,000 painted pixels.
          for (let alpha = 3; alpha < pixels.length; alpha += 4) if (pixels[alpha] > 0) painted += 1;
          return painted;
        },
        { animation, still },
      );
      // Catches an animation that loads but leaves the frame fully transparent, before its empty
      // still is written.
      if (drawn === 0) throw new Error(`${name}: the animation draws nothing`);
      const out = join(IMAGES, `${name}.png`);
      writeFileSync(out, await page.locator('canvas').screenshot({ omitBackground: true }));
      process.stdout.write(`${out} (${drawn} pixels drawn)\n`);
    }
  } finally {
    // Runs after a failure too, so no Chromium process is left behind.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
