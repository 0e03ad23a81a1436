/*
 * Drives the file field through its public methods and its rendered template, with the member API,
 * bot check, blob storage, toasts and analytics replaced by fakes. A typical case starts a batch,
 * calls flush so that the granted slots turn into recorded transfers, settles those by hand and
 * then awaits the batch. Awaiting the batch before its transfers are settled would hang. The
 * outputs are collected in arrays from setup on, so the tests check how often and in which order
 * they fire as well as what they carry.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import table from '../../../assets/i18n/nl.json';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { MimeType, MimeTypes } from '../../core/constants/mime-types';
import { ContentService } from '../../core/member-api/content.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ToastService } from '../../core/toast/toast.service';
import { ControlValidator } from '../definitions/control-validator';
import { BlobProperties, BlobUploadService } from './blob-upload.service';
import { FileControlComponent } from './file-control.component';
import { FileControlConfig } from './file-control-config';

/**
 * The order counts: the field joins the extensions in this order, and the toast is compared as a
 * whole text.
 */
const CONTACT_TYPES: MimeType[] = [
  MimeTypes.pdf,
  MimeTypes.doc,
  MimeTypes.docx,
  MimeTypes.jpg,
  MimeTypes.jpeg,
  MimeTypes.png,
];

/** A file of a given size without allocating it. */
function file(name: string, size = 100, type = ''): File {
  const result = new File(['x'], name, { type });
  // An own property shadows the size getter of the prototype; the content stays one byte long.
  Object.defineProperty(result, 'size', { value: size });
  return result;
}

/**
 * One recorded upload call: the arguments as the component passed them, plus finish and fail to
 * settle the promise it is waiting for.
 */
interface Transfer {
  url: string;
  file: Blob;
  properties: BlobProperties;
  progress(loaded: number): void;
  signal?: AbortSignal;
  finish(): void;
  fail(error?: unknown): void;
}

/** Blob storage under the test's control: each upload waits until the test finishes or fails it. */
class FakeBlobUpload {
  readonly transfers: Transfer[] = [];

