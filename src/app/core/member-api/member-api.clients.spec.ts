/*
 * Runs the member-API clients against Angular's fake HTTP backend and checks what they send, which
 * failures raise an error toast and what reaches the caller. Before each test the clients are
 * created afresh and a subscription starts collecting toasts. The tables hold calls that take the
 * clients as an argument; the tests start such a call, answer its request with flush and only then
 * await the promise. That order is needed, because a promise awaited before its request is
 * answered would never settle.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { BiometricsService } from '../identity/biometrics.service';
import { RefreshTokenService } from '../identity/refresh-token.service';
import { coreTestProviders } from '../testing/test-providers';
import { Toast } from '../toast/toast.model';
import { ToastService } from '../toast/toast.service';
import { ContentService } from './content.service';
import { FormsService } from './forms.service';
import { InboxService } from './inbox.service';
import { CardStatus } from './models/card-status';
import { PromotionPreferences } from './models/user-preferences';
import { PromotionService } from './promotion.service';
import { TransactionService } from './transaction.service';
import { UserService } from './user.service';

const api = environment.apiUrl;
/**
 * Holds characters that change the meaning of an address when placed raw: "/" begins a segment,
 * "?" begins the query, "&" and "=" divide parameters. Encoded as one component it becomes
 * a%2Fb%3Fc%3Dd%26e, which the expected paths below contain.
 */
const hostile = 'a/b?c=d&e';

/**
 * The tables are built while the tests are being collected, before beforeEach has created a
 * client, so their calls receive this record as a parameter instead of capturing the variable.
 */
interface Clients {
  user: UserService;
  transactions: TransactionService;
  inbox: InboxService;
  promotions: PromotionService;
  forms: FormsService;
  content: ContentService;
}

