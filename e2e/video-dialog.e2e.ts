import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { standInMuted, standInVideoService } from './support/video-service';

/**
 * The video dialog's sound and its failure, on the phone: the video service is answered here by a
 * stand-in, or not at all.
 */

const FAILED_TEXT = 'The video could not be loaded.';

/**
 * The returned locator is looked up anew at each use, so it also matches a dialog opened later
 * from another card.
 */
async function openFirstVideo(page: Page) {
  await page.goto('/highlightvideos');
  await page.getByRole('article').first().getByRole('button').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test('the sound control unmutes the video that started muted, and mutes it again', async ({
  page,
}) => {
  await standInVideoService(page);
  const dialog = await openFirstVideo(page);
  await expect(dialog.locator('iframe[data-stand-in-player]')).toBeAttached();
  await expect.poll(() => standInMuted(page)).toBe(true);

  // A tap on the video shows the controls.
  await page.getByTestId('video-controls').click({ position: { x: 20, y: 20 } });
  // The button is named after what a tap will do: "Unmute" while the sound is off, "Mute" while it
  // is on.
  await dialog.getByRole('button', { name: 'Unmute' }).click();
  await expect.poll(() => standInMuted(page)).toBe(false);
  await dialog.getByRole('button', { name: 'Mute' }).click();
  await expect.poll(() => standInMuted(page)).toBe(true);
  await expect(dialog.getByRole('button', { name: 'Unmute' })).toBeVisible();
});

test.describe('when the video service cannot be reached', () => {
  for (const viewport of [
    { name: 'portrait', width: 411, height: 823 },
    { name: 'landscape', width: 823, height: 411 },
  ]) {
    test(`the dialog says so in ${viewport.name}; "Close" and back still close it`, async ({
      page,
    }) => {
      // Size and blocking both come before the page is opened, so the dialog is laid out for this
      // orientation from the start.
      await page.setViewportSize(viewport);
      await page.route(/^https:\/\/www\.youtube(-nocookie)?\.com\//, (route) => route.abort());
      const dialog = await openFirstVideo(page);
      const message = dialog.getByText(FAILED_TEXT, { exact: true });
      // A ratio of 1 demands the whole text in view, which is hardest at the landscape height of
      // 411.
      await expect(message).toBeInViewport({ ratio: 1 });
      // In the player's place, on the white panel above "Close".
      const close = dialog.getByRole('button', { name: 'Close' });
      await expect(close).toBeInViewport({ ratio: 1 });
      expect((await message.boundingBox())!.y).toBeLessThan((await close.boundingBox())!.y);
      await close.click();
      await expect(dialog).toBeHidden();

      // A second video is opened because the first dialog was closed by its button and going back
      // needs one of its own.
      await page.getByRole('article').nth(1).getByRole('button').click();
      await expect(dialog.getByText(FAILED_TEXT, { exact: true })).toBeVisible();
      await page.goBack();
      await expect(dialog).toBeHidden();
      // Going back must close the dialog and leave the list in place.
      await expect(page.getByRole('heading', { name: 'Highlight Videos' })).toBeVisible();
    });
  }
});
