// A stand-in for the video service's player API: players that answer the calls the app makes
// and note them in `window.__standInPlayers`. Both browser runners read this file as text and put
// `window.__standInPlayerSettings` before it (see stand-in-player.ts). With face "frame" a player
// shows the service's embed page in a frame, which the Chromium tests answer through their
// routes; with face "plain" it is a box of its own, where the page may fetch nothing.
(() => {
  const settings = window.__standInPlayerSettings ?? {};
  const players = (window.__standInPlayers = window.__standInPlayers ?? []);

  function showFace(host, videoId) {
    if (settings.face === 'frame') {
      const frame = document.createElement('iframe');
      frame.src = `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?enablejsapi=1`;
      frame.style.cssText = 'width:100%;height:100%;border:0';
      frame.setAttribute('data-stand-in-player', videoId);
      host.replaceWith(frame);
      return frame;
    }
    const face = document.createElement('div');
    face.textContent = 'stand-in clip';
    face.style.cssText = 'width:100%;height:100%;background:#234;color:#fff';
    face.setAttribute('data-stand-in-player', videoId);
    host.replaceWith(face);
    return face;
  }

  function Player(element, options) {
    const host = typeof element === 'string' ? document.getElementById(element) : element;
    const face = showFace(host, options.videoId);
    const titleAfterMs = settings.titleAfterMs ?? 0;
    const shownTitle = settings.title ?? 'Stand-in clip';
    let title = titleAfterMs > 0 ? '' : shownTitle;
    let state = -1;
    let muted = false;
    let time = 0;
    const calls = [];
    const player = {
      options: JSON.parse(
        JSON.stringify({ videoId: options.videoId, playerVars: options.playerVars }),
      ),
      calls,
      getIframe: () => face,
      mute: () => {
        calls.push('mute');
        muted = true;
      },
      unMute: () => {
        calls.push('unMute');
        muted = false;
      },
      isMuted: () => muted,
      playVideo: () => {
        calls.push('playVideo');
        state = 1;
      },
      pauseVideo: () => {
        calls.push('pauseVideo');
        state = 2;
      },
      seekTo: (seconds) => {
        time = seconds;
      },
      getCurrentTime: () => time,
      getDuration: () => 95,
      getVideoLoadedFraction: () => 0.4,
      getPlayerState: () => state,
      getVideoData: () => ({ video_id: options.videoId, title }),
      setSize: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      destroy: () => {
        calls.push('destroy');
        face.remove();
      },
    };
    players.push(player);
    setTimeout(() => options.events?.onReady?.({ target: player, data: null }), 0);
    if (titleAfterMs > 0) {
      setTimeout(() => {
        title = shownTitle;
      }, titleAfterMs);
    }
    return player;
  }

  window.YT = {
    Player,
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },
  };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
