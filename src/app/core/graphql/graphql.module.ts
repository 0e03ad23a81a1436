import { EnvironmentInjector, NgModule, inject } from '@angular/core';
import { nextTask } from '../helpers/browser-idle';
import { GRAPHQL_CLIENT_LOADER, GraphQLClient, GraphQLClientLoader } from './graphql-client.types';

/** Creates the client on the first query, so that Apollo and graphql stay out of the first bundle. */
export function lazyGraphQLClient(): GraphQLClientLoader {
  const injector = inject(EnvironmentInjector);
  let client: Promise<GraphQLClient> | undefined;
  const loaded = () =>
    // the chunk's evaluation, the client and each query in a task of their own
    (client ??= import('./graphql-client')
      .then(async (module) => {
        await nextTask();
        return module.createGraphQLClient(injector);
      })
      .catch((error: unknown) => {
        // a chunk that failed to load (offline) is tried again on the next query
        client = undefined;
        throw error;
      }));
  return () =>
    loaded().then(async (created) => {
      await nextTask();
      return created;
    });
}

/** Provides the CMS GraphQL client. */
@NgModule({
  providers: [{ provide: GRAPHQL_CLIENT_LOADER, useFactory: lazyGraphQLClient }],
})
export class GraphQLModule {}
