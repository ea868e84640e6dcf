/**
 * The players of the video services articles embed, by their embed addresses only: these are
 * made to be framed and play nothing but the video. The page's content security policy lets
 * frames load from these origins alone (https, the default port), so that a player that
 * redirects or navigates elsewhere is refused there, and never keeps its scripts on another page.
 * Any other page of the same hosts (a search, a redirect) counts as any other page.
 */
const VIDEO_PLAYERS: readonly { readonly hosts: readonly string[]; readonly path: RegExp }[] = [
  {
    hosts: ['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com', 'youtube-nocookie.com'],
    path: /^\/embed\/[\w-]+\/?$/,
  },
  { hosts: ['player.vimeo.com'], path: /^\/video\/\d+\/?$/ },
  { hosts: ['www.dailymotion.com'], path: /^\/embed\/video\/[\w]+\/?$/ },
  { hosts: ['www.facebook.com'], path: /^\/plugins\/video\.php$/ },
];

/** The origins a frame may load from: the players'. */
export const VIDEO_PLAYER_ORIGINS: readonly string[] = VIDEO_PLAYERS.flatMap(({ hosts }) =>
  hosts.map((host) => `https://${host}`),
);

/** Whether a frame's address is the player of a known video service, on its own origin. */
export function isVideoPlayer(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  // The scheme and the port are the origin's too: "https://www.youtube.com:8443" is another one.
  if (url.protocol !== 'https:' || url.port !== '' || url.username !== '' || url.password !== '')
    return false;
  return VIDEO_PLAYERS.some(
    (player) => player.hosts.includes(url.hostname) && player.path.test(url.pathname),
  );
}
