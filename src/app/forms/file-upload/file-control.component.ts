import { Component, ElementRef, OnInit, inject, output, signal, viewChild } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { PrepareFileUploadRequest } from '../../core/constants/error-code';
import { MimeType } from '../../core/constants/mime-types';
import { ContentService } from '../../core/member-api/content.service';
import { UploadedFileReference } from '../../core/member-api/models/contact-form-message';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { eventText, format } from '../../frame/extensions/text-extensions';
import { BaseControlComponent } from '../controls/base-control.component';
import { FormValidatorType } from '../definitions/form-vocabulary';
import { BlobUploadService, contentDisposition } from './blob-upload.service';
import { DragAndDropDirective } from './drag-and-drop.directive';
import { FileControlConfig } from './file-control-config';
import { UploadedFileEntry } from './uploaded-file-entry';

const DEFAULT_MAX_UPLOAD_SIZE_MB = 25;
const BYTES_PER_MB = 1_000_000;

/** A row of the list; only a row whose file is stored reaches the form. */
export interface FileRow extends UploadedFileEntry {
  readonly id: number;
  status: 'uploading' | 'done' | 'failed';
}

/**
 * The file field: picked or dropped files are checked against the field's limits, each gets an
 * upload slot from the member API and goes straight to blob storage.
 */
@Component({
  selector: 'orv-file-control',
  imports: [TranslatePipe, DragAndDropDirective],
  templateUrl: './file-control.component.html',
  styleUrl: './file-control.component.scss',
})
export class FileControlComponent extends BaseControlComponent implements OnInit {
  private readonly contentService = inject(ContentService);
  private readonly reCaptchaService = inject(ReCaptchaService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly blobUploadService = inject(BlobUploadService);
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  /** The references of every stored file, after each batch and each removal. */
  readonly files = output<UploadedFileReference[]>();
  /** True while any batch of uploads runs, false once the last one has ended. */
  readonly busy = output<boolean>();

  readonly rows = signal<FileRow[]>([]);
  allowedTypes: MimeType[] = [];
  /** The allowed extensions joined by ", "; empty without a list. */
  allowedExtensions = '';
  maxUploadSizeMB = DEFAULT_MAX_UPLOAD_SIZE_MB;
  isMobile = false;

  private nextRowId = 0;
  private runningBatches = 0;
  private destroyed = false;
  private readonly transfers = new Map<number, AbortController>();

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      // nothing can attach these any more
      this.transfers.forEach((transfer) => transfer.abort());
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const control = this.control() as FileControlConfig;
    this.allowedTypes = control.allowedTypes ?? [];
    this.allowedExtensions = this.allowedTypes
      .map((type) => type.extension)
      .filter((extension) => !!extension)
      .join(', ');
    this.maxUploadSizeMB = control.maxUploadSizeMB || DEFAULT_MAX_UPLOAD_SIZE_MB;
    this.isMobile = this.platformHelper.isMobile;
  }

  get fieldRequired(): string {
    return this.hasValidator(FormValidatorType.required) ? 'true' : 'false';
  }

  get maximumSizeMessage(): string {
    return format(this.translate.instant('file.message.maximum_size'), [this.maxUploadSizeMB]);
  }

  get allowedTypesMessage(): string {
    return format(this.translate.instant('file.message.allowed_types'), [this.allowedExtensions]);
  }

  open(event: Event): void {
    this.pushUserEvent(UserEventAction.open, eventText(event));
    this.fileInput().nativeElement.click();
  }

  async change(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    // copied first: emptying the input empties its list
    const picked = Array.from(input.files ?? []);
    try {
      await this.upload(picked);
    } finally {
      // so that the same file can be picked again
      input.value = '';
    }
  }

