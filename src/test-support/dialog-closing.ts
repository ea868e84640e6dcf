import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';

/**
 * The two ways out of a dialog opened by `open` over a page that shows `pageText`: "Close"
 * completes the opening with true, the back action with no value; either way the page is back.
 */
export function itClosesLikeADialog(
  open: () => Promise<boolean | undefined>,
  pageText: string,
): void {
  it('completes with true on "Close"', async () => {
    let closed!: Promise<boolean | undefined>;
    act(() => {
      closed = open();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText(pageText)).toBeVisible();
  });

  it('completes with no value on the back action', async () => {
    let closed!: Promise<boolean | undefined>;
    act(() => {
      closed = open();
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => history.back());
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
}
