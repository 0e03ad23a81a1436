/** Brings a paged block's header back into sight when paging left it below or above the window. */
export function scrollIntoViewIfHidden(element: Element): void {
  const view = element.ownerDocument.defaultView;
  if (!view) return;
  if (element.getBoundingClientRect().bottom > view.innerHeight) {
    element.scrollIntoView({ behavior: 'smooth' });
  }
  // Measured again, so an element that starts above the window is brought back too.
  if (element.getBoundingClientRect().top < 0) {
    element.scrollIntoView({ behavior: 'smooth' });
  }
}
