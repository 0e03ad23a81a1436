import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { platformBrowser } from '@angular/platform-browser';
import { installTextExtensions } from './app/frame/extensions/text-extensions';
import { AppModule } from './app/frame/startup/app.module';

registerLocaleData(localeNl, 'nl-NL');
installTextExtensions();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
