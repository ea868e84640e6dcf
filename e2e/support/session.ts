import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { allGalleries, allHighlightVideos, allNews, allPlayStoreApps } from '../../server/content';
import { control, livePayload } from './control';
import { subscribedClient } from './live';
import { cards, openFromDrawer } from './screens';

type Server = ReturnType<typeof control>;

async function tab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
}

/** Waits until every picture now in the page has loaded (or failed) and at least one shows. */
async function picturesShown(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const images = Array.from(document.images).filter((img) => img.checkVisibility());
        return (
          images.length > 0 &&
          images.every((img) => img.complete) &&
          images.some((img) => img.naturalWidth > 0)
        );
      }),
    )
    .toBe(true);
}

/**
 * A whole session through the app as a user takes it: the live 2D tabs with an event, both
 * histories, the 3D tab, then every side screen with its dialog or article, and the links.
 * The video service and the link handler must be stood in for by the caller.
 */
export async function walkEveryScreen(page: Page, request: APIRequestContext, server: Server) {
  await page.goto('/');
  await subscribedClient(request);
  const live = livePayload();
  await server.pushLive(live);
  await expect(page.getByText(`Set - ${live.set}`, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'All Result' }).click();
  await expect(page.getByTestId('history-card').first()).toBeVisible();
  await page.goBack();
  await tab(page, 'New 2D SET');
  await page.getByRole('button', { name: 'All Result' }).click();
  await expect(page.getByTestId('history-card').first()).toBeVisible();
  await page.goBack();
  await tab(page, '3D');
  await expect(page.getByTestId('three-d-board').first()).toBeVisible();
  await tab(page, '2D');

  await openFromDrawer(page, 'Sport News');
  await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
  await picturesShown(page);
  await cards(page).first().click();
  await expect(page.getByTestId('article-body')).toBeVisible();
  await picturesShown(page);
  await page.goBack();
  await expect(cards(page).first()).toBeVisible();
  await page.goBack();

  await openFromDrawer(page, 'Highlight Videos');
  await expect(cards(page).first()).toContainText(allHighlightVideos()[0]!.post_title);
  await cards(page).first().click();
  const video = page.getByRole('dialog');
  await expect(video.locator('iframe[data-stand-in-player]')).toBeAttached();
  await expect(
    page.frameLocator('iframe[data-stand-in-player]').getByText('stand-in clip'),
  ).toBeVisible();
  await video.getByRole('button', { name: 'Close' }).click();
  await expect(video).toBeHidden();
  await page.goBack();

  await openFromDrawer(page, 'Gallery');
  await expect(cards(page).first()).toContainText(allGalleries()[0]!.title);
  await picturesShown(page);
  await cards(page).first().getByRole('button', { name: 'View Gallery' }).click();
  const gallery = page.getByRole('dialog');
  await expect(gallery).toBeVisible();
  await picturesShown(page);
  await gallery.getByRole('button', { name: 'Close' }).click();
  await expect(gallery).toBeHidden();
  await cards(page).first().getByRole('button', { name: 'Open' }).click();
  await page.goBack();

  await openFromDrawer(page, 'App List');
  const app = allPlayStoreApps()[0]!;
  await page.getByRole('button', { name: app.name, exact: true }).click();
  await picturesShown(page);
  await page.goBack();
  // Home again, with the drawer still open on it.
  await expect(page.getByRole('navigation', { name: 'Navigation' })).toBeVisible();
}
