// The floor of the stack: the least an Angular + Ionic page can be (toolbar, heading, text, one
// picture). `npm run perf` measures the portal's pages against it in the same run.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'floor-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app>
    <ion-header>
      <ion-toolbar><ion-title>Orvalo</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Sparen met Velts</h1>
      <p>
        Bij elke aankoop bij een partner spaar je Velts. Wissel ze in voor producten, geef ze aan een goed doel of
        stuur ze naar een ander lid.
      </p>
      <svg viewBox="0 0 64 64" width="160" height="160" role="img" aria-label="Orvalo">
        <rect width="64" height="64" rx="14" fill="#00505a" />
        <circle cx="32" cy="32" r="16" fill="none" stroke="#fff" stroke-width="7" />
      </svg>
    </ion-content>
  </ion-app>`,
})
class FloorComponent {}

bootstrapApplication(FloorComponent, { providers: [provideIonicAngular()] }).catch((error: unknown) =>
  console.error(error),
);
