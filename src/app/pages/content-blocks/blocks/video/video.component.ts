/*
 * Turns a block's videoUrl into a framed player, or leaves the player out when the address is not
 * acceptable. ngOnInit reads the content once: acceptedVideoUrl parses and filters the address,
 * and only its result passes through Angular's sanitizer bypass into the url signal. The template
 * follows the signals, so a refused address still leaves the figure and its caption.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { ContentBlock, ContentBlockComponent } from '../../content-block';

/** Only an absolute https address with a host may become a player frame. */
export function acceptedVideoUrl(videoUrl: unknown): URL | undefined {
  // Block fields are read by name and have no fixed type; a missing or null address ends here.
  if (typeof videoUrl !== 'string') return undefined;
  // Without a base, new URL throws on relative, empty and malformed addresses, so "/embed/123"
  // ends in the catch.
  try {
    const url = new URL(videoUrl);
    return url.protocol === 'https:' && !!url.hostname ? url : undefined;
  } catch {
    return undefined;
  }
}

/** An embeddable video player in a frame, with its caption. */
@Component({
  selector: 'orv-video',
  template: `
    @if (content) {
      <figure class="video">
        @if (url(); as url) {
          <div class="video__player">
            <iframe
              [src]="url"
              [title]="title()"
              allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
              allowfullscreen
            ></iframe>
          </div>
        }
        @if (caption()) {
          <figcaption class="video__caption">{{ caption() }}</figcaption>
        }
      </figure>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .video {
      margin: 0;
    }
    .video__player {
      position: relative;
      aspect-ratio: 16 / 9;
      overflow: hidden;
      border-radius: var(--orv-radius-md);
      background: var(--orv-color-skeleton);
    }
    iframe {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      border: 0;
    }
    .video__caption {
      margin-top: var(--orv-space-2);
      color: var(--orv-color-text-muted);
      font-size: var(--orv-font-size-sm);
    }
    @media print {
      .video__player {
        display: none;
      }
    }
  `,
})
export class VideoComponent implements ContentBlockComponent, OnInit {
  private readonly sanitizer = inject(DomSanitizer);

  readonly className = 'video';
  isFirst = false;
  content!: ContentBlock;
  region!: ContentRegion;
  userEventSource!: string;

  readonly url = signal<SafeResourceUrl | undefined>(undefined);
  readonly caption = signal('');
  /** The frame's name: its caption, else the player's host. */
  readonly title = signal('');

  ngOnInit(): void {
    // Has to come before the bypass below: after it, Angular no longer checks the address that
    // goes into the frame's src.
    const accepted = acceptedVideoUrl(this.content?.['videoUrl']);
    const caption = String(this.content?.['caption'] ?? '');
    this.caption.set(caption);
    this.title.set(caption || accepted?.host || '');
    // checked above: an https address of a named host
    if (accepted) this.url.set(this.sanitizer.bypassSecurityTrustResourceUrl(accepted.href));
  }
}
