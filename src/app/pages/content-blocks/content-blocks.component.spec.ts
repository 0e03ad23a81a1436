/*
 * Checks how the content-block host turns a region's CMS list into components, by running the real
 * host and reading back both the created instances and the DOM around them. A table of expected
 * components drives one test per alias. Those tests share a call log, written by patched
 * `ngOnInit` methods and by accessors placed on the new instances, so it shows whether the
 * contract was complete before initialisation. The log is emptied before each test and the
 * prototypes are restored at the end. Later groups cover channels, skipped blocks, late or failing
 * chunks and removal of the host.
 */
import {
  Component,
  ComponentRef,
  ErrorHandler,
  Type,
  ViewContainerRef,
  reflectComponentType,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ContactFormComponent } from '../../account/contact/contact-form.component';
import { LoginComponent } from '../../account/login-blocks/login.component';
import { PartnerLoginComponent } from '../../account/login-blocks/partner-login.component';
import { PasswordTokenComponent } from '../../account/login-blocks/password-token.component';
import { PasswordResetComponent } from '../../account/password/password-reset.component';
import { PasswordSetComponent } from '../../account/password/password-set.component';
import { UpdatePasswordComponent } from '../../account/password/update-password.component';
import { ExportPersonalDataComponent } from '../../account/personal-data/export-personal-data.component';
import { UserActionComponent } from '../../account/preferences/user-action.component';
import { BlockCardComponent } from '../../account/profile/block-card.component';
import { UpdateProfileComponent } from '../../account/profile/update-profile.component';
import { CampaignRegistrationComponent } from '../../account/registration/campaign-registration.component';
import { RegistrationFormComponent } from '../../account/registration/registration-form.component';
import { TerminateAccountComponent } from '../../account/terminate-account/terminate-account.component';
import { ShareReferralAwardsComponent } from '../../account/referral/share-referral-awards.component';
import { ShareReferralLinkComponent } from '../../account/referral/share-referral-link.component';
import { ShareAccountComponent } from '../../account/share-account/share-account.component';
import { ContentBlockType, ContentChannel, ContentRegion } from '../../core/cms/cms.models';
import { HighlightedProductsComponent } from '../products/highlighted-products/highlighted-products.component';
import { installTextExtensions } from '../../frame/extensions/text-extensions';
import { ProductOverviewComponent } from '../../shop/catalogue/product-overview.component';
import { PurchasedVouchersComponent } from '../../shop/vouchers/purchased-vouchers.component';
import { BannerComponent } from './blocks/banner/banner.component';
import { CardListComponent } from './blocks/card-list/card-list.component';
import { FormattedTextComponent } from './blocks/formatted-text/formatted-text.component';
import { HighlightedCardComponent } from './blocks/highlighted-card/highlighted-card.component';
import { ImageComponent } from './blocks/image/image.component';
import { TextListComponent } from './blocks/text-list/text-list.component';
import { BookingWidgetComponent } from './blocks/booking-widget/booking-widget.component';
import { OrganizationOverviewComponent } from './blocks/organization-overview/organization-overview.component';
import { PartnerLogosComponent } from './blocks/partner-logos/partner-logos.component';
import { PlayableWidgetComponent } from './blocks/playable-widget/playable-widget.component';
import { TypeformComponent } from './blocks/typeform/typeform.component';
import { VideoComponent } from './blocks/video/video.component';
import { DonationCounterComponent } from '../../velts/counters/donation-counter.component';
import { DashboardOverviewComponent } from '../../velts/dashboard/dashboard-overview.component';
import { ExpirationsComponent } from '../../velts/expirations/expirations.component';
import { RecentTransactionsComponent } from '../../velts/transactions/recent-transactions.component';
import { TransferPointsComponent } from '../../velts/transfers/transfer-points.component';
import { HighlightedPromotionsComponent } from '../../velts/promotions/highlighted-promotions.component';
import { InboxComponent } from '../../velts/inbox/inbox.component';
import { blockTypeTable } from './block-type-table';
import { ContentBlock, ContentBlockComponent, contentBlockEventSource } from './content-block';
import { ContentBlocksDirective } from './content-blocks.directive';
import { ContentBlocksModule } from './content-blocks.module';
import {
  configureContentBlocksTestBed,
  createContentBlocks,
  renderContentBlocks,
} from './testing/content-blocks.testing';

