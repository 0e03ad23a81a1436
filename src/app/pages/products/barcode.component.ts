/*
 * Draws a value as bars into an SVG or as a QR image, and redraws when an input changes. An effect
 * reads the inputs after rendering and hands them to draw, which clears the old result and loads
 * the renderer it needs. Since loading is asynchronous, each run takes a number and gives up once
 * a newer one has started. The outcome lands in drawing or in refused, which the template and
 * isValidBarcode read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { BarcodeType, completeEan13 } from './barcode';

interface Drawing {
  svg?: true;
  image?: string;
}

/** An EAN-13 or CODE128 barcode or a QR code; the drawing libraries load with the first barcode. */
@Component({
  selector: 'orv-barcode',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg #bars class="barcode" [class.d--none]="!drawing()?.svg" aria-hidden="true"></svg>
    @if (drawing()?.image; as image) {
      <img class="barcode barcode--qr" [src]="image" width="100" height="100" [alt]="value() ?? ''" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .barcode {
      display: block;
      max-width: 100%;
      height: auto;
    }
  `,
})
export class BarcodeComponent {
  readonly value = input<string | null>();
  readonly type = input<BarcodeType | `${BarcodeType}` | null>();
  readonly height = input(24);
  readonly width = input(2);
  readonly displayValue = input(true);

  private readonly bars = viewChild.required<ElementRef<SVGSVGElement>>('bars');
  /**
   * Holds the refused code itself, not a flag, so a refusal does not count against a newer value.
   */
  private readonly refused = signal<string | null>(null);
  protected readonly drawing = signal<Drawing | undefined>(undefined);
  private drawings = 0;

  /** An EAN-13 value completed with its check digit; other kinds as given. */
  readonly code = computed(() => {
    const value = this.value() ?? null;
    return this.type() === BarcodeType.ean13 ? completeEan13(value) : value;
  });

  /** False for an invalid EAN-13 value, and for a value the drawing library refuses. */
  get isValidBarcode(): boolean {
    const code = this.code();
    if (this.type() === BarcodeType.ean13 && !code) return false;
    // No code at all counts as valid for the kinds other than EAN-13.
    return code === null || this.refused() !== code;
  }

  constructor() {
    // after rendering, when the drawing surface exists
    afterRenderEffect(() => {
      const code = this.code();
      const type = this.type();
      // The inputs are read here, inside the tracked part, so that a change to any of them
      // triggers a redraw.
      const options = { width: this.width(), height: this.height(), displayValue: this.displayValue() };
      // Draw reads the bars query before its first await; untracked keeps that from becoming a
      // dependency of the effect.
      untracked(() => void this.draw(code, type, options));
    });
  }

  private async draw(
    code: string | null,
    type: BarcodeType | `${BarcodeType}` | null | undefined,
    options: { width: number; height: number; displayValue: boolean },
  ): Promise<void> {
    const drawing = ++this.drawings;
    const svg = this.bars().nativeElement;
    svg.replaceChildren();
    this.drawing.set(undefined);
    this.refused.set(null);
    if (!code) return;
    try {
      if (type === BarcodeType.qr) {
        const { toDataURL } = await import('./qr-code-renderer');
        const image = await toDataURL(code);
        // If the value changed while the image was being made, the late result is dropped.
        if (drawing === this.drawings) this.drawing.set({ image });
        return;
      }
      const { drawBarcode } = await import('./barcode-renderer');
      // Checked before touching the SVG, which all runs share. From here on the drawing is
      // synchronous, so no newer run can come between.
      if (drawing !== this.drawings) return;
      const format = type === BarcodeType.ean13 ? 'EAN13' : 'CODE128';
      if (drawBarcode(svg, code, { ...options, format })) this.drawing.set({ svg: true });
      else this.refuse(svg, code);
    } catch {
      // A failed import or a throwing library ends up here too and counts as a refusal of the
      // code.
      if (drawing === this.drawings) this.refuse(svg, code);
    }
  }

  private refuse(svg: SVGSVGElement, code: string): void {
    // Removes whatever the library may have drawn before it refused.
    svg.replaceChildren();
    this.refused.set(code);
  }
}
