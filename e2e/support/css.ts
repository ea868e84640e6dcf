import type { Page } from '@playwright/test';

/** A CSS colour as the browser computes it (rgb(…)), to compare with a computed style. */
export async function color(page: Page, css: string): Promise<string> {
  return page.evaluate((value) => {
    const probe = document.createElement('div');
    probe.style.color = value;
    document.body.append(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return rgb;
  }, css);
}
