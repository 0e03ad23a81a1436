/*
 * Builds the Apollo client for the CMS on Angular's `HttpClient`, so its requests pass through the
 * app's HTTP interceptors. Each operation goes first through a link that sets the headers, then
 * through the one that posts it. The parser and printer are handed out with the client, so its
 * users need no runtime import of graphql.
 */
import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { ApolloClient, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { HttpLink } from 'apollo-angular/http';
import { print } from 'graphql';
import { environment } from '../../../environments/environment';
import { UmbracoTokenService } from '../cms/umbraco-token.service';
import type { GraphQLClient } from './graphql-client.types';

/** The link chain and cache of the CMS GraphQL client. */
export function createGraphQLClientOptions(
  httpLink: HttpLink,
  umbracoTokenService: UmbracoTokenService,
): ApolloClient.Options {
  const headers = new SetContextLink(async (_context, operation) => {
    const headers: Record<string, string> = {
      accept: 'charset=utf-8',
      'umb-project-alias': environment.umbraco.projectAlias,
      'Accept-Language': 'nl-NL',
    };
    // The name alone decides: `PreviewGetProduct` gets the key, `GetProduct` or a nameless
    // operation does not. The operation waits for the token, and fails if fetching it fails.
    if (operation.operationName?.startsWith('Preview')) {
      headers['Api-Key'] = (await umbracoTokenService.getPreviewToken()).key;
    }
    return { headers };
  });
  // One POST per operation, no batching; no cookies go to the CMS.
  const http = httpLink.create({
    uri: environment.umbraco.graphQLServerUrl,
    method: 'POST',
    withCredentials: false,
  });
  // The HTTP link ends the chain, so it must stay last.
  return { link: ApolloLink.from([headers, http]), cache: new InMemoryCache() };
}

export function createGraphQLClient(injector: Injector): GraphQLClient {
  const httpLink = new HttpLink(injector.get(HttpClient));
  const apollo = new ApolloClient(
    createGraphQLClientOptions(httpLink, injector.get(UmbracoTokenService)),
  );
  return { apollo, parse: (source) => gql(source), print };
}
