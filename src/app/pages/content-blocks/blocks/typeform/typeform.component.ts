/*
 * Loads the Typeform SDK once the view exists, has it draw the form into the container and turns
 * its callbacks into scrolling and analytics events. Control passes from ngAfterViewInit to the
 * SDK and comes back through onQuestionChanged and onSubmit. Loading is asynchronous, so
 * ngOnDestroy shares the destroyed flag and the widget handle with it, to cover a block that goes
 * away before or after the form is drawn.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { UserEventAction } from '../../../../core/analytics/user-event.models';
import { UserEventService } from '../../../../core/analytics/user-event.service';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { PlatformHelper } from '../../../../core/platform/platform.helper';
import { ContentBlock, ContentBlockComponent } from '../../content-block';
import { scrollIntoViewIfHidden } from '../../scroll-into-view-if-hidden';
import { TYPEFORM_SDK, TypeformWidget } from './typeform-sdk';

const MOBILE_SCROLL_AGAIN_MS = 500;

/** A Typeform form drawn inline by Typeform's SDK; without the SDK the block stays empty. */
@Component({
  selector: 'orv-typeform',
  template: `<div #formContainer class="typeform__container"></div>`,
  styles: `
    :host {
      display: block;
    }
    .typeform__container ::ng-deep .tf-v1-widget {
      position: relative;
      width: 100%;
      height: 100%;
      min-height: inherit;
    }
    .typeform__container ::ng-deep iframe {
      width: 100%;
      height: 100%;
      min-height: inherit;
      border: 0;
      overflow: hidden;
    }
    .typeform__container ::ng-deep .tf-v1-widget-close {
      display: none;
    }
  `,
})
export class TypeformComponent implements ContentBlockComponent, AfterViewInit, OnDestroy {
  private readonly loadSdk = inject(TYPEFORM_SDK);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly userEventService = inject(UserEventService);

  readonly className = 'typeform';
  isFirst = false;
  content!: ContentBlock;
  region!: ContentRegion;
  userEventSource!: string;

  readonly formContainer = viewChild.required<ElementRef<HTMLElement>>('formContainer');
  private widget?: TypeformWidget;
  private destroyed = false;

  async ngAfterViewInit(): Promise<void> {
    // Angular does not await this hook, so a rejection would go unhandled; it becomes undefined
    // and ends the method early.
    const sdk = await this.loadSdk().catch(() => undefined);
    // the block may have gone while the SDK loaded
    if (!sdk || this.destroyed) return;
    const container = this.formContainer().nativeElement;
    // Reads content, which must be assigned by now; a missing formId becomes an empty string
    // instead of the text "undefined".
    this.widget = sdk.createWidget(String(this.content['formId'] ?? ''), {
      container,
      autoResize: true,
      inlineOnMobile: true,
      hideHeaders: true,
      opacity: 0,
      onQuestionChanged: () => {
        scrollIntoViewIfHidden(container);
        // On mobile the position is checked twice, at once and 500 ms later, so a form that has
        // moved out of view in between is brought back.
        if (this.platformHelper.isMobile) setTimeout(() => scrollIntoViewIfHidden(container), MOBILE_SCROLL_AGAIN_MS);
        this.userEventService.pushEvent(this.userEventSource, UserEventAction.submit, 'question');
      },
      onSubmit: () => this.userEventService.pushEvent(this.userEventSource, UserEventAction.submit, 'form'),
    });
  }

  ngOnDestroy(): void {
    // Stops a load still under way from drawing into a removed container. Until the form is drawn
    // widget is undefined, and the unmount is skipped.
    this.destroyed = true;
    this.widget?.unmount();
  }
}
