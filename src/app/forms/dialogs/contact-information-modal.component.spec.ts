/*
 * Drives the e-mail confirmation dialog of the contact form from opening to closing, with its HTTP
 * request held by Angular's testing backend. openContactInformation opens the dialog through
 * ModalHelper and returns functions that look up the field, the button and the requests afresh at
 * each call. The tests type, click and decide with flush when and how the send ends, so they can
 * inspect the dialog before, during and after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { fakeReCaptchaProviders } from '../../core/bot-check/recaptcha.testing';
import { environment } from '../../../environments/environment';
import { ToastService } from '../../core/toast/toast.service';
import { ContactFormRecords } from '../file-upload/contact-form-records';
import { clearDialogs, setupDialogs } from './dialog-testing';

const SOURCE = 'contact form - primary';
const FILES = [{ fileId: 'f1', sasToken: 's1' }];

async function openContactInformation() {
  const context = await setupDialogs(vi.fn(), fakeReCaptchaProviders());
  const toasts = vi.spyOn(TestBed.inject(ToastService), 'show');
  const backend = TestBed.inject(HttpTestingController);
  const question = ContactFormRecords.question(
    { question: `Tom & Jerry's "kaart"`, uploadedFiles: FILES },
    'Sparen',
  );
  const closed = vi.fn();
  // The helper's promise settles only when the dialog closes, so it is left running; awaiting it
  // here would hang the setup.
  void context.helper
    .triggerContactInformationModal(
      question,
      { emailAddress: 'an@orvalo.nl' },
      '/contact/bedankt',
      SOURCE,
    )
    .then(closed);
  // The helper loads the dialog's code with a dynamic import, so the input appears at no fixed
  // moment: poll for it first, then let the form settle.
  await vi.waitFor(() => expect(context.dialog()?.querySelector('input')).toBeTruthy());
  await context.stable();
  const input = () => context.dialog()!.querySelector<HTMLInputElement>('input#emailAddress')!;
  const send = () =>
    context.dialog()!.querySelector<HTMLButtonElement>('.contact-information__send')!;
  // Assigning value from code fires no DOM events, so the input event reports the new text and
  // blur that the user left the field.
  const type = (value: string) => {
    input().value = value;
    input().dispatchEvent(new Event('input'));
    input().dispatchEvent(new Event('blur'));
  };
  // match takes the found requests out of the backend's open list, so a second call returns only
  // what was sent since.
  const sent = () => backend.match(`${environment.apiUrl}/forms/contact`);
  return { ...context, backend, toasts, closed, input, send, type, sent };
}

describe('ContactInformationModalComponent', () => {
  afterEach(clearDialogs);

  it('prefills the address and sends the question encoded once, then shows the success page', async () => {
    const { dialog, input, send, sent, stable, service, router, pushEvent, closed } =
      await openContactInformation();
    expect(dialog()!.querySelector('#modalLabel')!.textContent!.trim()).toBe(
      'Controleer je gegevens',
    );
    expect(input().value).toBe('an@orvalo.nl');
    expect(input().getAttribute('autocomplete')).toBe('email');
    expect(send().textContent!.trim()).toBe('Verstuur');

    send().click();
    await stable();
    const [request] = sent();
    expect(request.request.method).toBe('POST');
    // The component passes the question on as ContactFormRecords built it; encoding it again would
    // turn &amp; into &amp;amp; and fail here.
    expect(request.request.body).toEqual({
      question: 'Tom &amp; Jerry&#39;s &#34;kaart&#34;',
      category: 'Sparen',
      uploadedFiles: FILES,
      emailAddress: 'an@orvalo.nl',
    });
    // Until flush answers, submitValues waits on the request with isSubmitting set, so the button
    // is still disabled.
    expect(send().classList).toContain('button--disabled');
    request.flush(null);
    await stable();
    await closed;
    expect(service.isOpen).toBe(false);
    expect(router.url).toBe('/contact/bedankt');
    // ngOnInit adds this suffix to the caller's source. A successful send also goes through
    // closeModal, hence a close event next to the submit.
    const source = `${SOURCE} - contact information`;
    expect(pushEvent).toHaveBeenCalledWith(
      source,
      UserEventAction.submit,
      'Verstuur',
      undefined,
      [],
    );
    expect(pushEvent).toHaveBeenCalledWith(
      source,
      UserEventAction.close,
      undefined,
      undefined,
      undefined,
    );
  });

  it('asks for an address when the field is cleared, and sends nothing', async () => {
    const { dialog, type, send, sent, stable } = await openContactInformation();
    type('');
    send().click();
    await stable();
    expect(dialog()!.querySelector('.form-error')?.textContent).toContain(
      'E-mailadres is verplicht',
    );
    expect(sent()).toHaveLength(0);
  });

  it('stays open with the typed address after a failed send', async () => {
    const { type, input, send, sent, stable, service, toasts, router } =
      await openContactInformation();
    type('piet@orvalo.nl');
    send().click();
    await stable();
    const [request] = sent();
    expect(request.request.body.emailAddress).toBe('piet@orvalo.nl');
    // The 500 makes contact reject; submitValues catches that before reaching closeModal or the
    // navigation, so the dialog and its typed address remain.
    request.flush({ code: '500_0' }, { status: 500, statusText: 'Server Error' });
    await stable();
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'api_error', type: 'error' }),
    );
    expect(service.isOpen).toBe(true);
    expect(input().value).toBe('piet@orvalo.nl');
    await vi.waitFor(() => expect(send().classList).not.toContain('button--disabled'));
    expect(router.url).toBe('/');
  });

  it('dismissed while the question goes out, it opens no success page afterwards', async () => {
    const { send, sent, stable, service, router } = await openContactInformation();
    send().click();
    await stable();
    const [request] = sent();
    // Closing before the answer arrives makes isShown false for this dialog, so submitValues
    // returns after the request without navigating.
    service.close();
    request.flush(null);
    await stable();
    expect(service.isOpen).toBe(false);
    expect(router.url).toBe('/');
  });

  it('closes by its header button with a "close" event', async () => {
    const { dialog, service, pushEvent, closed } = await openContactInformation();
    dialog()!.querySelector<HTMLElement>('.modal__close')!.click();
    await closed;
    expect(service.isOpen).toBe(false);
    expect(pushEvent).toHaveBeenCalledWith(
      `${SOURCE} - contact information`,
      UserEventAction.close,
      undefined,
      undefined,
      undefined,
    );
  });
});
