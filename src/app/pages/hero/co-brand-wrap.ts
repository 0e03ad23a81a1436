/** The part of a box that the wrap reads. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The gap kept between the text and the round image. */
const CIRCLE_MARGIN = 10;

/**
 * The x of the left edge of the circle around an image box at height y: the circle is centred in
 * the box, its radius half the box's width plus a margin. Outside the circle's height, no limit.
 */
export function computeLeftImageBoundary(box: Box, y: number): number | undefined {
  const radius = box.width / 2 + CIRCLE_MARGIN;
  const centreY = box.top + box.height / 2;
  if (y < centreY - radius || y > centreY + radius) return undefined;
  return box.left + box.width / 2 - radius * Math.cos(Math.asin((centreY - y) / radius));
}

/**
 * Writes a text into the paragraph as lines: text nodes in inline elements joined by line
 * breaks, padded with empty lines so that the paragraph always has as many lines as the layout.
 * Text nodes, so that CMS text is never read as markup.
 */
export function writeLines(paragraph: HTMLElement, text: string, remaining: number): void {
  const document = paragraph.ownerDocument;
  const lines = (text + '\n'.repeat(Math.max(remaining - 1, 0))).split('\n');
  const nodes: Node[] = [];
  lines.forEach((line, index) => {
    if (index) nodes.push(document.createElement('br'));
    const span = document.createElement('span');
    span.textContent = line;
    nodes.push(span);
  });
  paragraph.replaceChildren(...nodes);
}

function lastLineBox(paragraph: HTMLElement): DOMRect | undefined {
  const lines = Array.from(paragraph.querySelectorAll('span')).filter((span) => span.textContent!.trim());
  return lines.at(-1)?.getBoundingClientRect();
}

type Pass = 'done' | 'more lines';

function layOutPass(paragraph: HTMLElement, words: string[], lines: number, imageBox: () => Box | undefined): Pass {
  let text = '';
  let remaining = lines;
  let image: Box | undefined;
  let startHeight = 0;
  words.forEach((word, index) => {
    if (remaining < 0) return;
    const before = text.length;
    text += ` ${word}`;
    writeLines(paragraph, text, remaining);
    const last = lastLineBox(paragraph);
    if (index === 0) image = imageBox();
    const height = paragraph.getBoundingClientRect().height;
    if (index === 0) startHeight = height;
    const limit = image && last ? computeLeftImageBoundary(image, last.bottom) : undefined;
    const fits = !((limit !== undefined && last!.right > limit) || height > startHeight);
    if (fits) return;
    if (remaining > 1) {
      text = `${text.slice(0, before)}\n${word}`;
      remaining -= 1;
    } else {
      remaining = -1;
    }
  });
  if (remaining < 0) return 'more lines';
  writeLines(paragraph, text, remaining);
  return 'done';
}

/**
 * Lays the text out word by word in the given number of lines, breaking a line before the word
 * that runs into the circle or wraps by itself; with too few lines it starts again with one more.
 * Every pass rewrites and measures the paragraph once per word, so a word that never fits (wider
 * than the room beside the circle) would cost a pass per word: past twice the lines it had (at
 * least three more) it gives up and answers false.
 */
export function layOutAroundImage(
  paragraph: HTMLElement,
  originalText: string,
  lines: number,
  imageBox: () => Box | undefined,
): boolean {
  if (lines < 1) return true;
  const words = originalText.split(' ');
  const maxLines = Math.max(2 * lines, lines + 3);
  for (let count = lines; count <= maxLines; count++) {
    if (layOutPass(paragraph, words, count, imageBox) === 'done') return true;
  }
  return false;
}