describe('member-API clients', () => {
  let http: HttpTestingController;
  let clients: Clients;
  let toasts: Toast[];
  let reset: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    // A new mock for each test lets the membership test count calls from zero.
    reset = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(),
        { provide: RefreshTokenService, useValue: { refresh: vi.fn() } },
        { provide: BiometricsService, useValue: { reset } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    clients = {
      user: TestBed.inject(UserService),
      transactions: TestBed.inject(TransactionService),
      inbox: TestBed.inject(InboxService),
      promotions: TestBed.inject(PromotionService),
      forms: TestBed.inject(FormsService),
      content: TestBed.inject(ContentService),
    };
    toasts = [];
    TestBed.inject(ToastService).onToast$.subscribe((toast) => toasts.push(toast));
  });

  // Throws when a request was sent that no expectation claimed, so a superfluous call fails a test
  // whose own assertions pass.
  afterEach(() => http.verify());

  // Holds the test name, the call, the HTTP method, the path after the API base and the expected
  // body. Leaving out the body means that the request must have none.
  type Case = [string, (c: Clients) => Promise<unknown>, string, string, unknown?];
  const cases: Case[] = [
    ['createUser', (c) => c.user.createUser({ firstName: 'Bram' } as never), 'POST', 'users', { firstName: 'Bram' }],
    ['getUserProfile', (c) => c.user.getUserProfile(), 'GET', 'users/profile'],
    [
      'updateEmailAddress',
      (c) => c.user.updateEmailAddress({ emailAddress: 'a@b.nl', emailAddressVerificationCode: '123456' }),
      'PUT',
      'users/email',
      { emailAddress: 'a@b.nl', emailAddressVerificationCode: '123456' },
    ],
    [
      'checkUserExistence',
      (c) =>
        c.user.checkUserExistence({
          emailAddress: 'jan+piet@example.nl',
          reCaptchaToken: 't/1',
          exclude: 'anouk@example.nl',
        }),
      'GET',
      'users/exists?emailAddress=jan%2Bpiet%40example.nl&reCaptchaToken=t%2F1',
    ],
    [
      'checkPhoneNumberExistence',
      (c) => c.user.checkPhoneNumberExistence({ phoneNumber: '+31 6 12345678', reCaptchaToken: 'tok' }),
      'GET',
      'users/exists?phoneNumber=%2B31%206%2012345678&reCaptchaToken=tok',
    ],
    [
      'checkCardStatus',
      (c) => c.user.checkCardStatus({ cardNumber: hostile, reCaptchaToken: '../x' }),
      'GET',
      'users/cards/a%2Fb%3Fc%3Dd%26e/status?reCaptchaToken=..%2Fx',
    ],
    [
      'getAddressSuggestion',
      (c) => c.user.getAddressSuggestion({ postalCode: '1012 JS', houseNumber: '1&x=2', reCaptchaToken: 'tok' }),
      'GET',
      'users/address/suggestion?postalCode=1012%20JS&houseNumber=1%26x%3D2&reCaptchaToken=tok',
    ],
    ['sendPasswordValidationToken', (c) => c.user.sendPasswordValidationToken(), 'POST', 'users/password/code', {}],
    ['blockUserCard', (c) => c.user.blockUserCard(), 'POST', 'users/cards', {}],
    [
      'updateUserPromotionPreferences',
      (c) => c.user.updateUserPromotionPreferences(new PromotionPreferences(true)),
      'PUT',
      'users/preferences/promotion',
      { receivePromotionalEmails: true },
    ],
    ['getPushServicePreferences', (c) => c.user.getPushServicePreferences(), 'GET', 'users/preferences/push/service'],
    ['getPassbook', (c) => c.user.getPassbook(), 'GET', 'users/cards/passbook'],
    [
      'getTransactionOverview',
      (c) => c.transactions.getTransactionOverview(5),
      'GET',
      'transactions/overview?numberOfRecentTransactions=5',
    ],
    [
      'transferOrvalo',
      (c) => c.transactions.transferOrvalo({ receiverEmailAddress: '', receiverCardNumber: '200100200', points: 50 }),
      'POST',
      'transactions/transfers',
      { receiverEmailAddress: '', receiverCardNumber: '200100200', points: 50 },
    ],
    [
      'transferOrvaloToCharity',
      (c) => c.transactions.transferOrvaloToCharity(hostile, { points: 10 }),
      'POST',
      'transactions/charities/a%2Fb%3Fc%3Dd%26e/donations',
      { points: 10 },
    ],
    ['messageRead', (c) => c.inbox.messageRead('../x'), 'PUT', 'in-app-messages/..%2Fx/read', {}],
    [
      'messageAction',
      (c) => c.inbox.messageAction('m-1'),
      'POST',
      'in-app-messages/m-1/events',
      { eventType: 'CustomAction' },
    ],
    ['deleteMessage', (c) => c.inbox.deleteMessage(hostile), 'DELETE', 'in-app-messages/a%2Fb%3Fc%3Dd%26e'],
    ['getCampaign', (c) => c.promotions.getCampaign('zomer 2027'), 'GET', 'promotions/campaigns/zomer%202027'],
    [
      'activateCampaign',
      (c) => c.promotions.activateCampaign('../x'),
      'PUT',
      'promotions/campaigns/..%2Fx/activated',
      {},
    ],
    [
      'markCampaignAsRead',
      (c) => c.promotions.markCampaignAsRead('8d9c0b1a'),
      'PUT',
      'promotions/campaigns/8d9c0b1a/read',
      {},
    ],
    [
      'publicContact',
      (c) => c.forms.publicContact({ question: 'Hoi', category: 'Saldo', emailAddress: 'a@b.nl' }),
      'POST',
      'forms/contact/public',
      { question: 'Hoi', category: 'Saldo', emailAddress: 'a@b.nl' },
    ],
    [
      'getSuggestions',
      (c) => c.content.getSuggestions({ searchQuery: 'gratis koffie & taart', reCaptchaToken: 'tok' }),
      'GET',
      'content/suggestions?searchQuery=gratis%20koffie%20%26%20taart&reCaptchaToken=tok',
    ],
    [
      'prepareFileUpload',
      (c) => c.content.prepareFileUpload({ reCaptchaToken: 'tok' }),
      'POST',
      'content/files/uploads',
      { reCaptchaToken: 'tok' },
    ],
  ];

  // The first four entries of a case fill the test title in order, but the title has three places:
  // name, call and method.
  it.each(cases)('%s sends %s %s', async (_, call, method, path, body) => {
    // Not awaited yet, since the promise settles only after the flush below.
    const done = call(clients);
    // Compares the whole address including the query, so a missing encoding or another parameter
    // order fails. It runs right after the call, so the operation has to send its request without
    // waiting for something first. For checkUserExistence it also proves that exclude is not sent.
    const request = http.expectOne(`${api}/${path}`);
    expect(request.request.method).toBe(method);
    // Angular holds null for a request without a body; ?? makes that undefined, which equals the
    // left-out entry of a GET case. toEqual ignores the class, so a PromotionPreferences instance
    // matches a plain object with the same field.
    expect(request.request.body ?? undefined).toEqual(body);
    // An empty answer also shows that operations which convert their answer, such as
    // getUserProfile, cope with null: a throw there would reject the promise awaited next.
    request.flush(null);
    await done;
    expect(toasts).toEqual([]);
  });

  // Repeated operations mark where silence ends: createPasswordResetToken hides 404_2 and 403_3
  // but shows 429_1. The code alone does not decide, as 403_10 is hidden for the password code and
  // shown for the phone code. For activateCampaign the caller decides: 400_7 is hidden only when
  // it is in the list passed along.
  it.each([
    // operation, code of the failure, whether its error text shows
    [
      'checkUserExistence',
      (c: Clients) => c.user.checkUserExistence({ emailAddress: 'a@b.nl', reCaptchaToken: 't' }),
      '500_0',
      false,
    ],
    [
      'checkCardStatus',
      (c: Clients) => c.user.checkCardStatus({ cardNumber: '1', reCaptchaToken: 't' }),
      '404_1',
      false,
    ],
    [
      'getAddressSuggestion',
      (c: Clients) => c.user.getAddressSuggestion({ postalCode: '1', houseNumber: 1, reCaptchaToken: 't' }),
      '404_1',
      false,
    ],
    ['getDonationOverview', (c: Clients) => c.transactions.getDonationOverview(), '500', false],
    [
      'createPasswordResetToken',
      (c: Clients) => c.user.createPasswordResetToken({ emailAddress: 'a@b.nl', passwordResetBaseUrl: 'x' }),
      '404_2',
      false,
    ],
    [
      'createPasswordResetToken',
      (c: Clients) => c.user.createPasswordResetToken({ emailAddress: 'a@b.nl', passwordResetBaseUrl: 'x' }),
      '403_3',
      false,
    ],
    [
      'createPasswordResetToken',
      (c: Clients) => c.user.createPasswordResetToken({ emailAddress: 'a@b.nl', passwordResetBaseUrl: 'x' }),
      '429_1',
      true,
    ],
    [
      'validatePasswordValidationToken',
      (c: Clients) => c.user.validatePasswordValidationToken({ code: '1' }),
      '403_10',
      false,
    ],
    [
      'validateEmailValidationToken',
      (c: Clients) => c.user.validateEmailValidationToken({ verificationCode: '1', emailAddress: 'a@b.nl' }),
      '403_7',
      false,
    ],
    [
      'validatePhoneNumberValidationToken',
      (c: Clients) => c.user.validatePhoneNumberValidationToken({ verificationCode: '1', phoneNumber: '0612345678' }),
      '403_7',
      false,
    ],
    [
      'validatePhoneNumberValidationToken',
      (c: Clients) => c.user.validatePhoneNumberValidationToken({ verificationCode: '1', phoneNumber: '0612345678' }),
      '403_10',
      true,
    ],
    [
      'activateCampaign of a charity',
      (c: Clients) => c.promotions.activateCampaign('c1', ['400_7', '403_3']),
      '400_7',
      false,
    ],
    ['activateCampaign of another campaign', (c: Clients) => c.promotions.activateCampaign('c1'), '400_7', true],
    [
      'transferOrvalo',
      (c: Clients) =>
        c.transactions.transferOrvalo({ receiverEmailAddress: 'x@y.nl', receiverCardNumber: '', points: 1 }),
      '404_2',
      true,
    ],
    ['getMessages', (c: Clients) => c.inbox.getMessages(), '500_0', true],
  ])('%s failing with %s shows an error text: %s, and fails to its caller', async (_, call, code, shown) => {
    const done = call(clients);
    // Takes the status from the part before the underscore: "404_2" gives 404, and "500", which
    // has no underscore, gives 500.
    const status = Number(code.split('_')[0]);
    // Accepts whatever address was called, as the first table checks those, but still fails unless
    // exactly one request is open.
    http.expectOne(() => true).flush({ code }, { status, statusText: 'Error' });
    // The rejection must keep status and code even when the text is hidden, because the caller
    // then has nothing else to tell the failures apart. Awaiting it first also ensures that the
    // error handling has run before the toasts are compared.
    await expect(done).rejects.toMatchObject({ status, error: { code } });
    // Compares the full list, so a second toast for the same failure would fail as well. For 429_1
    // the expected list is ["http.error.429_1"].
    expect(toasts.map((toast) => toast.message)).toEqual(shown ? [`http.error.${code}`] : []);
  });

  // The refusal by apiPath must arrive as a rejection: a synchronous throw would escape before
  // expect received a promise. %j prints the empty id as "" in the title, where %s would show
  // nothing.
  it.each(['', '..', '.'])('refuses the id %j without a request', async (id) => {
    await expect(clients.inbox.deleteMessage(id)).rejects.toThrow();
    await expect(clients.promotions.activateCampaign(id)).rejects.toThrow();
    await expect(clients.user.checkCardStatus({ cardNumber: id, reCaptchaToken: 't' })).rejects.toThrow();
    http.expectNone(() => true);
  });

  // A value equal to exclude is answered by the client itself. The case in the first table has an
  // exclude that differs from the address, and there the request does go out.
  it.each([
    [
      'checkUserExistence',
      (c: Clients) =>
        c.user.checkUserExistence({
          emailAddress: 'anouk@example.nl',
          reCaptchaToken: 't',
          exclude: 'anouk@example.nl',
        }),
    ],
    [
      'checkPhoneNumberExistence',
      (c: Clients) =>
        c.user.checkPhoneNumberExistence({ phoneNumber: '0612345678', reCaptchaToken: 't', exclude: '0612345678' }),
    ],
  ])("%s answers the member's own value without a request", async (_, call) => {
    // Settles without a flush, which is possible only because no answer from the backend is
    // needed.
    await expect(call(clients)).resolves.toEqual({ userExists: false });
    http.expectNone(() => true);
  });

  it('maps the profile answer and passes other answers on unchanged', async () => {
    const profile = clients.user.getUserProfile();
    http
      .expectOne(`${api}/users/profile`)
      .flush({ gender: 'Male', birthDate: '1980-03-05T00:00:00', firstName: 'Bram' });
    // The name "Male" becomes the number 2, and the text without a zone is read as UTC. Date.UTC
    // counts months from 0, so 2 stands for March. Read as local time, the date would differ
    // wherever the zone is not at UTC.
    expect(await profile).toMatchObject({ gender: 2, firstName: 'Bram', birthDate: new Date(Date.UTC(1980, 2, 5)) });

    const address = clients.user.getUserAddress();
    http
      .expectOne(`${api}/users/address`)
      .flush({ streetName: 'Dam', houseNumber: '1', postalCode: '1012 JS', city: 'Amsterdam' });
    // The flushed answer has no such field, so the client derives it from the address parts.
    expect((await address).isAddressComplete).toBe(true);

    const status = clients.user.checkCardStatus({ cardNumber: '200100900', reCaptchaToken: 't' });
    http.expectOne(() => true).flush({ cardStatus: 'HasNoAccount' });
    // Passes only while the enum member has exactly the text that the API sends.
    expect(await status).toEqual({ cardStatus: CardStatus.hasNoAccount });

    // Includes null and an empty list to show that neither is dropped or replaced on the way
    // through.
    const overview = {
      balance: 1250,
      pointsEarned: 300,
      pointsSpent: 50,
      upcomingExpiration: null,
      recentTransactions: [],
    };
    const answer = clients.transactions.getTransactionOverview(3);
    http.expectOne(() => true).flush(overview);
    expect(await answer).toEqual(overview);
  });

  it('ends the membership, then resets the biometric login; a failed DELETE resets nothing', async () => {
    const ended = clients.transactions.terminateAccount();
    const request = http.expectOne(`${api}/users`);
    expect(request.request.method).toBe('DELETE');
    // The request is sent but unanswered here. Resetting this early would cost members their
    // biometric login even when the DELETE then fails.
    expect(reset).not.toHaveBeenCalled();
    request.flush(null);
    await ended;
    expect(reset).toHaveBeenCalledTimes(1);

    const refused = clients.transactions.terminateAccount();
    http.expectOne(`${api}/users`).flush({ code: '403_3' }, { status: 403, statusText: 'Forbidden' });
    await expect(refused).rejects.toMatchObject({ status: 403 });
    // Still 1 from the successful call above, as the mock is not cleared in between; a reset after
    // the refusal would make it 2.
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('keeps its operations bound, so the bot check may call them on their own', async () => {
    // Taking the function off its object loses the receiver. A prototype method would then run
    // with this undefined, while an arrow function held in a field keeps its instance.
    const { checkCardStatus } = clients.user;
    const done = checkCardStatus({ cardNumber: '200100100', reCaptchaToken: 't' });
    http.expectOne(`${api}/users/cards/200100100/status?reCaptchaToken=t`).flush({ cardStatus: 'HasAccount' });
    await expect(done).resolves.toEqual({ cardStatus: 'HasAccount' });
  });
});
