import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { installTextExtensions } from './app/frame/extensions/text-extensions';
import { AppModule } from './app/frame/startup/app.module';
import { nextTask } from './app/core/helpers/browser-idle';

registerLocaleData(localeNl, 'nl-NL');
installTextExtensions();

// The first page needs the CMS and the member API at once: open their connections early.
for (const address of new Set([environment.umbraco.cdnUrl, environment.apiUrl])) {
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = new URL(address).origin;
  link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}

// the bundle's evaluation and the start of the application each get a task of their own
nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error: unknown) => console.error(error));
