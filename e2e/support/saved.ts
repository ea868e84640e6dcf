import type { Page } from '@playwright/test';

/**
 * How many answers the app has kept on the device. A copy is kept just after the answer is
 * drawn: a test that starts the app anew waits for it first, as a person would hardly notice.
 */
export function savedAnswers(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open('zelora-saved-copies');
        opening.onerror = () => resolve(0);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('texts')) {
            db.close();
            resolve(0);
            return;
          }
          const counting = db.transaction('texts').objectStore('texts').count();
          counting.onsuccess = () => {
            db.close();
            resolve(counting.result);
          };
          counting.onerror = () => {
            db.close();
            resolve(0);
          };
        };
      }),
  );
}