// the member forms' address checks use the form-entry extensions
installTextExtensions();

/**
 * No expectation reads these fields. The object only has to be there, so that `alignedImage`
 * counts as filled where the "formattedText" row makes its choice.
 */
const image = { _url: '/assets/images/sample/spaarpot.jpg', alt: 'Een spaarpot' };

/**
 * Every alias the CMS knows, and what it shows today. Aliases of blocks that are not built yet
 * stay null until their component is added to the block-type table.
 */
const expectedTable: Record<ContentBlockType, [Type<unknown>, string] | null> = {
  text: [FormattedTextComponent, 'formatted-text'],
  actionList: [CardListComponent, 'card-list'],
  cardList: [CardListComponent, 'card-list'],
  formattedText: [HighlightedCardComponent, 'highlighted-card'], // the table walk runs in "highlighted" with an image
  captionedImage: [ImageComponent, 'image'],
  textList: [TextListComponent, 'text-list'],
  partnerLogos: [PartnerLogosComponent, 'partner-logos'],
  highlightedProducts: [HighlightedProductsComponent, 'highlighted-products'],
  productOverview: [ProductOverviewComponent, 'product-overview'],
  registrationForm: [RegistrationFormComponent, 'registration-form'],
  campaignRegistration: [CampaignRegistrationComponent, 'campaign-registration'],
  passwordReset: [PasswordResetComponent, 'password-reset'],
  dashboardOverview: [DashboardOverviewComponent, 'dashboard-overview'],
  updateProfile: [UpdateProfileComponent, 'update-profile'],
  updatePassword: [UpdatePasswordComponent, 'update-password'],
  updatePromotionPreferences: [UserActionComponent, 'user-action'],
  updatePersonalizationPreferences: [UserActionComponent, 'user-action'],
  updateInboxPreferences: [UserActionComponent, 'user-action'],
  updatePushPromotionPreferences: [UserActionComponent, 'user-action'],
  updatePushServicePreferences: [UserActionComponent, 'user-action'],
  updateBiometricsPreferences: [UserActionComponent, 'user-action'],
  vouchers: [PurchasedVouchersComponent, 'purchased-vouchers'],
  expirations: [ExpirationsComponent, 'expirations'],
  highlightedPromotions: [HighlightedPromotionsComponent, 'highlighted-promotions'],
  transactions: [RecentTransactionsComponent, 'recent-transactions'],
  login: [LoginComponent, 'login'],
  partnerLogin: [PartnerLoginComponent, ''],
  passwordToken: [PasswordTokenComponent, 'password-token'],
  contactForm: [ContactFormComponent, 'contact-form'],
  transferPoints: [TransferPointsComponent, 'transfer-points'],
  terminateAccount: [TerminateAccountComponent, 'terminate-account'],
  organizationLogos: [OrganizationOverviewComponent, 'organization-overview'],
  blockCard: [BlockCardComponent, 'block-card'],
  personalData: [ExportPersonalDataComponent, 'export-personal-data'],
  featuredProducts: [HighlightedProductsComponent, 'highlighted-products'],
  shareAccount: [ShareAccountComponent, 'share-account'],
  video: [VideoComponent, 'video'],
  bookingWidget: [BookingWidgetComponent, 'booking-widget'],
  playableWidget: [PlayableWidgetComponent, 'playable-widget'],
  donationCounter: [DonationCounterComponent, 'donation-counter'],
  banner: [BannerComponent, 'content-banner'],
  setPassword: [PasswordSetComponent, 'password-set'],
  shareReferralLink: [ShareReferralLinkComponent, ''],
  referralRewards: [ShareReferralAwardsComponent, 'referral-rewards'],
  inbox: [InboxComponent, 'inbox'],
  typeform: [TypeformComponent, 'typeform'],
};

