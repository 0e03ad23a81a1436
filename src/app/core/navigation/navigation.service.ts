import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** The addresses visited in this run, oldest first. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  readonly history: string[] = [];

  constructor() {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.history.push(event.urlAfterRedirects));
  }

  removeLastHistory(): void {
    this.history.pop();
  }

  back(): void {
    this.history.pop();
    void this.router.navigateByUrl(this.history.at(-1) ?? '/');
    // The navigation just started adds its address again when it ends.
    this.history.pop();
  }
}
