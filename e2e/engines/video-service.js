// The video service's player API, answered by the walk's build itself: WebKitGTK's driver cannot
// answer a request of the page, both engines take the same path, and nothing leaves the machine.
// The app finds the player already loaded and asks the service for nothing; fetching the API's
// script is left to the Chromium tests, which answer it through their routes.
(() => {
  function Player(element, options) {
    const host = typeof element === 'string' ? document.getElementById(element) : element;
    const face = document.createElement('div');
    face.setAttribute('data-walk-player', options.videoId);
    face.textContent = 'stand-in clip';
    face.style.cssText = 'width:100%;height:100%;background:#234;color:#fff';
    host.replaceWith(face);
    let state = -1;
    let muted = false;
    let time = 0;
    const player = {
      getIframe: () => face,
      mute: () => {
        muted = true;
      },
      unMute: () => {
        muted = false;
      },
      isMuted: () => muted,
      playVideo: () => {
        state = 1;
      },
      pauseVideo: () => {
        state = 2;
      },
      seekTo: (seconds) => {
        time = seconds;
      },
      getCurrentTime: () => time,
      getDuration: () => 95,
      getVideoLoadedFraction: () => 0.4,
      getPlayerState: () => state,
      getVideoData: () => ({ video_id: options.videoId, title: 'Stand-in clip' }),
      setSize: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      destroy: () => face.remove(),
    };
    setTimeout(() => options.events?.onReady?.({ target: player, data: null }), 0);
    return player;
  }
  window.YT = {
    Player,
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },
  };
})();
