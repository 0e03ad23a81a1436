/*
 * Measures the space around the widget once after the first render, asks bookingFrame for an
 * address and size, and passes these to the iframe through signals. Until then a placeholder is
 * shown and the iframe has no src. A hidden result makes the parent element disappear, and a type
 * without a widget leaves an iframe without address.
 */
import { AfterViewInit, Component, ElementRef, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../../environments/environment';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { ContentBlock, ContentBlockComponent } from '../../content-block';
import { BookingWidgetFields, bookingFrame } from './booking-widget-address';

/** The hotel-booking partner's search box, inspiring search box or map, in a frame. */
@Component({
  selector: 'orv-booking-widget',
  template: `
    @if (isLoading()) {
      <div class="card loading embedded-frame__placeholder" aria-hidden="true"><div class="card__image"></div></div>
    }
    <iframe
      class="embedded-frame"
      [class.embedded-frame--loaded]="!!frameUrl()"
      scrolling="no"
      allowtransparency="true"
      data-responsive="true"
      [attr.src]="frameUrl() ?? null"
      [attr.width]="frame()?.width ?? null"
      [attr.height]="frame()?.height ?? null"
      [style.width]="cssLength(frame()?.width)"
      [style.height]="cssLength(frame()?.height)"
      [attr.title]="frameTitle()"
    ></iframe>
  `,
  styleUrl: '../embedded-frame.scss',
})
export class BookingWidgetComponent implements ContentBlockComponent, AfterViewInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);

  readonly className = 'booking-widget';
  isFirst = false;
  content!: ContentBlock;
  region!: ContentRegion;
  userEventSource!: string;

  readonly isLoading = signal(true);
  readonly frame = signal<{ width: string; height: string } | undefined>(undefined);
  /**
   * Angular refuses a plain string as the src of an iframe, so this holds the sanitizer's wrapped
   * value.
   */
  readonly frameUrl = signal<SafeResourceUrl | undefined>(undefined);
  /** Frames need a name; the partner's host says what the frame holds in any language. */
  readonly frameTitle = () => new URL(environment.externalHosts.bookingWidget).host;

  /** The attribute texts as style lengths: a bare number counts in pixels. */
  cssLength(text: string | undefined): string | null {
    // Turns 800 into 800px and leaves 100% as it is; null removes the style while no frame is
    // known.
    if (!text) return null;
    return /^\d+$/.test(text) ? `${text}px` : text;
  }

  /**
   * The work waits for this hook because the container's width can only be measured once the
   * element stands in the page. It runs once, so later changes of width, language or content do
   * not alter the frame.
   */
  ngAfterViewInit(): void {
    const language = this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'nl';
    const container = this.element.parentElement;
    // Rounding comes before the minimum is tested, so 499.6 counts as 500 and is shown. Without a
    // parent the width is 0, which bookingFrame treats as unknown.
    const width = Math.round(container?.getBoundingClientRect().width ?? 0);
    const frame = bookingFrame(
      this.content as BookingWidgetFields,
      language,
      width,
      environment.externalHosts.bookingWidget,
    );
    // The parent is hidden, not just this element, so that the block's wrapper takes up no room
    // either.
    if (frame === 'hidden' && container) container.style.display = 'none';
    if (frame && frame !== 'hidden') {
      // the address is our setting's host with every CMS value percent-encoded
      this.frameUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(frame.address));
      this.frame.set({ width: frame.width, height: frame.height });
    }
    // Set for every outcome; otherwise the placeholder would stay when there is no frame to show.
    this.isLoading.set(false);
  }
}
