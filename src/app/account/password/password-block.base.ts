import { Directive, Inject, Optional, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { CmsNode, CmsTextPair, ContentRegion } from '../../core/cms/cms.models';
import { PasswordLoginRequest } from '../../core/identity/password-login-request';
import { TokenService } from '../../core/identity/token.service';
import { BASE_FORM_SERVICES, BaseFormComponent, BaseFormServices } from '../../forms/form/base-form.component';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';

export interface PasswordBlockContent extends ContentBlock {
  title?: string | null;
  successPage?: CmsNode | null;
  /** The set block's code dialog. */
  verificationText?: CmsTextPair | null;
}

/** What the three password blocks share: their CMS record and the login with the new password. */
@Directive()
export abstract class PasswordBlockBase extends BaseFormComponent implements ContentBlockComponent {
  protected readonly router = inject(Router);
  protected readonly translate = inject(TranslateService);
  private readonly tokenService = inject(TokenService);
  // the login needs the bot check even in a block that does not gate its form on it
  private readonly botCheck = inject(ReCaptchaService);

  abstract readonly className: string;
  isFirst = false;
  content: PasswordBlockContent = {};
  region: ContentRegion = ContentRegion.primary;
  /** Until the bot check is ready (and, on the reset page, the link's token is checked). */
  readonly loading = signal(false);

  constructor(@Optional() @Inject(BASE_FORM_SERVICES) services?: BaseFormServices | null) {
    super(services);
  }

  /**
   * The password has changed: log in with it, then the success page whatever the login gave (the
   * member may have to log in there).
   */
  protected async logInWithNewPassword(emailAddress: string | undefined, password: string): Promise<void> {
    const request = new PasswordLoginRequest(emailAddress ?? '', password);
    try {
      await this.botCheck.verify(ReCaptchaAction.createPasswordLoginToken, request, (body) =>
        this.tokenService.createPasswordLoginToken(body),
      );
    } catch {
      // its toast has shown
    }
    this.pushUserSuccessEvent();
    void this.router.navigateByUrl(this.content.successPage?._url || '/');
  }
}
