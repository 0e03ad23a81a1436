/*
 * Tests the GraphQL service with the real lazily loaded Apollo client and cache; only the HTTP
 * backend is replaced. A test subscribes first, waits for the request to appear, flushes an answer
 * and then awaits the result. The rewrite tests need no request, as they compare parsed documents.
 * Preview mode is a variable that a test sets before it queries, and shown toasts are collected in
 * an array.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Kind, OperationDefinitionNode, parse, print } from 'graphql';
import { firstValueFrom, take, toArray } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SiteService } from '../cms/site.service';
import { coreTestProviders } from '../testing/test-providers';
import { Toast } from '../toast/toast.model';
import { ToastService } from '../toast/toast.service';
import { GraphQLModule } from './graphql.module';
import { GraphQLService } from './graphql.service';
import { ProductQueries } from './product.queries';
import { RedirectsQuery } from './redirects.query';

const graphQLUrl = environment.umbraco.graphQLServerUrl;
const nodeQuery = () => 'query Node($id: ID) {\n  content(id: $id) {\n    id\n    name\n  }\n}';
/**
 * `__typename` and `id` together form the cache key, such as `Page:f-1`. Without them the cache
 * could not tell that two queries are about the same node.
 */
const node = (id: string, name: string) => ({ __typename: 'Page', id, name });

/**
 * Parsing also proves that the source is valid GraphQL: a broken rewrite throws here.
 */
function operationOf(source: string): OperationDefinitionNode {
  return parse(source).definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  )!;
}

/**
 * Printing the parsed fragments evens out layout, so the commas that the rewrite puts between
 * fragment lines make no difference to the comparison.
 */
function fragmentsOf(source: string): string[] {
  return parse(source)
    .definitions.filter((d) => d.kind === Kind.FRAGMENT_DEFINITION)
    .map((d) => print(d));
}

