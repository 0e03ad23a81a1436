/*
 * Drives a block whose offer follows `personalDataView`. The status is read on init and again
 * after a download attempt, failed or not, and viewOfStatus turns it into a view; a request sets
 * the processing view directly instead. Request and download share `isSubmitting`, so one cannot
 * start while the other runs. Failed calls are caught here and leave the signals at their last
 * values.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsTextPair, ContentRegion } from '../../core/cms/cms.models';
import { WINDOW } from '../../core/constants/app-constants';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ToastMessage, ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { eventText } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import {
  PersonalDataExportStatus,
  PersonalDataView,
  viewOfStatus,
  webDownloadAddress,
} from './personal-data-export';
import { PersonalDataService } from './personal-data.service';

export interface ExportPersonalDataContent extends ContentBlock {
  title?: string | null;
  description?: string | null;
  requestSuccessText?: CmsTextPair | null;
}

/** The member asks for an export of the personal data the programme holds, and downloads it once it is ready. */
@Component({
  selector: 'orv-export-personal-data',
  imports: [TranslatePipe, ButtonLoadingDirective, InternalInnerHtmlDirective],
  templateUrl: './export-personal-data.component.html',
  styleUrl: './export-personal-data.component.scss',
  host: { '[class.loading]': 'loading()' },
})
export class ExportPersonalDataComponent implements ContentBlockComponent, OnInit {
  private readonly personalDataService = inject(PersonalDataService);
  private readonly userEventService = inject(UserEventService);
  private readonly toastService = inject(ToastService);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly window = inject(WINDOW);

  readonly className = 'export-personal-data';
  /**
   * A template reaches only members of its class, so the enum is exposed as a field.
   */
  readonly views = PersonalDataView;
  isFirst = false;
  content: ExportPersonalDataContent = {};
  region: ContentRegion = ContentRegion.primary;
  userEventSource = '';

  /**
   * Kept beside the view because Available and Downloaded both give the download view;
   * isDownloaded needs the raw status to tell them apart.
   */
  readonly status = signal<string | undefined>(undefined);
  /** Unset while no status has been read: no button is offered. */
  readonly personalDataView = signal<PersonalDataView | undefined>(undefined);
  readonly loading = signal(false);
  readonly isSubmitting = signal(false);
  private destroyed = false;

  constructor() {
    // An answer can arrive after the member has left the page; the flag stops a late one from
    // showing a toast or moving the window.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  get isDownloaded(): boolean {
    return this.status() === PersonalDataExportStatus.downloaded;
  }

  async ngOnInit(): Promise<void> {
    this.loading.set(true);
    // readStatus catches its own errors, so the loading state also ends when the read fails.
    await this.readStatus();
    this.loading.set(false);
  }

  async requestPersonalData(event: Event): Promise<void> {
    // Checked before the event is pushed, so a repeated press during a running request is not
    // counted as another submit.
    if (this.isSubmitting()) return;
    this.userEventService.pushEvent(this.userEventSource, UserEventAction.submit, eventText(event));
    this.isSubmitting.set(true);
    try {
      await this.personalDataService.exportUserPersonalData();
      if (this.destroyed) return;
      // Only the view changes. `status` keeps the value last read, so "Expired" can stand beside
      // the processing view until the next read.
      this.personalDataView.set(PersonalDataView.processing);
      this.toastService.show(
        new ToastMessage({
          type: ToastType.success,
          content: this.content.requestSuccessText ?? undefined,
          keepAfterRouteChange: true,
          autoClose: true,
        }),
      );
    } catch {
      // the error toast has shown; the view stays
    } finally {
      this.isSubmitting.set(false);
    }
  }

  async getPersonalData(event: Event): Promise<void> {
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    this.userEventService.pushEvent(this.userEventSource, UserEventAction.download, eventText(event));
    try {
      // A missing answer, a missing address and a scheme other than http or https all come out as
      // undefined; the window is then left alone and no error is raised.
      const url = webDownloadAddress((await this.personalDataService.getUserPersonalData())?.url);
      if (url && !this.destroyed) {
        if (this.platformHelper.isNativeMobile) this.window.open(url, '_system');
        else this.window.location.href = url;
      }
    } catch {
      // the error toast has shown ("404_6": the export is gone); the status read below tells what is left
    }
    // the label follows the download ("Downloaded"), an expired export offers a new request
    await this.readStatus();
    // Released after the status read, so the button stays blocked until its label is up to date.
    // The download and the read each catch their own failures, so this line is reached after
    // either.
    this.isSubmitting.set(false);
  }

  private async readStatus(): Promise<void> {
    try {
      // An answer without a status gives undefined, which viewOfStatus turns into the request
      // view. That differs from a failed read, which sets neither signal: the first time the block
      // offers nothing, later the earlier view stays.
      const status = (await this.personalDataService.checkPersonalDataStatus())?.personalDataExportStatus;
      this.status.set(status);
      this.personalDataView.set(viewOfStatus(status));
    } catch {
      // the error toast has shown; without a status the block offers nothing
    }
  }
}
