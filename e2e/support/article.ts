import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { allNews, newsDetail } from '../../server/content-news';
import { contentUrl } from './control';
import { setBodyFault } from './faults';
import { cards, openFromDrawer } from './screens';

/** The first news item of the demo server, whose article the tests give a body of their own. */
export const news = allNews()[0]!;
export const articleBody = (page: Page) => page.getByTestId('article-body');

/** Opens the first news item's article, its body being `content`. */
export async function openArticleWith(page: Page, request: APIRequestContext, content: string) {
  const article = { ...newsDetail(news.post_slug, contentUrl)!, content };
  await setBodyFault(request, '/sport-news/*', JSON.stringify(article));
  await page.goto('/');
  await openFromDrawer(page, 'Sport News');
  await cards(page).first().click();
  await expect(articleBody(page)).toBeVisible();
}
