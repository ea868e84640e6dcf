export { FRAMED_PAGE_LINK, sanitizeHtml } from './html-sanitizer';
