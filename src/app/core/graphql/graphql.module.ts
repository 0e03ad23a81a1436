import { NgModule } from '@angular/core';

/** Provides the CMS GraphQL client. */
@NgModule({})
export class GraphQLModule {}
