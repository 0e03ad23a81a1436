import { AfterViewInit, Component, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { environment } from '../../../../../environments/environment';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { ContentBlock, ContentBlockComponent } from '../../content-block';

/** The campaign game's frame page for a hash; the hash is one encoded path segment, so it cannot climb or add a query. */
export function playableWidgetAddress(widgetHash: string | null | undefined, endpoint: string): string {
  return `${endpoint}/campaign/view/iframe/0/hash:${encodeURIComponent(widgetHash ?? '')}`;
}

/** The campaign-game vendor's game in a frame. */
@Component({
  selector: 'orv-playable-widget',
  template: `
    @if (isLoading()) {
      <div class="card loading embedded-frame__placeholder" aria-hidden="true"><div class="card__image"></div></div>
    }
    <iframe
      class="embedded-frame embedded-frame--wide"
      [class.embedded-frame--loaded]="!isLoading()"
      scrolling="no"
      allowtransparency="true"
      data-responsive="true"
      [attr.src]="frameUrl() ?? null"
      [attr.title]="frameTitle"
    ></iframe>
  `,
  styleUrl: '../embedded-frame.scss',
})
export class PlayableWidgetComponent implements ContentBlockComponent, AfterViewInit {
  private readonly sanitizer = inject(DomSanitizer);

  readonly className = 'playable-widget';
  isFirst = false;
  content!: ContentBlock;
  region!: ContentRegion;
  userEventSource!: string;

  readonly isLoading = signal(true);
  readonly frameUrl = signal<SafeResourceUrl | undefined>(undefined);
  /** Frames need a name; the vendor's host says what the frame holds in any language. */
  readonly frameTitle = new URL(environment.externalHosts.campaignGame).host;

  ngAfterViewInit(): void {
    const address = playableWidgetAddress(
      this.content['widgetHash'] as string | undefined,
      environment.externalHosts.campaignGame,
    );
    this.frameUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
    this.isLoading.set(false);
  }
}
