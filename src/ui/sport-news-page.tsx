/** The sport news list; its body lands next. */
export function SportNewsPage() {
  return null;
}
