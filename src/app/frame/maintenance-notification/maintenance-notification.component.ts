import { Component, DestroyRef, OnInit, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { SiteService } from '../../core/cms/site.service';
import { StringHelper } from '../../core/helpers/string.helper';
import { SheetState } from '../../core/platform/my-card-sheet.service';
import { InternalInnerHtmlDirective } from '../shared/internal-inner-html.directive';

/** The page context's maintenance message in a bar at the top of the header; it unfolds once and stays closed once closed. */
@Component({
  selector: 'orv-maintenance-notification',
  imports: [InternalInnerHtmlDirective, TranslatePipe],
  templateUrl: './maintenance-notification.component.html',
  styleUrl: './maintenance-notification.component.scss',
})
export class MaintenanceNotificationComponent implements OnInit {
  private readonly siteService = inject(SiteService);
  private readonly userEventService = inject(UserEventService);
  private readonly destroyRef = inject(DestroyRef);

  readonly userEventSource = UserEventSource.maintenanceNotification;
  readonly message = signal<string | undefined>(undefined);
  readonly isVisible = signal(false);
  /** The state of the bar's collapse ("sheetCollapse"). */
  readonly animationState = signal<SheetState>(SheetState.closed);

  constructor() {
    afterNextRender(() => this.animationState.set(SheetState.open));
  }

  ngOnInit(): void {
    this.siteService.pageContext.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((context) => {
      // not loaded yet, or no context: the bar keeps what it shows
      if (!context) return;
      const message = context['maintenanceMessage'] as string | undefined;
      this.message.set(message);
      this.isVisible.set(!StringHelper.isEmpty(message));
    });
  }

  closeNotification(): void {
    this.userEventService.pushEvent(this.userEventSource, UserEventAction.close);
    this.animationState.set(SheetState.closed);
  }
}
