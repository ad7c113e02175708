import { expect, test } from '@playwright/test';
import { TileServer } from './fixtures/tile_server';
import { HomePage } from './pages/home_page';

test.use({ viewport: { width: 390, height: 844 } });

test('dragging the radius shows its value over the thumb, and the map fits the circle', async ({
  page,
}) => {
  const tiles = new TileServer();
  const port = await tiles.start();
  try {
    const home = new HomePage(page);
    const lightTiles = `http://{s}.localhost:${port}`;
    await page.goto(`/e2e/harness/main_app.html?${new URLSearchParams({ lightTiles })}`);
    await home.expectRadius('1.00 kms');
    await expect(home.radiusHint).toBeVisible();

    const track = (await home.radiusSlider.boundingBox())!;
    const middle = track.y + track.height / 2;
    await page.mouse.move(track.x + track.width * 0.05, middle);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width - 1, middle, { steps: 8 });
    await expect(home.radiusBubble).toHaveText('20.00 kms');
    await page.mouse.up();
    await expect(home.radiusBubble).toHaveCount(0);
    await home.expectRadius('20.00 kms');
    await expect.poll(() => home.mapZoom()).toBeCloseTo(9.034, 2);
    // The preview asks the light tile set, over the three subdomains, for the wider view.
    await expect
      .poll(
        () => tiles.requests.filter((tile) => tile.layer === 'light_all' && tile.z === 9).length,
      )
      .toBeGreaterThan(0);
    expect(new Set(tiles.requests.map((tile) => tile.host.split('.')[0]))).toEqual(
      new Set(['a', 'b', 'c']),
    );

    await home.moveRadiusToStep(0);
    await home.expectRadius('100 meters');
    await expect.poll(() => home.mapZoom()).toBeCloseTo(16.678, 2);
  } finally {
    await tiles.stop();
  }
});