/**
 * The order counts: the table tests compare it with the log as it stands, so it must match the
 * order of the assignments in the host's `createBlock`. `className` is left out because the block
 * sets that itself.
 */
const CONTRACT = ['isFirst', 'content', 'region', 'userEventSource'] as const;
/**
 * Each component of the table must be listed here once, however many aliases share it. Without an
 * entry its `ngOnInit` is not patched, "init" stays out of the log and its alias test fails. A
 * double entry would wrap the method twice, log "init" twice and save the first wrapper as if it
 * were the original.
 */
const blockTypes = [
  FormattedTextComponent,
  HighlightedCardComponent,
  CardListComponent,
  ImageComponent,
  TextListComponent,
  BannerComponent,
  BookingWidgetComponent,
  PlayableWidgetComponent,
  TypeformComponent,
  VideoComponent,
  OrganizationOverviewComponent,
  PartnerLogosComponent,
  HighlightedProductsComponent,
  RegistrationFormComponent,
  LoginComponent,
  PartnerLoginComponent,
  PasswordTokenComponent,
  PasswordResetComponent,
  PasswordSetComponent,
  UpdatePasswordComponent,
  UpdateProfileComponent,
  BlockCardComponent,
  ProductOverviewComponent,
  PurchasedVouchersComponent,
  DashboardOverviewComponent,
  ExpirationsComponent,
  RecentTransactionsComponent,
  TransferPointsComponent,
  DonationCounterComponent,
  TerminateAccountComponent,
  ContactFormComponent,
  CampaignRegistrationComponent,
  UserActionComponent,
  ExportPersonalDataComponent,
  ShareAccountComponent,
  ShareReferralLinkComponent,
  ShareReferralAwardsComponent,
  HighlightedPromotionsComponent,
  InboxComponent,
];

// Every block's initialisation is recorded on its prototype, before Angular first reads its hooks.
const calls: string[] = [];
// only blocks the host made count: a block may hold another block's component (the dashboard's list)
const hostCreated = new WeakSet<object>();
/**
 * Holds the own property descriptor of each `ngOnInit`, or undefined for a class that has none of
 * its own. The clean-up needs that difference.
 */
const originalInits = new Map<Type<unknown>, unknown>();
beforeAll(() => {
  for (const type of blockTypes) {
    const prototype = type.prototype as { ngOnInit?: () => void };
    // Read through the prototype chain, so an inherited `ngOnInit` is found as well and still runs
    // from the wrapper.
    const original = prototype.ngOnInit;
    // Looks at the class's own prototype only, unlike the read above. An inherited method gives
    // undefined here, which tells `afterAll` to delete the patch instead of putting something
    // back.
    originalInits.set(type, Object.getOwnPropertyDescriptor(prototype, 'ngOnInit'));
    // A plain function, since Angular calls the hook on the instance and an arrow function would
    // lose that `this`. The membership test and the original method both depend on it.
    prototype.ngOnInit = function (this: object) {
      if (hostCreated.has(this)) calls.push('init');
      original?.call(this);
    };
  }
});
// Classes outlive the tests that patch them, so the prototypes must be put back for whatever runs
// next in the same module context.
afterAll(() => {
  for (const [type, descriptor] of originalInits) {
    const prototype = type.prototype as object;
    // A saved descriptor goes back with its original attributes. Where there was none, deleting
    // the patch uncovers the inherited method again, or leaves the class without the hook as
    // before.
    if (descriptor) Object.defineProperty(prototype, 'ngOnInit', descriptor as PropertyDescriptor);
    else delete (prototype as { ngOnInit?: unknown }).ngOnInit;
  }
});

