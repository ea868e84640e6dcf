/**
 * The links an article draws in the place of a frame of a page other than a known video player
 * (the page's policy frames those alone): "Open" and the page's host, which a tap opens with the
 * system's link launcher. The server's own links still lead nowhere.
 */
import type { MouseEvent } from 'react';
import { FRAMED_PAGE_LINK } from '../../platform/html';
import { startLaunch } from '../../platform/link-launcher';

const OPEN_FRAMED_PAGE = 'Open';

/** The words of such a link, in the language of the texts: "Open example.com". */
export function framedPageText(tr: (text: string) => string): (address: URL) => string {
  return (address) => `${tr(OPEN_FRAMED_PAGE)} ${address.host}`;
}

/** Opens the page of the link drawn in a frame's place, where the tap was on one. */
export function openFramedPage(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest(`a[${FRAMED_PAGE_LINK}]`);
  if (link instanceof HTMLAnchorElement && event.currentTarget.contains(link)) {
    startLaunch(link.href);
  }
}
