import type { DOMPurify } from 'dompurify';

let purifier: Promise<DOMPurify> | undefined;

/** Targets other than these open a new window, which must not get a handle on this one. */
const SAME_WINDOW_TARGETS = ['', '_self', '_parent', '_top'];

export function opensNewWindow(target: string | null | undefined): boolean {
  return !SAME_WINDOW_TARGETS.includes((target ?? '').toLowerCase());
}

/** DOMPurify, loaded with the first rich text; links that open a new window get rel="noopener". */
export function loadSanitizer(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: purify }) => {
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (
        node instanceof Element &&
        node.tagName === 'A' &&
        opensNewWindow(node.getAttribute('target'))
      ) {
        const rel = new Set((node.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean));
        rel.add('noopener');
        node.setAttribute('rel', [...rel].join(' '));
      }
    });
    return purify;
  });
  return purifier;
}

/** Allow-list sanitising of CMS rich text: ordinary markup, images and links stay; scripts and handlers go. */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await loadSanitizer();
  // Without a DOM DOMPurify hands the input back unchanged; show nothing rather than that.
  if (!purify.isSupported) return '';
  return purify.sanitize(html, {
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}