  upload(
    url: string,
    blob: Blob,
    properties: BlobProperties,
    onProgress: (loaded: number) => void,
    signal?: AbortSignal,
  ) {
    return new Promise<void>((resolve, reject) => {
      // An abort has to reject the promise. Otherwise the upload of a removed row would never
      // settle, and its batch, which waits for all its files, would never end.
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      this.transfers.push({
        url,
        file: blob,
        properties,
        progress: onProgress,
        signal,
        finish: resolve,
        fail: (error = new Error('network')) => reject(error),
      });
    });
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn,
 * which is enough to get an upload through the faked bot check and slot request to its transfer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup(
  config: Partial<FileControlConfig> = {},
  options: { mobile?: boolean; refusedSlots?: number[] } = {},
) {
  const pushEvent = vi.fn();
  const show = vi.fn();
  const blob = new FakeBlobUpload();
  let slots = 0;
  const prepareFileUpload = vi.fn(async () => {
    // Counted from 1, and also when the slot is refused: with refusedSlots [2] the second file
    // fails and the third still gets "file-3".
    slots += 1;
    if (options.refusedSlots?.includes(slots)) throw { status: 403, error: { code: '403_9' } };
    return {
      fileId: `file-${slots}`,
      sasToken: `sas-${slots}`,
      url: `https://blob.test/contact-uploads/file-${slots}?sig=${slots}`,
    };
  });
  // Runs the given call at once with a token added to the request, so prepareFileUpload is really
  // reached through the bot check.
  const verify = vi.fn(
    (action: ReCaptchaAction, request: object, call: (request: object) => Promise<unknown>) =>
      call({ ...request, reCaptchaToken: `${action}-token` }),
  );
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: ToastService, useValue: { show } },
      { provide: ContentService, useValue: { prepareFileUpload } },
      { provide: ReCaptchaService, useValue: { verify } },
      { provide: BlobUploadService, useValue: blob },
      { provide: PlatformHelper, useValue: { isMobile: options.mobile ?? false } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('nl', table);
  translate.use('nl');
  const fixture = TestBed.createComponent(FileControlComponent);
  const control: FileControlConfig = {
    type: 'file',
    name: 'file',
    allowedTypes: CONTACT_TYPES,
    ...config,
  };
  // The inputs are set before the first rendering, because ngOnInit reads the control once and
  // derives the allowed types and the limit from it.
  fixture.componentRef.setInput('control', control);
  fixture.componentRef.setInput('group', new FormGroup({ file: new FormControl('') }));
  fixture.componentRef.setInput('userEventSource', 'contact form - primary');
  const component = fixture.componentInstance;
  const emitted: string[][] = [];
  const busy: boolean[] = [];
  // One inner array per emission, so [[]] means a single emission of an empty list, while [] means
  // that nothing was emitted.
  component.files.subscribe((files) =>
    emitted.push(files.map((entry) => `${entry.fileId}/${entry.sasToken}`)),
  );
  component.busy.subscribe((value) => busy.push(value));
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // First lets pending promises settle, then waits until the template shows the signals they
  // changed.
  const render = async () => {
    await flush();
    await fixture.whenStable();
  };
  return {
    fixture,
    component,
    element,
    blob,
    verify,
    prepareFileUpload,
    pushEvent,
    show,
    emitted,
    busy,
    render,
  };
}

const toasts = (show: ReturnType<typeof vi.fn>) => show.mock.calls.map(([toast]) => toast.message);

describe('FileControlComponent', () => {
  describe('limits', () => {
    // The sum is divided by 1,000,000 and refused only when above the limit: 25,000,000 bytes give
    // exactly 25 and pass, 25,000,001 give 25.000001 and fail. The last column tells whether the
    // batch is taken.
    it.each<[string, Partial<FileControlConfig>, number[], boolean]>([
      ['24,000,000 + 1,000,000 bytes fit the default 25 MB', {}, [24_000_000, 1_000_000], true],
      ['one byte more refuses the whole batch', {}, [24_000_000, 1_000_001], false],
      ['a limit of 0 means 25', { maxUploadSizeMB: 0 }, [25_000_000], true],
      [
        'a field limit of 2 takes exactly 2,000,000 bytes',
        { maxUploadSizeMB: 2 },
        [2_000_000],
        true,
      ],
      [
        'a field limit of 2 refuses 2,000,001 bytes',
        { maxUploadSizeMB: 2 },
        [1_000_000, 1_000_001],
        false,
      ],
    ])('%s', async (_, config, sizes, taken) => {
      const { component, blob, show, busy } = await setup(config);
      // Nobody finishes the transfers here, so an accepted batch stays pending; the race lets the
      // test go on after flush.
      await Promise.race([
        component.upload(sizes.map((size, index) => file(`scan${index}.pdf`, size))),
        flush(),
      ]);
      expect(component.rows()).toHaveLength(taken ? sizes.length : 0);
      expect(blob.transfers).toHaveLength(taken ? sizes.length : 0);
      const limit = config.maxUploadSizeMB || 25;
      expect(toasts(show)).toEqual(taken ? [] : [`Maximaal ${limit} MB.`]);
      // An accepted batch is still running, hence no false yet; a refused one returns before it
      // counts as started.
      expect(busy).toEqual(taken ? [true] : []);
    });

    it('counts the rows already in the list', async () => {
      const { component, blob, show } = await setup({ maxUploadSizeMB: 1 });
      const first = component.upload([file('a.pdf', 600_000)]);
      await flush();
      blob.transfers[0].finish();
      await first;
      // Finished rows keep counting: 600,000 + 400,001 = 1,000,001 bytes, one more than the limit
      // of 1 MB allows.
      await component.upload([file('b.pdf', 400_001)]);
      expect(component.rows().map((row) => row.name)).toEqual(['a.pdf']);
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Fout', type: 'error', message: 'Maximaal 1 MB.' }),
      );
    });

    // The last column is the content type sent to storage, undefined where the file is refused. In
    // "pdf" no "." is found, so the slice starts at 0 and yields ".pdf"; "scan." yields a bare "."
    // and matches nothing.
    it.each<[string, string, string | undefined]>([
      ['an upper-case extension', 'SCAN.PDF', 'application/pdf'],
      ['only the last extension', 'report.final.docx', MimeTypes.docx.contentType],
      ['a name that is only an extension', '.png', 'image/png'],
      ['the table, not the browser, for the type', 'photo.jpeg', 'image/jpeg'],
      ['an extension not in the list', 'archive.tar.gz', undefined],
      ['a name without "." as a whole', 'pdf', 'application/pdf'],
      ['a name without "." that is no type', 'README', undefined],
      ['a name ending in "."', 'scan.', undefined],
    ])('matches %s: %s', async (_, name, contentType) => {
      const { component, blob, show } = await setup();
      // The browser's type is deliberately a different one, so the expected content type can only
      // come from the allowed list.
      void component.upload([file(name, 100, 'text/html')]);
      await flush();
      expect(blob.transfers.map((transfer) => transfer.properties.contentType)).toEqual(
        contentType ? [contentType] : [],
      );
      expect(toasts(show)).toEqual(
        contentType ? [] : ['Toegestane bestandstypes: .pdf, .doc, .docx, .jpg, .jpeg, .png.'],
      );
    });

    it('takes no files at all without a list of allowed types', async () => {
      const { component, blob, element, show } = await setup({ allowedTypes: undefined });
      // The size check passes; the file is refused because a search in an empty list finds no
      // type, even though the picker accepts "*".
      await component.upload([file('scan.pdf')]);
      expect(blob.transfers).toHaveLength(0);
      expect(show).toHaveBeenCalledTimes(1);
      expect(element.querySelector('input')!.accept).toBe('*');
      expect(element.querySelector('.file__note')!.textContent!.trim()).toBe('Maximaal 25 MB.');
    });

    it('of a mixed drop uploads the allowed file, warns once and reports one file', async () => {
      const { component, blob, show, emitted } = await setup();
      // The refused file resolves without a row or a slot, so it doesn't hold up the other one.
      // Its bytes do count towards the batch's total.
      const batch = component.upload([file('scan.pdf'), file('virus.exe')]);
      await flush();
      blob.transfers[0].finish();
      await batch;
      expect(toasts(show)).toEqual([
        'Toegestane bestandstypes: .pdf, .doc, .docx, .jpg, .jpeg, .png.',
      ]);
      expect(emitted).toEqual([['file-1/sas-1']]);
    });
  });

  describe('one upload', () => {
    it('asks a slot under the bot check, then puts the file to its address with progress', async () => {
      const { component, blob, verify, element, render, emitted, busy, pushEvent } = await setup();
      const picked = file('Offerte "mei".pdf', 200);
      const batch = component.upload([picked]);
      await flush();
      expect(verify).toHaveBeenCalledWith(
        ReCaptchaAction.prepareFileUpload,
        {},
        expect.any(Function),
      );
      const [transfer] = blob.transfers;
      expect(transfer.url).toBe('https://blob.test/contact-uploads/file-1?sig=1');
      expect(transfer.file).toBe(picked);
      // Quotes in the name are escaped with a backslash, as they would otherwise end the quoted
      // file name early.
      expect(transfer.properties).toEqual({
        contentType: 'application/pdf',
        contentDisposition: 'attachment; filename="Offerte \\"mei\\".pdf"',
      });
      // The references are in the row as soon as the slot is granted, but the row is still
      // uploading, so nothing is emitted until the transfer ends.
      expect(component.rows()[0]).toMatchObject({
        fileId: 'file-1',
        sasToken: 'sas-1',
        progress: 0,
      });

      transfer.progress(50);
      await render();
      // 50 of 200 bytes is 25 percent.
      expect(component.rows()[0].progress).toBe(25);
      expect(element.querySelector('progress')!.value).toBe(25);
      expect(emitted).toEqual([]);

      transfer.finish();
      await batch;
      await render();
      expect(component.rows()[0].progress).toBe(100);
      expect(element.querySelector('progress')).toBeNull();
      expect(emitted).toEqual([['file-1/sas-1']]);
      expect(busy).toEqual([true, false]);
      // The count is that of the picked files, sent as text before the limits are checked.
      expect(pushEvent).toHaveBeenCalledWith(
        'contact form - primary',
        UserEventAction.add,
        'files',
        '1',
      );
    });

    it.each([
      ['a refused slot', false],
      ['a failed transfer', true],
    ])('after %s keeps the row out of the form and frees the form', async (_, slotGranted) => {
      const { component, blob, show, emitted, busy, element, render } = await setup(
        {},
        { refusedSlots: slotGranted ? [] : [2] },
      );
      const batch = component.upload([file('a.pdf'), file('b.pdf')]);
      await flush();
      blob.transfers[0].finish();
      // With a refused slot there is no second transfer to fail: only the first file got as far as
      // storage.
      if (slotGranted) blob.transfers[1].fail();
      // Doesn't reject although uploadFile rethrows the failure, since the batch waits with
      // allSettled.
      await batch;
      await render();
      // the member API toasts a refused slot itself; a failed transfer needs its own
      expect(toasts(show)).toEqual(slotGranted ? ['Oeps! Er is iets misgegaan.'] : []);
      expect(component.rows().map((row) => row.status)).toEqual(['done', 'failed']);
      expect(element.querySelector('.file__row--failed .file__name')!.textContent).toBe('b.pdf');
      expect(emitted).toEqual([['file-1/sas-1']]);
      expect(busy).toEqual([true, false]);

      // the failed row never reaches the form, also not with a later batch
      const next = component.upload([file('c.pdf')]);
      await flush();
      // Taken from the end because the index differs: the refused slot left one earlier transfer,
      // the failed one left two.
      blob.transfers.at(-1)!.finish();
      await next;
      expect(emitted.at(-1)).toEqual(['file-1/sas-1', 'file-3/sas-3']);
    });
  });

  describe('removing', () => {
    it('a running upload reports "cancel", aborts it and never reports the file', async () => {
      const { component, blob, pushEvent, emitted, busy } = await setup();
      const batch = component.upload([file('a.pdf'), file('b.pdf')]);
      await flush();
      blob.transfers[0].progress(40);
      // 40 of 100 bytes are sent, and progress below 100 makes the removal count as a cancel.
      component.remove(component.rows()[0]);
      expect(pushEvent).toHaveBeenLastCalledWith(
        'contact form - primary',
        UserEventAction.cancel,
        'file',
        undefined,
      );
      expect(blob.transfers[0].signal!.aborted).toBe(true);
      // The removal itself emits, and the list is empty because b.pdf is still uploading. That
      // upload also keeps the batch, and so busy, going.
      expect(emitted).toEqual([[]]);
      expect(busy).toEqual([true]);

      blob.transfers[1].finish();
      await batch;
      expect(emitted.at(-1)).toEqual(['file-2/sas-2']);
      expect(busy).toEqual([true, false]);
    });

    it('a row still waiting for its slot starts no transfer', async () => {
      const { component, blob, prepareFileUpload, emitted } = await setup();
      let grant!: (slot: { fileId: string; sasToken: string; url: string }) => void;
      // Holds the slot request open for this one call, so that the row can be removed before the
      // answer comes.
      prepareFileUpload.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
      const batch = component.upload([file('a.pdf')]);
      // No flush is needed: upload adds the row and asks for the slot before its first wait. The
      // late grant then finds the signal aborted and returns without touching storage.
      component.remove(component.rows()[0]);
      grant({ fileId: 'late', sasToken: 'late', url: 'https://blob.test/late' });
      await batch;
      expect(blob.transfers).toHaveLength(0);
      expect(emitted.flat()).not.toContain('late/late');
    });

    it('a finished upload reports "remove" and leaves the others', async () => {
      const { component, blob, pushEvent, emitted } = await setup();
      const batch = component.upload([file('a.pdf'), file('b.pdf')]);
      await flush();
      blob.transfers.forEach((transfer) => transfer.finish());
      await batch;
      // Progress is 100 although the fake reported none, because uploadFile sets it when the
      // transfer resolves; hence "remove" and not "cancel".
      component.remove(component.rows()[0]);
      expect(pushEvent).toHaveBeenLastCalledWith(
        'contact form - primary',
        UserEventAction.remove,
        'file',
        undefined,
      );
      // The first list comes from the end of the batch, the second from the removal.
      expect(emitted).toEqual([['file-1/sas-1', 'file-2/sas-2'], ['file-2/sas-2']]);
    });
  });

  it('stays busy until the last of two overlapping batches ends, and reports only stored files', async () => {
    const { component, blob, busy, emitted } = await setup();
    const first = component.upload([file('a.pdf')]);
    await flush();
    const second = component.upload([file('b.pdf')]);
    await flush();
    blob.transfers[0].finish();
    await first;
    // The count of running batches went 1, 2 and back to 1. Busy is emitted only when it leaves 0
    // or returns to it, so the second start and the first end are silent.
    expect(busy).toEqual([true]);
    // b is still on its way: it is not an attachment yet
    expect(emitted).toEqual([['file-1/sas-1']]);
    blob.transfers[1].finish();
    await second;
    expect(busy).toEqual([true, false]);
    expect(emitted.at(-1)).toEqual(['file-1/sas-1', 'file-2/sas-2']);
  });

  it('aborts running transfers when the field goes', async () => {
    const { component, blob, fixture, busy } = await setup();
    void component.upload([file('a.pdf')]);
    await flush();
    fixture.destroy();
    // Gives the aborted batch time to run to its end, so that a false sent after the field is gone
    // would show up in busy.
    await flush();
    expect(blob.transfers[0].signal!.aborted).toBe(true);
    expect(busy).toEqual([true]);
  });

  describe('picker and layout', () => {
    it('empties the input after each batch, so the same file can be picked twice', async () => {
      const { component, element, blob } = await setup();
      const input = element.querySelector<HTMLInputElement>('input[type="file"]')!;
      const pick = async (outcome: 'finish' | 'fail') => {
        const picked = file('scan.pdf');
        // Overlays the input's own file list; configurable lets the second pick define it again.
        Object.defineProperty(input, 'files', { value: [picked], configurable: true });
        const change = component.change({ target: input } as unknown as Event);
        await flush();
        blob.transfers.at(-1)![outcome]();
        await change;
      };
      // The assignment itself is watched, since overlaying the files does not change the input's
      // value and reading it would prove nothing.
      const cleared = vi.spyOn(input, 'value', 'set');
      await pick('finish');
      // A failed upload must clear the input too, or picking the same file for a retry would fire
      // no change event.
      await pick('fail');
      expect(blob.transfers).toHaveLength(2);
      expect(cleared.mock.calls).toEqual([[''], ['']]);
    });

    it('opens the picker from the drop zone and reports "open" with the clicked text', async () => {
      const { element, pushEvent } = await setup();
      const input = element.querySelector<HTMLInputElement>('input[type="file"]')!;
      // Stubbed so that no real picker opens and only the forwarded click is counted.
      const picker = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      element.querySelector<HTMLButtonElement>('.file__drag-and-drop button')!.click();
      expect(picker).toHaveBeenCalledTimes(1);
      expect(pushEvent).toHaveBeenCalledWith(
        'contact form - primary',
        UserEventAction.open,
        'Kies een bestand',
        undefined,
      );
    });

    it('uploads what is dropped on the zone', async () => {
      const { element, component } = await setup();
      const drop = new Event('drop', { bubbles: true, cancelable: true });
      Object.defineProperty(drop, 'dataTransfer', { value: { files: [file('scan.png')] } });
      element.querySelector('.file__drag-and-drop')!.dispatchEvent(drop);
      expect(drop.defaultPrevented).toBe(true);
      // The row is there without waiting, as the drop runs synchronously up to the slot request.
      expect(component.rows().map((row) => row.name)).toEqual(['scan.png']);
    });

    it('describes the input and changes the button text after the first row', async () => {
      const { element, component, blob, render } = await setup({
        allowedTypes: [MimeTypes.pdf, MimeTypes.unknown, MimeTypes.png],
        validators: [{ validator: ControlValidator.required }],
      });
      const input = element.querySelector<HTMLInputElement>('input[type="file"]')!;
      expect(input.id).toBe('file');
      expect(input.multiple).toBe(true);
      // The unknown type adds no text: types without an extension are filtered out before joining,
      // so no stray comma is left.
      expect(input.accept).toBe('.pdf, .png');
      expect(input.getAttribute('aria-required')).toBe('true');
      expect(element.querySelector('label[for="file"]')!.textContent).toBe('Bestanden');
      expect(element.querySelector('.file__note')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
        'Maximaal 25 MB. Toegestane bestandstypes: .pdf, .png.',
      );
      // Looks the button up afresh on each call, so the text after the upload is read from the
      // current rendering.
      const button = () =>
        element.querySelector('.file__drag-and-drop button')!.textContent!.trim();
      expect(button()).toBe('Kies een bestand');
      expect(element.querySelector('.file__hint')!.textContent).toBe('of sleep het hierheen');
      void component.upload([file('scan.pdf')]);
      await flush();
      blob.transfers[0].finish();
      await render();
      expect(button()).toBe('Kies nog een bestand');
      expect(element.querySelector('.file__remove')!.getAttribute('aria-label')).toBe(
        'Verwijder scan.pdf',
      );
    });

    it('leaves out the drag hint on mobile devices', async () => {
      const { element } = await setup({}, { mobile: true });
      expect(element.querySelector('.file__hint')).toBeNull();
      // The default field of setup has no validators, so it is not marked as required.
      expect(element.querySelector('input')!.getAttribute('aria-required')).toBe('false');
    });
  });
});
