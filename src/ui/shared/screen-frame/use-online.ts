import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  addEventListener('online', onChange);
  addEventListener('offline', onChange);
  return () => {
    removeEventListener('online', onChange);
    removeEventListener('offline', onChange);
  };
}

const online = () => navigator.onLine;
// The first frame, built without a browser, is drawn as online.
const onlineFirst = () => true;

/** Whether the browser says it is online; the view is drawn again when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, online, onlineFirst);
}
