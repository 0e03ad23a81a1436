import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { DEFAULT_CURRENCY_CODE, LOCALE_ID, NgModule, Optional, SkipSelf } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalAccountDialogs } from '../../account/login/modal-account-dialogs';
import { ApiInterceptor } from '../../core/api/api.interceptor';
import { EarlyReadInterceptor } from '../../core/cms/early-read.interceptor';
import { UmbracoInterceptor } from '../../core/cms/umbraco.interceptor';
import {
  NAVIGATOR,
  WINDOW,
  navigatorFactory,
  windowFactory,
} from '../../core/constants/app-constants';
import { GraphQLModule } from '../../core/graphql/graphql.module';
import { AccountDialogs } from '../../forms/form/account-dialogs';
import { FormControlsModule } from '../../forms/form-controls.module';
import { PaymentModule } from '../../shop/payment/payment.module';
import { LayoutModule } from '../layout/layout.module';

@NgModule({
  imports: [
    CommonModule,
    GraphQLModule,
    RouterModule,
    FormControlsModule,
    LayoutModule,
    PaymentModule,
  ],
  providers: [
    { provide: LOCALE_ID, useValue: 'nl-NL' },
    // the currency pipe writes euros
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'EUR' },
    // A request passes the CMS interceptor first, the member-API interceptor second.
    { provide: HTTP_INTERCEPTORS, useClass: UmbracoInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    // innermost: answers the first page's CMS reads that the index page already started
    { provide: HTTP_INTERCEPTORS, useClass: EarlyReadInterceptor, multi: true },
    { provide: WINDOW, useFactory: windowFactory },
    { provide: NAVIGATOR, useFactory: navigatorFactory },
    // the fields open the login and code dialogs through the account subsystem
    { provide: AccountDialogs, useExisting: ModalAccountDialogs },
    provideHttpClient(withInterceptorsFromDi()),
  ],
})
export class CoreModule {
  constructor(@Optional() @SkipSelf() parentModule: CoreModule | null) {
    if (parentModule)
      throw new Error('CoreModule is already loaded. Import it in the AppModule only');
  }
}
