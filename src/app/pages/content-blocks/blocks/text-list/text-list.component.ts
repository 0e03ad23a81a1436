/*
 * Supplies the accordion with pairs of title and body and handles the vote on each answer. Which
 * item is open is left to the accordion; a vote marks its row in the DOM, goes to analytics and,
 * when a thank-you text is set, brings up a toast. The content arrives through plain fields, not
 * signal inputs, so it must be assigned before a vote is handled.
 */
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction } from '../../../../core/analytics/user-event.models';
import { UserEventService } from '../../../../core/analytics/user-event.service';
import { CmsTextPair, ContentRegion } from '../../../../core/cms/cms.models';
import { ObjectHelper } from '../../../../core/helpers/object.helper';
import { ToastType } from '../../../../core/toast/toast.model';
import { ToastService } from '../../../../core/toast/toast.service';
import { InternalInnerHtmlDirective } from '../../../../frame/shared/internal-inner-html.directive';
import { ContentBlock, ContentBlockComponent } from '../../content-block';
import { TitleComponent } from '../../title/title.component';
import { ExpandableListItemComponent } from './expandable-list-item.component';
import { ExpandableListComponent } from './expandable-list.component';

export type TextListVote = 'upvote' | 'downvote';

export interface TextListContent extends ContentBlock {
  title?: string | null;
  texts?: CmsTextPair[] | null;
  enableFeedback?: boolean | null;
  feedbackSuccessText?: CmsTextPair | CmsTextPair[] | null;
}

/** Questions and answers as an accordion, each answer optionally asking whether it helped. */
@Component({
  selector: 'orv-text-list',
  imports: [
    ExpandableListComponent,
    ExpandableListItemComponent,
    InternalInnerHtmlDirective,
    TitleComponent,
    TranslatePipe,
  ],
  templateUrl: './text-list.component.html',
  styleUrl: './text-list.component.scss',
})
export class TextListComponent implements ContentBlockComponent {
  private readonly userEventService = inject(UserEventService);
  private readonly toastService = inject(ToastService);

  readonly className = 'text-list';
  isFirst = false;
  content!: TextListContent;
  region!: ContentRegion;
  userEventSource = '';

  /**
   * Tolerates content that has not been assigned yet, unlike handleVote, which reads it directly.
   */
  get texts(): CmsTextPair[] {
    return ObjectHelper.wrapFieldToArray(this.content?.texts);
  }

  /**
   * The event serves only to find the row, climbing from the clicked element, which may be an icon
   * or label inside the button. Without a matching row the collapse is skipped and the vote is
   * still reported.
   */
  handleVote(title: string | null | undefined, vote: TextListVote, event: Event): void {
    // The row collapses once voted on; the class is its only memory, for this page view.
    const row = (event.target as Element | null)?.closest('.text-list-feedback');
    row?.classList.add('text-list-feedback--submitted');
    this.userEventService.pushEvent(
      this.userEventSource,
      UserEventAction.submit,
      title ?? undefined,
      vote,
    );
    // The field may hold one pair or a list; the first entry is used, and without one the vote
    // ends with no toast.
    const successText = ObjectHelper.wrapFieldToArray(this.content.feedbackSuccessText)[0];
    if (successText) {
      this.toastService.show({
        type: ToastType.success,
        content: successText,
        keepAfterRouteChange: false,
        autoClose: true,
      });
    }
  }
}
