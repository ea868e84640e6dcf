export { GO_BACK_TEXT, PAGE_FAILED_TEXT } from './page-error-boundary';
export {
  PagePlaceholder,
  type PageStack,
  PageStackView,
  type RouteTable,
  usePage,
  usePageStack,
} from './page-stack';
