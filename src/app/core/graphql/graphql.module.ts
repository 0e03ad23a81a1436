import { EnvironmentInjector, InjectionToken, NgModule, inject } from '@angular/core';
import type { ApolloClient } from '@apollo/client';
import type { DocumentNode } from 'graphql';

/** The GraphQL client with the parser and printer of its own library, all in one lazy chunk. */
export interface GraphQLClient {
  apollo: ApolloClient;
  parse(source: string): DocumentNode;
  print(document: DocumentNode): string;
}

export type GraphQLClientLoader = () => Promise<GraphQLClient>;

export const GRAPHQL_CLIENT_LOADER = new InjectionToken<GraphQLClientLoader>(
  'GRAPHQL_CLIENT_LOADER',
);

/** Creates the client on the first query, so that Apollo and graphql stay out of the first bundle. */
export function lazyGraphQLClient(): GraphQLClientLoader {
  const injector = inject(EnvironmentInjector);
  let client: Promise<GraphQLClient> | undefined;
  return () =>
    (client ??= import('./graphql-client')
      .then((module) => module.createGraphQLClient(injector))
      .catch((error: unknown) => {
        // a chunk that failed to load (offline) is tried again on the next query
        client = undefined;
        throw error;
      }));
}

/** Provides the CMS GraphQL client. */
@NgModule({
  providers: [{ provide: GRAPHQL_CLIENT_LOADER, useFactory: lazyGraphQLClient }],
})
export class GraphQLModule {}
