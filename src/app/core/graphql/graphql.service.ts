import { Injectable, inject } from '@angular/core';
import type { ApolloClient, ObservableQuery, OperationVariables } from '@apollo/client';
import { TranslateService } from '@ngx-translate/core';
import type { DocumentNode } from 'graphql';
import {
  Observable,
  Subscribable,
  asapScheduler,
  catchError,
  defer,
  filter,
  map,
  switchMap,
  throwError,
} from 'rxjs';
import { SiteService } from '../cms/site.service';
import { ToastType } from '../toast/toast.model';
import { ToastService } from '../toast/toast.service';
import { GRAPHQL_CLIENT_LOADER, GraphQLClient } from './graphql-client.types';

/** A query as source text (kept unparsed so that graphql loads lazily) or as a parsed document. */
export type GraphQLDocument = string | DocumentNode;

export const GRAPHQL_ERROR_TOAST_ID = 'graphql_error';

/**
 * Apollo answers a cached query while its subscribe is still running and breaks when it is let go
 * of at that moment (as take(1) does), so the unsubscribe waits for the current task to end.
 */
function letGoLater<T>(source: Subscribable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    // a plain observer, so that Apollo does not tie its teardown to this subscriber
    const subscription = source.subscribe({
      next: (value) => subscriber.next(value),
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => asapScheduler.schedule(() => subscription.unsubscribe());
  });
}

/** Queries to the CMS GraphQL API, with the preview rewrite and one shared error toast. */
@Injectable({ providedIn: 'root' })
export class GraphQLService {
  private readonly loadClient = inject(GRAPHQL_CLIENT_LOADER);
  private readonly siteService = inject(SiteService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** The result once. */
  query<T = unknown>(
    query: GraphQLDocument,
    variables?: OperationVariables,
    suppressErrors = false,
  ): Observable<ApolloClient.QueryResult<T>> {
    return defer(async () => {
      const client = await this.loadClient();
      const options = { query: this.prepare(query, client), variables };
      return client.apollo.query<T>(options as ApolloClient.QueryOptions<T>);
    }).pipe(catchError((error: unknown) => this.fail(error, suppressErrors)));
  }

  /** The result, and again whenever the cached data of the query change. */
  watchQuery<T = unknown>(
    query: GraphQLDocument,
    variables?: OperationVariables,
    suppressErrors = false,
  ): Observable<ObservableQuery.Result<T>> {
    return defer(() => this.loadClient()).pipe(
      switchMap((client) => {
        const options = { query: this.prepare(query, client), variables };
        return letGoLater(
          client.apollo.watchQuery<T>(options as ApolloClient.WatchQueryOptions<T>),
        );
      }),
      filter((result) => !result.loading),
      map((result) => {
        if (result.error) throw result.error;
        return result;
      }),
      catchError((error: unknown) => this.fail(error, suppressErrors)),
    );
  }

  /**
   * Preview operations are named "Preview…" (the client then sends the preview key) and ask their
   * root field with preview: true. Relies on the layout of our documents: fragments first, then the
   * query line, then the root field whose argument list, if any, closes with ") {" at a line end.
   */
  checkPreviewMode(source: string): string {
    const lines = source.split('\n');
    const index = lines.findIndex((line) => line.trimStart().startsWith('query'));
    if (index < 0) {
      console.warn('no query line found, check query if preview should be enabled');
      return source;
    }
    const head = [...lines.slice(0, index), lines[index].replace('query ', 'query Preview')];
    let rest = lines.slice(index + 1);
    const hasArguments = rest.some((line) => line.endsWith(') {'));
    if (!hasArguments) {
      const root = rest.findIndex((line) => /[A-Za-z] \{$/.test(line));
      if (root >= 0) rest = rest.map((line, i) => (i === root ? `${line.slice(0, -2)}() {` : line));
    }
    const body = rest.join('\n').replace(')', hasArguments ? ', preview: true)' : 'preview: true)');
    // commas are insignificant in GraphQL, so the fragments before the query line survive the join
    return `${head.join(',')}\n${body}`;
  }

  private prepare(query: GraphQLDocument, client: GraphQLClient): DocumentNode {
    if (!this.siteService.isInPreviewMode)
      return typeof query === 'string' ? client.parse(query) : query;
    const source =
      typeof query === 'string' ? query : (query.loc?.source.body ?? client.print(query));
    return client.parse(this.checkPreviewMode(source));
  }

  private fail(error: unknown, suppressErrors: boolean): Observable<never> {
    if (!suppressErrors) {
      this.toastService.show({
        title: this.translate.instant('general.label.error'),
        message: this.translate.instant('http.error.graphql'),
        type: ToastType.error,
        id: GRAPHQL_ERROR_TOAST_ID,
      });
    }
    return throwError(() => error);
  }
}
