import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { debounceTime, fromEvent } from 'rxjs';
import { WINDOW } from '../../core/constants/app-constants';
import { CmsImage } from './cms-image';

interface Size {
  width: number;
  height: number;
}

/** A CMS image placed by its focal point, optionally cropped by the CMS to the element's size. */
@Component({
  selector: 'orv-focal-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.cropped]': 'isCropped()' },
  template: `
    @if (image(); as image) {
      <img
        [attr.src]="address() ?? null"
        [alt]="image.alt ?? ''"
        [attr.loading]="priority() ? null : 'lazy'"
        [attr.fetchpriority]="priority() ? 'high' : null"
        [style.object-position]="objectPosition()"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class FocalImageComponent {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly window = inject(WINDOW);
  private readonly destroyRef = inject(DestroyRef);
  // Measured once the view is built, then again 500 ms after the last window resize.
  private readonly measured = signal<Size | undefined>(undefined, {
    equal: (a, b) => a?.width === b?.width && a?.height === b?.height,
  });
  private readonly size = computed(() => this.measured() ?? this.knownSize());

  readonly image = input<CmsImage | null>();
  readonly isCropped = input(false);
  /** The page's first image above the fold: fetched at once and first; every other image when it nears the view. */
  readonly priority = input(false);
  /** A crop's size where the page knows it before layout: the crop is asked for at once, not after measuring. */
  readonly knownSize = input<Size | undefined>();

  readonly objectPosition = computed(() => {
    const point = this.image()?.umbracoFile?.focalPoint;
    return `${100 * (point?.left ?? 0.5)}% ${100 * (point?.top ?? 0.5)}%`;
  });

  readonly address = computed(() => {
    const image = this.image();
    const template = image?.umbracoFile?.focalPointUrlTemplate;
    if (this.isCropped() && template) {
      const size = this.size();
      // No plain address first: that would load the uncropped original as well.
      return (
        size && template.replace('{width}', `${size.width}`).replace('{height}', `${size.height}`)
      );
    }
    return image?._url || image?.url || undefined;
  });

  constructor() {
    afterNextRender(() => {
      // only a crop needs the size
      if (!this.isCropped()) return;
      this.measureWhenLaidOut();
      fromEvent(this.window, 'resize')
        .pipe(debounceTime(500), takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.measure());
    });
  }

  /**
   * The first size is read when the browser has laid the page out anyway: reading it at once would
   * lay out the whole page inside the render task, once more for every image.
   */
  private measureWhenLaidOut(): void {
    const Observer = (this.window as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (!Observer) {
      this.measure();
      return;
    }
    const observer = new Observer(() => {
      observer.disconnect();
      this.measure();
    });
    observer.observe(this.element);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  private measure(): void {
    this.measured.set({ width: this.element.clientWidth, height: this.element.clientHeight });
  }
}
