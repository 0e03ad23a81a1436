/*
 * Wires a group of accordion items together so that opening one closes the others. Items announce
 * a click through their toggleItem output; once the content is projected, the list subscribes to
 * each, reports the click to analytics and then writes the opened model of all items. An item can
 * also open itself on init from the address fragment, which is not reported here.
 */
import {
  AfterContentInit,
  Component,
  DestroyRef,
  OutputRefSubscription,
  contentChildren,
  inject,
  input,
} from '@angular/core';
import { UserEventAction } from '../../../../core/analytics/user-event.models';
import { UserEventService } from '../../../../core/analytics/user-event.service';
import { ExpandableListItemComponent } from './expandable-list-item.component';

/** An accordion: at most one of its items is open. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the accordion keeps its established element names
  selector: 'expandable-list',
  template: `<div class="expandable-list" role="list"><ng-content /></div>`,
  styles: `
    :host {
      display: block;
    }
    .expandable-list {
      border-top: 1px solid var(--orv-color-border);
    }
  `,
})
export class ExpandableListComponent implements AfterContentInit {
  private readonly userEventService = inject(UserEventService);
  private readonly subscriptions: OutputRefSubscription[] = [];

  readonly userEventSource = input<string>();
  readonly listItems = contentChildren(ExpandableListItemComponent, { descendants: true });

  constructor() {
    inject(DestroyRef).onDestroy(() =>
      this.subscriptions.forEach((subscription) => subscription.unsubscribe()),
    );
  }

  ngAfterContentInit(): void {
    for (const item of this.listItems()) {
      // The item emits before it rewrites the address, and emit runs this handler synchronously,
      // so the open states are settled by the time the fragment changes.
      this.subscriptions.push(item.toggleItem.subscribe(() => this.toggleItem(item)));
    }
  }

  toggleItem(item: ExpandableListItemComponent): void {
    // Reported first, so the action names the state before the click.
    const action = item.opened() ? UserEventAction.close : UserEventAction.open;
    this.userEventService.pushEvent(
      this.userEventSource() ?? '',
      action,
      item.title() ?? undefined,
    );
    // With the second of three items open, clicking it gives false and closes all; clicking the
    // first gives true, so the states become true, false, false.
    const open = !item.opened();
    for (const listItem of this.listItems()) listItem.opened.set(listItem === item && open);
  }
}