describe('GraphQLService', () => {
  let service: GraphQLService;
  let http: HttpTestingController;
  let toasts: Toast[];
  let preview: boolean;

  beforeEach(() => {
    preview = false;
    // Each test gets a new injector and with it a new Apollo client with an empty cache. That is
    // why two tests can both load node `f-1` and each see a request.
    TestBed.configureTestingModule({
      providers: [...coreTestProviders(), importProvidersFrom(GraphQLModule)],
    });
    service = TestBed.inject(GraphQLService);
    http = TestBed.inject(HttpTestingController);
    // The getter reads `preview` at each call, and the service asks it for each query, so a test
    // can still switch the mode after this setup.
    vi.spyOn(TestBed.inject(SiteService), 'isInPreviewMode', 'get').mockImplementation(
      () => preview,
    );
    toasts = [];
    TestBed.inject(ToastService).onToast$.subscribe((toast) => toasts.push(toast));
  });

  // Fails a test that leaves a request unanswered, such as a second request where the cache should
  // have answered.
  afterEach(() => http.verify());

  // The client loads lazily, so a request shows up a few ticks after subscribing; its chunk can
  // take a while to evaluate on a busy machine.
  const nextRequest = (url = graphQLUrl): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne(url), { timeout: 10_000, interval: 20 });

  describe('preview rewrite', () => {
    // The last two rows cover the special paths. `allPartners {` first becomes `allPartners() {`,
    // after which its closing parenthesis is replaced by `preview: true)`. A bare `query {`
    // becomes `query Preview{`, so the operation is then named just `Preview`.
    it.each([
      [
        'root field with arguments',
        RedirectsQuery,
        'PreviewRedirectsQuery',
        'content(url: "/resources/redirects", preview: true) {',
      ],
      [
        'variables and fragments',
        ProductQueries.GetProduct,
        'PreviewGetProduct',
        'content(id: $id, preview: true) {',
      ],
      [
        'root field without arguments',
        'query Partners {\n  allPartners {\n    items {\n      name\n    }\n  }\n}',
        'PreviewPartners',
        'allPartners(preview: true) {',
      ],
      [
        'a query without a name',
        'query {\n  content(url: "/x/") {\n    name\n  }\n}',
        'Preview',
        'content(url: "/x/", preview: true) {',
      ],
    ])('%s', (_case, source, name, rootLine) => {
      const rewritten = service.checkPreviewMode(source);
      expect(rewritten).toContain(rootLine);
      expect(operationOf(rewritten).name?.value).toBe(name);
      expect(fragmentsOf(rewritten)).toEqual(fragmentsOf(source));
    });

    it('keeps the list fragments of GetProducts intact', () => {
      const rewritten = service.checkPreviewMode(ProductQueries.GetProducts);
      // Ten is the five list fragments plus the five they spread: image, imported product,
      // external link, page link and trigger link. A new fragment in the shared list changes this
      // number.
      expect(fragmentsOf(rewritten)).toHaveLength(10);
      expect(fragmentsOf(rewritten)).toEqual(fragmentsOf(ProductQueries.GetProducts));
      expect(operationOf(rewritten).name?.value).toBe('PreviewGetProducts');
      // `CharityListFields` has a parenthesis of its own, in `cropUrl(alias: "Partner Logo")`,
      // ahead of the query line. This checks that `preview: true` lands in the root field's
      // arguments instead.
      expect(rewritten).toMatch(/\{ contentTypeAlias: "charity" }] }, preview: true\) \{/);
    });

    it('sends a document without a query line unchanged, with a warning', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The shorthand form is valid GraphQL but has no line that starts with `query`, which is
      // what the rewrite searches for.
      const source = '{\n  content(url: "/x/") {\n    name\n  }\n}';
      expect(service.checkPreviewMode(source)).toBe(source);
      expect(warn).toHaveBeenCalledWith(
        'no query line found, check query if preview should be enabled',
      );
    });
  });

  it('posts one operation with the CMS headers, past both interceptors, and answers later reads from the cache', async () => {
    const answer = firstValueFrom(service.query(nodeQuery(), { id: 'p-1' }));
    const request = await nextRequest();
    expect(request.request.method).toBe('POST');
    expect(request.request.withCredentials).toBe(false);
    const headers = request.request.headers;
    expect([
      headers.get('umb-project-alias'),
      headers.get('Accept-Language'),
      headers.get('accept'),
    ]).toEqual(['orvalo', 'nl-NL', 'charset=utf-8']);
    expect(headers.has('Api-Key') || headers.has('Client-Version')).toBe(false);
    const body = request.request.body as {
      operationName: string;
      variables: unknown;
      query: string;
    };
    expect(body.operationName).toBe('Node');
    expect(body.variables).toEqual({ id: 'p-1' });
    // Only a part is compared, because the cache adds `__typename` to the selections before the
    // query is sent.
    expect(body.query).toContain('query Node($id: ID)');
    request.flush({ data: { content: node('p-1', 'Over Orvalo') } });
    expect((await answer).data).toEqual({ content: node('p-1', 'Over Orvalo') });

    // Nothing is flushed for this second read, so it can only finish if the cache answers it.
    const again = await firstValueFrom(service.query(nodeQuery(), { id: 'p-1' }));
    expect(again.data).toEqual({ content: node('p-1', 'Over Orvalo') });
    expect(toasts).toEqual([]);
  });

  it('in preview mode sends the "Preview" operation with the preview key', async () => {
    preview = true;
    const answer = firstValueFrom(service.query(RedirectsQuery));
    // The token request comes first: the header link holds the operation back until the key is
    // there, so the CMS request appears only after this flush.
    (await nextRequest(`${environment.apiUrl}/token/preview`)).flush({ key: 'sleutel-1' });
    const request = await nextRequest();
    expect(request.request.headers.get('Api-Key')).toBe('sleutel-1');
    expect((request.request.body as { operationName: string }).operationName).toBe(
      'PreviewRedirectsQuery',
    );
    request.flush({ data: { content: null } });
    expect((await answer).data).toEqual({ content: null });
  });

  describe('failures', () => {
    // A failure can arrive as an HTTP status or as an `errors` list in a successful response. A
    // watched query reports it in `result.error`, which the service throws, so both methods must
    // end in the same rejection and toast.
    it.each([
      [
        'query',
        'a server error',
        (r: TestRequest) => r.flush('kapot', { status: 500, statusText: 'Server Error' }),
      ],
      [
        'query',
        'GraphQL errors',
        (r: TestRequest) => r.flush({ errors: [{ message: 'Cannot query field' }] }),
      ],
      [
        'watchQuery',
        'a server error',
        (r: TestRequest) => r.flush('kapot', { status: 500, statusText: 'Server Error' }),
      ],
      [
        'watchQuery',
        'GraphQL errors',
        (r: TestRequest) => r.flush({ errors: [{ message: 'Cannot query field' }] }),
      ],
    ] as const)(
      '%s with %s shows the one GraphQL toast and raises the failure',
      async (method, _case, fail) => {
        // The query has to be subscribed before the request is awaited, since nothing is sent
        // until then.
        const answer = firstValueFrom(service[method](RedirectsQuery));
        fail(await nextRequest());
        await expect(answer).rejects.toBeTruthy();
        // Comparing the whole list also proves that there is exactly one toast. The texts are the
        // translation keys themselves, as no translations are loaded here.
        expect(
          toasts.map(({ id, type, title, message }) => ({ id, type, title, message })),
        ).toEqual([
          {
            id: 'graphql_error',
            type: 'error',
            title: 'general.label.error',
            message: 'http.error.graphql',
          },
        ]);
      },
    );

    it('raises the failure without a toast when asked to', async () => {
      const answer = firstValueFrom(service.query(RedirectsQuery, undefined, true));
      (await nextRequest()).flush({ errors: [{ message: 'Cannot query field' }] });
      await expect(answer).rejects.toBeTruthy();
      expect(toasts).toEqual([]);
    });
  });

  it('watchQuery gives the loaded result, and again when the cached data change', async () => {
    // `toArray` gives its list only once `take(2)` has completed, so this promise stays pending
    // until the cache change brings the second result.
    const results = firstValueFrom(
      service.watchQuery(nodeQuery(), { id: 'f-1' }).pipe(take(2), toArray()),
    );
    (await nextRequest()).flush({ data: { content: node('f-1', 'Redirects') } });
    // another query's answer about the same node changes the watched data in the cache
    const wider = 'query Wider($id: ID) {\n  content(id: $id) {\n    id\n    name\n    url\n  }\n}';
    // The cache holds no `url` for this node, so this query cannot be answered from it and does
    // send a request.
    const other = firstValueFrom(service.query(wider, { id: 'f-1' }));
    // The answer is written to the same `Page:f-1` entity, and its new name reaches the watched
    // query. The watched result has no `url`, because its own query does not select it.
    (await nextRequest()).flush({
      data: { content: { ...node('f-1', 'Doorverwijzingen'), url: '/resources/redirects/' } },
    });
    await other;
    expect((await results).map((result) => result.data)).toEqual([
      { content: node('f-1', 'Redirects') },
      { content: node('f-1', 'Doorverwijzingen') },
    ]);
  });

  it('a watched query answered from the cache can be taken once', async () => {
    const first = firstValueFrom(service.watchQuery(nodeQuery(), { id: 'f-1' }));
    (await nextRequest()).flush({ data: { content: node('f-1', 'Redirects') } });
    await first;
    // the cache answers during the subscription itself; letting go of it then must not break Apollo
    const errors: unknown[] = [];
    // The default value makes an empty stream resolve to undefined instead of rejecting, and a
    // rejection ends up in `errors`. The two checks below thus tell a missing result from a
    // failure.
    const second = await firstValueFrom(
      service.watchQuery(nodeQuery(), { id: 'f-1' }).pipe(take(1)),
      {
        defaultValue: undefined,
      },
    ).catch((error: unknown) => errors.push(error));
    expect(second).toMatchObject({ data: { content: node('f-1', 'Redirects') } });
    expect(errors).toEqual([]);
  });
});