  /** One batch: the files of one pick or one drop. */
  async upload(files: FileList | readonly File[] | null | undefined): Promise<void> {
    const picked = Array.from(files ?? []);
    this.pushUserEvent(UserEventAction.add, 'files', String(picked.length));
    if (!picked.length) return;
    const total = [...this.rows(), ...picked].reduce((sum, file) => sum + file.size, 0);
    if (total / BYTES_PER_MB > this.maxUploadSizeMB) {
      this.showError(this.maximumSizeMessage);
      return;
    }
    this.startBatch();
    try {
      // started together; rows are added synchronously, in the order of the list
      await Promise.allSettled(picked.map((file) => this.uploadFile(file)));
    } finally {
      this.emitFiles();
      this.endBatch();
    }
  }

  remove(row: FileRow): void {
    this.pushUserEvent(
      row.progress < 100 ? UserEventAction.cancel : UserEventAction.remove,
      'file',
    );
    // a removed file must not be stored for nothing
    this.transfers.get(row.id)?.abort();
    this.rows.update((rows) => rows.filter((entry) => entry.id !== row.id));
    this.emitFiles();
  }

  /** Uploads one file; settles when it is stored, refused or removed, and rejects when it failed. */
  async uploadFile(file: File): Promise<void> {
    const type = this.findAllowedType(file.name);
    if (!type) {
      this.showError(this.allowedTypesMessage);
      return;
    }
    const id = this.nextRowId++;
    this.rows.update((rows) => [
      ...rows,
      {
        id,
        name: file.name,
        size: file.size,
        progress: 0,
        fileId: '',
        sasToken: '',
        status: 'uploading',
      },
    ]);
    const transfer = new AbortController();
    this.transfers.set(id, transfer);
    let slotGranted = false;
    try {
      const request: PrepareFileUploadRequest = {};
      const slot = await this.reCaptchaService.verify(
        ReCaptchaAction.prepareFileUpload,
        request,
        (body) => this.contentService.prepareFileUpload(body),
      );
      slotGranted = true;
      if (transfer.signal.aborted) return;
      this.updateRow(id, { fileId: slot.fileId, sasToken: slot.sasToken });
      await this.blobUploadService.upload(
        slot.url,
        file,
        { contentType: type.contentType, contentDisposition: contentDisposition(file.name) },
        (loaded) =>
          this.updateRow(id, {
            progress: file.size ? Math.min(100, (loaded / file.size) * 100) : 0,
          }),
        transfer.signal,
      );
      this.updateRow(id, { progress: 100, status: 'done' });
    } catch (failure) {
      if (transfer.signal.aborted) return;
      this.updateRow(id, { status: 'failed' });
      // a refused slot has had the member API's toast; a failed transfer would go unnoticed
      if (slotGranted) this.showError(this.translate.instant('http.error.default'));
      throw failure;
    } finally {
      this.transfers.delete(id);
    }
  }

  /** Matched by the name's last extension, in lower case; the whole name when it has no ".". */
  findAllowedType(fileName: string): MimeType | undefined {
    const extension = `.${fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()}`;
    return this.allowedTypes.find((type) => type.extension === extension);
  }

  private updateRow(id: number, changes: Partial<FileRow>): void {
    this.rows.update((rows) => rows.map((row) => (row.id === id ? { ...row, ...changes } : row)));
  }

  private emitFiles(): void {
    if (this.destroyed) return;
    const stored = this.rows().filter((row) => row.status === 'done');
    this.files.emit(stored.map(({ fileId, sasToken }) => ({ fileId, sasToken })));
  }

  // Counted: one batch ending must not release the form while another still uploads.
  private startBatch(): void {
    if (this.runningBatches++ === 0 && !this.destroyed) this.busy.emit(true);
  }

  private endBatch(): void {
    if (--this.runningBatches === 0 && !this.destroyed) this.busy.emit(false);
  }

  private showError(message: string): void {
    this.toastService.show({
      title: this.translate.instant('general.label.error'),
      message,
      type: ToastType.error,
    });
  }
}
