const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);
// The bot check's picture challenge belongs to the form in the dialog, though it appends itself to the body.
const BOT_CHECK_FRAME = 'iframe[src*="recaptcha"], iframe[title*="recaptcha" i]';
// The bot check's badge must stay in sight while a form in the dialog is protected by it.
const BOT_CHECK_BADGE = '.grecaptcha-badge';
/** Outside widgets on the body (a chat launcher) that would lie over the dialog are hidden meanwhile. */
export const BEHIND_DIALOG = 'data-behind-dialog';

/**
 * Makes everything on the page but `keep` inert while a dialog is shown: the siblings of `keep` and
 * of each of its ancestors, and whatever outside widgets (a chat launcher) append to the body
 * meanwhile; those outside widgets, fixed over the page, are hidden too, since they would cover the
 * dialog's text. `release` undoes exactly what it did.
 */
export class InertOutside {
  private readonly made = new Set<Element>();
  private readonly observer?: MutationObserver;

  constructor(private readonly keep: Element) {
    const document = keep.ownerDocument;
    for (
      let node: Element | null = keep;
      node && node !== document.body;
      node = node.parentElement
    ) {
      for (const sibling of Array.from(node.parentElement?.children ?? [])) {
        if (sibling !== node) this.makeInert(sibling);
      }
    }
    const View = document.defaultView;
    if (!View?.MutationObserver) return;
    this.observer = new View.MutationObserver((records) => {
      for (const record of records) {
        for (const added of Array.from(record.addedNodes)) {
          if (
            added instanceof View.Element &&
            !added.contains(keep) &&
            !added.querySelector(BOT_CHECK_FRAME)
          ) {
            this.makeInert(added);
          }
        }
      }
    });
    this.observer.observe(document.body, { childList: true });
  }

  release(): void {
    this.observer?.disconnect();
    for (const element of this.made) {
      element.removeAttribute('inert');
      element.removeAttribute(BEHIND_DIALOG);
    }
    this.made.clear();
  }

  private makeInert(element: Element): void {
    if (SKIPPED.has(element.tagName) || element.hasAttribute('inert')) return;
    element.setAttribute('inert', '');
    if (element.parentElement === element.ownerDocument.body && !this.isBotCheck(element)) {
      element.setAttribute(BEHIND_DIALOG, '');
    }
    this.made.add(element);
  }

  private isBotCheck(element: Element): boolean {
    const selector = `${BOT_CHECK_FRAME}, ${BOT_CHECK_BADGE}`;
    return element.matches(selector) || !!element.querySelector(selector);
  }
}
