import { InjectionToken } from '@angular/core';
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
