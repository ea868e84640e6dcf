/**
 * Loads the video service's player API once, always over https. The player component would
 * otherwise fetch it with the page's own scheme, which on a plain-http host is refused by the
 * content security policy (and should be).
 */
const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

interface YoutubeWindow {
  YT?: { Player?: unknown };
  onYouTubeIframeAPIReady?: () => void;
}

let loading: Promise<void> | undefined;

export function loadYoutubeApi(): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const target = window as YoutubeWindow;
    if (typeof target.YT?.Player === 'function') {
      resolve();
      return;
    }
    const previous = target.onYouTubeIframeAPIReady;
    target.onYouTubeIframeAPIReady = () => {
      previous?.();
      resolve();
    };
    const script = document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      // A later opening tries again (the network may be back).
      script.remove();
      target.onYouTubeIframeAPIReady = previous;
      loading = undefined;
      reject(new Error('The video player could not be loaded'));
    };
    document.head.append(script);
  });
  return loading;
}