/** Records each contract field as the host sets it on a newly created block. */
function watchContract(insertionPoint: ViewContainerRef): ContentBlockComponent[] {
  // Returned while still empty and filled as the host creates blocks, so a test can take hold of
  // it before the first change detection and read it afterwards.
  const created: ContentBlockComponent[] = [];
  // Bound before the spy takes its place. Looking the method up later would find the replacement,
  // which would then call itself without end.
  const create = insertionPoint.createComponent.bind(insertionPoint);
  // Passes on the component type alone, which is all the host gives. If `createBlock` starts to
  // pass options such as an index or an injector, they must be forwarded here too, or these tests
  // run without them.
  vi.spyOn(insertionPoint, 'createComponent').mockImplementation(((
    type: Type<ContentBlockComponent>,
  ) => {
    const ref = create(type) as ComponentRef<ContentBlockComponent>;
    const values: Record<string, unknown> = {};
    // The accessors go on after construction and before the host gets the reference back, so its
    // very first assignment is already logged.
    for (const field of CONTRACT) {
      // Defined on the instance itself, so it replaces the plain field there. A default from the
      // class is not carried over: the field reads undefined until the host assigns it.
      Object.defineProperty(ref.instance, field, {
        configurable: true,
        get: () => values[field],
        set: (value) => {
          calls.push(field);
          values[field] = value;
        },
      });
    }
    created.push(ref.instance);
    // Must happen before the reference is returned. `ngOnInit` runs in a later change-detection
    // step, and by then the instance has to be known as one the host made.
    hostCreated.add(ref.instance);
    return ref;
  }) as typeof insertionPoint.createComponent);
  return created;
}

/**
 * Takes direct children only. Blocks may draw divs of their own, and a search through all
 * descendants would count those as wrappers.
 */
const wrappers = (root: HTMLElement) =>
  Array.from(root.querySelectorAll(':scope > div')) as HTMLElement[];

