import type { DOMPurify } from 'dompurify';

let purifier: Promise<DOMPurify> | undefined;

/** DOMPurify, loaded with the first rich text; links that open a new window get rel="noopener". */
export function loadSanitizer(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: purify }) => {
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.tagName === 'A' && node.getAttribute('target') === '_blank') {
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
  return purify.sanitize(html, { ADD_ATTR: ['target'], FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] });
}
