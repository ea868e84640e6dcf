export { sanitizeHtml } from './html-sanitizer';