describe('ContentBlocksComponent', () => {
  // Emptied in place, because the patched hooks and the field setters hold on to this one array.
  beforeEach(() => (calls.length = 0));

  it('knows every CMS alias', () => {
    expect(Object.keys(expectedTable).sort()).toEqual(Object.values(ContentBlockType).sort());
    // Adding an alias takes three changes: the enum, the expected table and this number. The
    // comparison above finds which alias is missing, while the number also catches one dropped
    // from both sides at once.
    expect(Object.keys(expectedTable)).toHaveLength(46);
  });

  describe.each(
    Object.entries(expectedTable) as [ContentBlockType, [Type<unknown>, string] | null][],
  )('alias "%s"', (alias, expected) => {
    // The same block serves every alias. It carries an image because "formattedText" in the
    // highlighted region would otherwise become a plain formatted text instead of the card the
    // table expects.
    const block: ContentBlock = {
      contentTypeAlias: alias,
      alignedImage: { alignment: 'Before', image },
    };

    if (!expected) {
      it('renders nothing, not even a wrapper', async () => {
        const fixture = await renderContentBlocks([block], ContentRegion.highlighted, {
          pushEvent: vi.fn(),
        });
        expect(fixture.componentInstance.mapBlockToComponent(block)).toBeUndefined();
        expect(fixture.nativeElement.children).toHaveLength(0);
      });
      return;
    }

    const [component, className] = expected;
    it(`creates <${reflectComponentType(component)!.selector}> in a "content-block${className ? `--${className}` : ''}" wrapper, contract first`, async () => {
      // The fixture is only created here, not yet detected. The host builds its blocks in
      // `ngOnInit`, so the watch has to be in place before the first `detectChanges`.
      const fixture = createContentBlocks([block], ContentRegion.highlighted, {
        pushEvent: vi.fn(),
      });
      // The directive sits on an `ng-container`, which leaves a comment node and no element.
      // `queryAll` returns elements only, hence `queryAllNodes`. The container reference found
      // this way is the very object the host uses, so a spy on it takes effect there.
      const insertionPoint = fixture.debugElement
        .queryAllNodes(By.directive(ContentBlocksDirective))[0]
        .injector.get(ContentBlocksDirective).viewContainerRef;
      const created = watchContract(insertionPoint);
      fixture.detectChanges();
      await fixture.whenStable();

      // The `await` lets one expectation serve both kinds of rows: a component type passes
      // straight through, and a loader's promise gives the loaded type.
      expect(await fixture.componentInstance.mapBlockToComponent(block)).toBe(component);
      // Equality covers order and count together: the four fields in turn, then a single "init". A
      // field set late, set twice or forgotten changes the array, and so does a second
      // initialisation.
      expect(calls).toEqual([...CONTRACT, 'init']);
      expect(created).toHaveLength(1);
      expect(created[0]).toBeInstanceOf(component);
      // "" in the table: a block without a class name of its own
      expect(created[0].className ?? '').toBe(className);

      const [wrapper, ...others] = wrappers(fixture.nativeElement);
      expect(others).toHaveLength(0);
      // Compares the whole attribute, so an extra class fails too. With "banner" the result is
      // "content-block content-block--content-banner": the modifier comes from the component and
      // not from the alias.
      expect(wrapper.className).toBe(className ? `content-block content-block--${className}` : 'content-block');
      expect(wrapper.children).toHaveLength(1);
      expect(wrapper.children[0].tagName.toLowerCase()).toBe(
        reflectComponentType(component)!.selector,
      );
    });
  });

  it('hands each block its record, the region unchanged, its position and its event source', async () => {
    // The first alias has no row in the table, so it is skipped but keeps index 0. The two blocks
    // that are shown have indexes 1 and 2, which is why neither is expected to be the first.
    const blocks: ContentBlock[] = [
      { contentTypeAlias: 'somethingNew', title: 'Nieuw blok uit het CMS' },
      { contentTypeAlias: 'cardList', title: 'Kaarten' },
      { contentTypeAlias: 'textList', title: 'Vragen' },
    ];
    const fixture = createContentBlocks(blocks, ContentRegion.partnerPrimary, {
      pushEvent: vi.fn(),
    });
    const insertionPoint = fixture.debugElement
      .queryAllNodes(By.directive(ContentBlocksDirective))[0]
      .injector.get(ContentBlocksDirective).viewContainerRef;
    const created = watchContract(insertionPoint);
    fixture.detectChanges();
    await fixture.whenStable();

    expect(
      created.map(({ isFirst, content, region, userEventSource }) => ({
        isFirst,
        content,
        region,
        userEventSource,
      })),
    ).toEqual([
      {
        isFirst: false,
        content: blocks[1],
        region: 'partnerPrimary',
        userEventSource: 'card list - primary',
      },
      {
        isFirst: false,
        content: blocks[2],
        region: 'partnerPrimary',
        userEventSource: 'text list - primary',
      },
    ]);
    // `toEqual` would also accept a copy with the same fields. This line requires the very record
    // from the list.
    expect(created[0].content).toBe(blocks[1]);
    // Skipped blocks leave no trace, and the others keep the list order.
    expect(wrappers(fixture.nativeElement).map((wrapper) => wrapper.className)).toEqual([
      'content-block content-block--card-list',
      'content-block content-block--text-list',
    ]);
  });

  // The region's name goes into the source unchanged, except that "partnerPrimary" is written as
  // "primary". So "cardList" there gives "card list - primary", just as it would in the primary
  // region.
  it.each([
    ['formattedText', ContentRegion.highlighted, 'formatted text - highlighted'],
    [
      'updatePushPromotionPreferences',
      ContentRegion.primary,
      'update push promotion preferences - primary',
    ],
    ['cardList', ContentRegion.partnerPrimary, 'card list - primary'],
    ['textList', ContentRegion.secondary, 'text list - secondary'],
  ])('names the event source of "%s" in %s "%s"', (alias, region, source) => {
    expect(contentBlockEventSource(alias, region)).toBe(source);
  });

  // Both blocks have the same type, so only the position can make the difference. The second is
  // created a task after the first, and two results are found only once that task has run.
  it('makes the first block of any region the first one', async () => {
    const blocks: ContentBlock[] = [
      { contentTypeAlias: 'text', title: 'Eerste' },
      { contentTypeAlias: 'text', title: 'Tweede' },
    ];
    const fixture = await renderContentBlocks(blocks, ContentRegion.secondary, {
      pushEvent: vi.fn(),
    });
    const components = fixture.debugElement
      .queryAll(By.directive(FormattedTextComponent))
      .map((node) => node.componentInstance);
    expect(components.map((block: FormattedTextComponent) => block.isFirst)).toEqual([true, false]);
  });

  describe('channels', () => {
    // Each row gives the block's channels, whether the app is running, and whether the block
    // should show. An empty array, null and undefined all mean no restriction, while a filled list
    // must contain the current channel: `['Web']` with native true shows nothing.
    it.each([
      [['Web'], false, true],
      [['Web'], true, false],
      [['App'], false, false],
      [['App'], true, true],
      [['Web', 'App'], true, true],
      [[], true, true],
      [[], false, true],
      [null, true, true],
      [undefined, false, true],
    ] as [ContentChannel[] | null | undefined, boolean, boolean][])(
      'channels %j in the app: %s, shown: %s',
      async (channels, native, shown) => {
        const blocks: ContentBlock[] = [
          { contentTypeAlias: 'text', title: 'Alleen hier', channels },
        ];
        const fixture = await renderContentBlocks(blocks, ContentRegion.primary, {
          pushEvent: vi.fn(),
          native,
        });
        expect(wrappers(fixture.nativeElement)).toHaveLength(shown ? 1 : 0);
      },
    );

    // `isFirst` follows the index in the CMS list, not the order of what is shown. On the web the
    // "App" block at index 0 is dropped, and "Overal" at index 1 gets false although it is the
    // only block drawn.
    it('counts a skipped first block, so no block is first', async () => {
      const blocks: ContentBlock[] = [
        { contentTypeAlias: 'text', title: 'Alleen in de app', channels: ['App'] },
        { contentTypeAlias: 'text', title: 'Overal' },
      ];
      const fixture = await renderContentBlocks(blocks, ContentRegion.primary, {
        pushEvent: vi.fn(),
      });
      const shown = fixture.debugElement.queryAll(By.directive(FormattedTextComponent));
      expect(
        shown.map((node) => (node.componentInstance as FormattedTextComponent).isFirst),
      ).toEqual([false]);
    });
  });

  describe('the "formattedText" choice', () => {
    // The card needs both the highlighted region and at least one image. The CMS value may be a
    // single object or an array, and `[]` and null count as no image. Outside "highlighted" an
    // image changes nothing.
    it.each([
      ['highlighted', { alignment: 'After', image }, HighlightedCardComponent],
      ['highlighted', [{ alignment: 'Before', image }], HighlightedCardComponent],
      ['highlighted', [], FormattedTextComponent],
      ['highlighted', null, FormattedTextComponent],
      ['primary', { alignment: 'After', image }, FormattedTextComponent],
      ['secondary', [{ alignment: 'After', image }], FormattedTextComponent],
      ['partnerPrimary', { alignment: 'After', image }, FormattedTextComponent],
    ])('in %s with aligned image %j gives %o', async (region, alignedImage, component) => {
      const block: ContentBlock = {
        contentTypeAlias: 'formattedText',
        title: 'Sparen',
        alignedImage,
      };
      const fixture = await renderContentBlocks([block], region as ContentRegion, {
        pushEvent: vi.fn(),
      });
      expect(await fixture.componentInstance.mapBlockToComponent(block)).toBe(component);
      expect(fixture.debugElement.queryAll(By.directive(component))).toHaveLength(1);
    });

    it('leaves "text" a formatted text, image or not', async () => {
      const block: ContentBlock = {
        contentTypeAlias: 'text',
        alignedImage: { alignment: 'After', image },
      };
      const fixture = await renderContentBlocks([block], ContentRegion.highlighted, {
        pushEvent: vi.fn(),
      });
      // No `await` on purpose of the row's form: "text" must map to the class itself. A loader row
      // would return a promise and fail here, and its block would no longer be drawn in the first
      // task.
      expect(fixture.componentInstance.mapBlockToComponent(block)).toBe(FormattedTextComponent);
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('renders nothing for an %s list', async (_, content) => {
    const fixture = await renderContentBlocks(content, ContentRegion.primary, {
      pushEvent: vi.fn(),
    });
    expect(fixture.nativeElement.children).toHaveLength(0);
  });

  it.each(['toString', 'constructor', '', undefined])(
    'skips the alias %j without touching the prototype',
    async (alias) => {
      // The second block shows that a skipped alias ends only its own turn. A lookup that threw or
      // broke off the loop would leave "Daarna" out as well.
      const blocks: ContentBlock[] = [
        { contentTypeAlias: alias },
        { contentTypeAlias: 'text', title: 'Daarna' },
      ];
      const fixture = await renderContentBlocks(blocks, ContentRegion.primary, {
        pushEvent: vi.fn(),
      });
      expect(wrappers(fixture.nativeElement).map((wrapper) => wrapper.className)).toEqual([
        'content-block content-block--formatted-text',
      ]);
    },
  );

  it('builds its blocks once: a later list changes nothing', async () => {
    const fixture = await renderContentBlocks(
      [{ contentTypeAlias: 'text', title: 'Eerst' }],
      ContentRegion.primary,
      {
        pushEvent: vi.fn(),
      },
    );
    // Both ways to a second build are tried, a changed input and a direct call to `loadContent`.
    // Wrappers are added synchronously, so without the `loaded` guard the direct call would bring
    // the count from one to three before the next line.
    fixture.componentRef.setInput('content', [
      { contentTypeAlias: 'banner' },
      { contentTypeAlias: 'text' },
    ]);
    fixture.detectChanges();
    fixture.componentInstance.loadContent();
    expect(wrappers(fixture.nativeElement)).toHaveLength(1);
    expect(fixture.nativeElement.textContent).toContain('Eerst');
  });

  describe('loader rows', () => {
    // two aliases stand in for member blocks whose chunks arrive late; their own rows come back afterwards
    const table = blockTypeTable as Record<string, unknown>;
    // The table is the module-level object the host itself reads, so replacing a row reaches the
    // host without any injection. The originals are kept because other tests in this run use the
    // same two aliases.
    const ownRows = { video: table['video'], typeform: table['typeform'] };
    // Gets its value only when the "video" loader is called, which happens while the host walks
    // its list. It cannot be called before the first `detectChanges`. Each further call of that
    // loader makes a new promise and replaces this function.
    let releaseSlow!: () => void;
    beforeEach(() => {
      table['video'] = () =>
        new Promise((resolve) => (releaseSlow = () => resolve(BannerComponent)));
      table['typeform'] = () =>
        Promise.reject(new Error('Failed to fetch dynamically imported module'));
    });
    // Runs after a failed test too. A row left behind would make "video" give a banner in whatever
    // reads the table next.
    afterEach(() => Object.assign(table, ownRows));

    it('keeps list order when a chunk arrives after the blocks behind it, and blocks after the first come a task later', async () => {
      const fixture = createContentBlocks(
        [
          { contentTypeAlias: 'text', title: 'Eerste' },
          { contentTypeAlias: 'video', title: 'Laat', text: 'Laat' },
          { contentTypeAlias: 'text', title: 'Derde' },
        ],
        ContentRegion.primary,
        { pushEvent: vi.fn() },
      );
      fixture.detectChanges();
      // Requested while the chunk is still pending and awaited only after its release. The host
      // wraps the load in a pending task, so awaiting this before `releaseSlow` would never
      // finish.
      const stable = fixture.whenStable();
      // only the first block in the page's first task; every block keeps its place
      expect(wrappers(fixture.nativeElement).map((wrapper) => wrapper.className)).toEqual([
        'content-block content-block--formatted-text',
        '',
        '',
      ]);
      // One timer turn lets the deferred blocks be created. "Derde" is filled by then while "Laat"
      // still has a bare wrapper: a slow chunk keeps its place but does not hold up the blocks
      // behind it.
      await new Promise((resolve) => setTimeout(resolve));
      expect(wrappers(fixture.nativeElement).map((wrapper) => wrapper.className)).toEqual([
        'content-block content-block--formatted-text',
        '',
        'content-block content-block--formatted-text',
      ]);
      releaseSlow();
      await stable;
      // The last two blocks were created after the first pass, so another pass is run over them
      // before their text is read.
      fixture.detectChanges();
      const [, late, third] = wrappers(fixture.nativeElement);
      expect(late.className).toBe('content-block content-block--content-banner');
      expect(third.textContent).toContain('Derde');
      expect(late.firstElementChild?.tagName.toLowerCase()).toBe('orv-banner');
      // The loader runs again on every mapping, also after its block was drawn: the host itself
      // keeps no loaded type. The new promise stays pending and nothing waits for it.
      expect(
        fixture.componentInstance.mapBlockToComponent({ contentTypeAlias: 'video' }),
      ).toBeInstanceOf(Promise);
    });

    it('drops the wrapper of a block whose chunk fails and reports the failure', async () => {
      const fixture = createContentBlocks(
        [{ contentTypeAlias: 'typeform' }, { contentTypeAlias: 'text', title: 'Blijft' }],
        ContentRegion.primary,
        { pushEvent: vi.fn() },
      );
      // The host already holds the error handler, but it is the same instance as the one injected
      // here, so replacing its method works. It must be replaced before `detectChanges` starts the
      // load, and the empty implementation keeps the expected error from failing the test.
      const reported = vi
        .spyOn(TestBed.inject(ErrorHandler), 'handleError')
        .mockImplementation(() => undefined);
      fixture.detectChanges();
      await fixture.whenStable();
      // The failed block had its wrapper from the start, so a count of one shows that it was taken
      // away again. The text block is second in the list but the first with a ready component, and
      // is therefore drawn at once.
      expect(wrappers(fixture.nativeElement)).toHaveLength(1);
      expect(fixture.nativeElement.textContent).toContain('Blijft');
      expect(reported).toHaveBeenCalledTimes(1);
    });
  });

  it('takes its blocks and their wrappers along when it goes', async () => {
    // Goes through a parent component, because the host has to disappear while an element around
    // it stays behind to be searched.
    configureContentBlocksTestBed({ pushEvent: vi.fn() });
    const fixture = TestBed.createComponent(RegionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelectorAll('.content-block')).toHaveLength(1);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    await fixture.whenStable();
    // The wrappers are made with plain DOM calls and Angular does not track them. They go because
    // they stand inside the host's own element. The block's tag is searched for as well, in case
    // its element were left outside a wrapper.
    expect(root.querySelector('.content-block, orv-formatted-text')).toBeNull();
  });
});

@Component({
  imports: [ContentBlocksModule],
  template: `@if (shown()) {
    <orv-content-blocks [content]="blocks" [region]="region" />
  }`,
})
class RegionComponent {
  readonly shown = signal(true);
  readonly blocks: ContentBlock[] = [{ contentTypeAlias: 'text', title: 'Weg' }];
  readonly region = ContentRegion.primary;
}
