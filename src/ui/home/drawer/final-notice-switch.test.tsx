/*
 * Draws the switch over a stubbed `Notification` and checks together how it reads, which note it
 * shows and what is kept. A tap runs the component's question, and the scripted answer decides the
 * setting and the note. The setting and the storage outlive a test, so the clean-up puts both
 * back.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FINAL_NOTICE_KEY, finalNoticeSetting } from './final-notice-setting';
import {
  DENIED_NOTE,
  FinalNoticeSwitch,
  NOT_ALLOWED_NOTE,
  REFUSED_NOTE,
  UNSUPPORTED_NOTE,
  WHILE_OPEN_NOTE,
} from './final-notice-switch';

/** The browser's notifications, with the answer the person gives when asked. */
function standInNotifications(permission: NotificationPermission, answer = permission) {
  // Writes the answer into `permission` before resolving, since the switch reads the allowance
  // again when redrawn: left at 'default', a granted answer would still draw as off.
  const requestPermission = vi.fn(async () => {
    standIn.permission = answer;
    return answer;
  });
  const standIn = { permission, requestPermission };
  vi.stubGlobal('Notification', standIn);
  return requestPermission;
}

const row = () => screen.getByRole('switch', { name: /Tell me when a result is final/ });

afterEach(() => {
  // Taken down first: the setting's reset below must find no switch to redraw.
  cleanup();
  vi.unstubAllGlobals();
  // The reset can itself write 'false' under the key, so the storage is cleared after it.
  finalNoticeSetting().set(false);
  localStorage.clear();
});

describe('the switch "Tell me when a result is final"', () => {
  it('starts off, asking nothing until it is tapped', () => {
    const ask = standInNotifications('default');
    render(<FinalNoticeSwitch />);
    expect(row()).toHaveAttribute('aria-checked', 'false');
    expect(row()).toHaveTextContent(WHILE_OPEN_NOTE);
    expect(ask).not.toHaveBeenCalled();
  });

  // Both 'denied' answers turn it off, but the state before the tap picks the note: 'default' then
  // 'denied' is a refusal, 'denied' then 'denied' a block in the settings.
  it.each([
    { name: 'allowed', permission: 'default', answer: 'granted', on: true, note: WHILE_OPEN_NOTE },
    { name: 'refused', permission: 'default', answer: 'denied', on: false, note: REFUSED_NOTE },
    {
      name: 'left unanswered',
      permission: 'default',
      answer: 'default',
      on: false,
      note: NOT_ALLOWED_NOTE,
    },
    {
      name: 'blocked before',
      permission: 'denied',
      answer: 'denied',
      on: false,
      note: DENIED_NOTE,
    },
  ] as const)('asked on the tap, $name: on $on', async ({ permission, answer, on, note }) => {
    const ask = standInNotifications(permission, answer);
    render(<FinalNoticeSwitch />);
    await userEvent.click(row());
    expect(ask).toHaveBeenCalledOnce();
    // While the question is open the switch reads as on, so a refused row is waited for until it
    // falls back.
    await waitFor(() => expect(row()).toHaveAttribute('aria-checked', String(on)));
    expect(row()).toHaveTextContent(note);
    expect(localStorage.getItem(FINAL_NOTICE_KEY)).toBe(String(on));
  });

  it('is turned off, saying why, in a browser without notifications', async () => {
    render(<FinalNoticeSwitch />);
    await userEvent.click(row());
    expect(row()).toHaveAttribute('aria-checked', 'false');
    expect(row()).toHaveTextContent(UNSUPPORTED_NOTE);
    expect(finalNoticeSetting().get()).toBe(false);
  });

  it('turns off without asking', async () => {
    const ask = standInNotifications('granted');
    finalNoticeSetting().set(true);
    render(<FinalNoticeSwitch />);
    expect(row()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(row());
    expect(row()).toHaveAttribute('aria-checked', 'false');
    expect(ask).not.toHaveBeenCalled();
    expect(finalNoticeSetting().get()).toBe(false);
  });

  // Nothing is tapped, so the note comes from the setting being on while the allowance is
  // 'denied'; the setting itself stays true.
  it('reads as off, saying why, once notifications were blocked in the browser since', () => {
    standInNotifications('denied');
    finalNoticeSetting().set(true);
    render(<FinalNoticeSwitch />);
    expect(row()).toHaveAttribute('aria-checked', 'false');
    expect(row()).toHaveTextContent(DENIED_NOTE);
  });
});
