import { useState, useSyncExternalStore } from 'react';
import {
  askNotificationAllowance,
  notificationAllowance,
  type NotificationAllowance,
} from '../../../platform/notifications';
import { finalNoticeSetting } from './final-notice-setting';
import { PlainSwitch } from '../../shared/controls/plain-switch';

export const FINAL_NOTICE_LABEL = 'Tell me when a result is final';
/** What the switch can do, said before it is turned on: a closed app hears nothing. */
export const WHILE_OPEN_NOTE = 'Only while Zelora is open';
export const UNSUPPORTED_NOTE = 'This browser cannot show notifications';
export const DENIED_NOTE = "Notifications are blocked in this browser's settings";
export const REFUSED_NOTE = 'You refused notifications when asked';
export const NOT_ALLOWED_NOTE = 'Notifications were not allowed';

/** Why notifications are not shown, in the person's terms. */
type Refusal = 'unsupported' | 'blocked' | 'refused' | 'unanswered';

const NOTES: Record<Refusal, string> = {
  unsupported: UNSUPPORTED_NOTE,
  blocked: DENIED_NOTE,
  refused: REFUSED_NOTE,
  unanswered: NOT_ALLOWED_NOTE,
};

/**
 * Why the answer to the question is not "granted": a "denied" that was there before asking was
 * set in the browser's settings (no question is shown then); one that came with the question is
 * the person's refusal there and then.
 */
function refusalOf(before: NotificationAllowance, answer: NotificationAllowance): Refusal | null {
  switch (answer) {
    case 'granted':
      return null;
    case 'unsupported':
      return 'unsupported';
    case 'denied':
      return before === 'denied' ? 'blocked' : 'refused';
    default:
      return 'unanswered';
  }
}

const subscribe = (listener: () => void) => finalNoticeSetting().subscribe(listener);
const isOn = () => finalNoticeSetting().get();
const off = () => false;
// The browser tells no change of the answer; it is read afresh at each drawing.
const noChange = () => () => {};
const asked = (): NotificationAllowance => 'default';

/**
 * The drawer's switch for a notification when a draw's result is final. Turning it on asks the
 * person to allow notifications, on that tap; a refusal, or a browser without notifications,
 * turns it off again and the note says why: refused at the question, blocked in the browser's
 * settings, or not supported. It reads as on only while notifications are allowed.
 */
export function FinalNoticeSwitch() {
  const on = useSyncExternalStore(subscribe, isOn, off);
  const allowance = useSyncExternalStore(noChange, notificationAllowance, asked);
  const [asking, setAsking] = useState(false);
  const [refused, setRefused] = useState<Refusal | null>(null);

  const turn = async (next: boolean) => {
    setRefused(null);
    if (!next) {
      finalNoticeSetting().set(false);
      return;
    }
    setAsking(true);
    const before = notificationAllowance();
    const answer = await askNotificationAllowance();
    setAsking(false);
    finalNoticeSetting().set(answer === 'granted');
    setRefused(refusalOf(before, answer));
  };

  // Turned on before, and taken back in the browser since (nothing was asked now: a "denied" is
  // the settings').
  const takenBack = on ? refusalOf('denied', allowance) : null;
  const why = refused ?? takenBack;
  return (
    <PlainSwitch
      label={FINAL_NOTICE_LABEL}
      note={why ? NOTES[why] : WHILE_OPEN_NOTE}
      checked={asking || (on && allowance === 'granted')}
      onChange={(next) => void turn(next)}
    />
  );
}
