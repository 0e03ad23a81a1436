import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GtmService } from '../../core/analytics/gtm.service';
import { InsightsService } from '../../core/analytics/insights.service';
import { SiteService } from '../../core/cms/site.service';
import { nextTask } from '../../core/helpers/browser-idle';
import { SplashScreenAdapter } from '../../core/native/splash-screen.adapter';
import { VwoService } from '../../core/scripts/vwo.service';
import { WebChatService } from '../../core/scripts/web-chat.service';

/** Start-up never fails: a failing step skips the rest and the portal starts anyway. */
export function appInitializer(): () => Promise<void> {
  const siteService = inject(SiteService);
  const gtmService = inject(GtmService);
  const vwoService = inject(VwoService);
  const insightsService = inject(InsightsService);
  const webChatService = inject(WebChatService);
  const splashScreen = inject(SplashScreenAdapter);
  const translate = inject(TranslateService);

  return async () => {
    // the services' creation above, the reads and the outside scripts' steps each get a task:
    // together they were one long task of the start-up
    await nextTask();
    // Texts are looked up at once everywhere, so the table is there before anything shows;
    // it loads beside the site settings rather than before them.
    const table = firstValueFrom(translate.use('nl')).catch(() => undefined);
    try {
      await Promise.all([siteService.loadSiteSettings(), table]);
      await nextTask();
      gtmService.addSnippet();
      await vwoService.load();
      await insightsService.load();
      await webChatService.load();
    } catch {
      await table;
      void splashScreen.hide().catch(() => undefined);
      console.warn('Could not load site settings!');
    }
  };
}
