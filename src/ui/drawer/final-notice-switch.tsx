import { useState, useSyncExternalStore } from 'react';
import {
  askNotificationAllowance,
  notificationAllowance,
  type NotificationAllowance,
} from '../../platform/notifications';
import { finalNoticeSetting } from './final-notice-setting';
import { PlainSwitch } from '../shared/controls/plain-switch';

export const FINAL_NOTICE_LABEL = 'Tell me when a result is final';
/** What the switch can do, said before it is turned on: a closed app hears nothing. */
export const WHILE_OPEN_NOTE = 'Only while Zelora is open';
export const UNSUPPORTED_NOTE = 'This browser cannot show notifications';
export const DENIED_NOTE = "Notifications are blocked in this browser's settings";
export const NOT_ALLOWED_NOTE = 'Notifications were not allowed';

const NOTES: Record<Exclude<NotificationAllowance, 'granted'>, string> = {
  unsupported: UNSUPPORTED_NOTE,
  denied: DENIED_NOTE,
  default: NOT_ALLOWED_NOTE,
};

const subscribe = (listener: () => void) => finalNoticeSetting().subscribe(listener);
const isOn = () => finalNoticeSetting().get();
const off = () => false;
// The browser tells no change of the answer; it is read afresh at each drawing.
const noChange = () => () => {};
const asked = (): NotificationAllowance => 'default';

/**
 * The drawer's switch for a notification when a draw's result is final. Turning it on asks the
 * person to allow notifications, on that tap; a refusal, or a browser without notifications,
 * turns it off again and the note says why. It reads as on only while notifications are allowed.
 */
export function FinalNoticeSwitch() {
  const on = useSyncExternalStore(subscribe, isOn, off);
  const allowance = useSyncExternalStore(noChange, notificationAllowance, asked);
  const [asking, setAsking] = useState(false);
  const [refused, setRefused] = useState<NotificationAllowance | null>(null);

  const turn = async (next: boolean) => {
    setRefused(null);
    if (!next) {
      finalNoticeSetting().set(false);
      return;
    }
    setAsking(true);
    const answer = await askNotificationAllowance();
    setAsking(false);
    finalNoticeSetting().set(answer === 'granted');
    if (answer !== 'granted') setRefused(answer);
  };

  const blocked = on && allowance !== 'granted' ? allowance : null;
  const why = refused ?? blocked;
  return (
    <PlainSwitch
      label={FINAL_NOTICE_LABEL}
      note={why && why !== 'granted' ? NOTES[why] : WHILE_OPEN_NOTE}
      checked={asking || (on && allowance === 'granted')}
      onChange={(next) => void turn(next)}
    />
  );
}
