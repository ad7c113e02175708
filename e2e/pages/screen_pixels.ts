import type { Locator, Page } from '@playwright/test';

/** A screenshot's pixels as [r, g, b, a] rows, decoded by the page's own image decoder. */
export type Pixels = number[][][];

/** The pixels the screen shows in `clip` (CSS pixels of the viewport). */
export async function screenPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Pixels> {
  const png = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  return page.evaluate(async (encoded) => {
    const bytes = Uint8Array.from(atob(encoded), (character) => character.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    return Array.from({ length: image.height }, (_, y) =>
      Array.from({ length: image.width }, (_, x) => [
        ...data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 4),
      ]),
    );
  }, png);
}

/** The colour at (x, y) of the viewport. */
export async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  return (await screenPixels(page, { x, y, width: 1, height: 1 }))[0][0];
}

/** The share of `target`'s box that is inked: darker than mid-grey. */
export async function inkShare(target: Locator): Promise<number> {
  const box = (await target.boundingBox())!;
  const pixels = await screenPixels(target.page(), box);
  const all = pixels.flat();
  return all.filter(([r, g, b]) => (r + g + b) / 3 < 128).length / all.length;
}
