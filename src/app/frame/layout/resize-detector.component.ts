/*
 * Finds the current screen class by looking which hidden probe the style sheet shows, and reports
 * it to ResizeService. It also keeps the --app-height custom property of the root element equal to
 * the platform's height. Both happen once the view exists and again on window resize; the height
 * alone is also set when the platform is ready and when the on-screen keyboard comes or goes.
 */
import { AfterViewInit, Component, DOCUMENT, ElementRef, HostListener, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { WINDOW } from '../../core/constants/app-constants';
import { ResizeService, ScreenSize, screenSizeOf } from './resize.service';

/** One hidden probe per screen class; the style sheet's breakpoints show exactly one of them. */
const PROBES: readonly { size: ScreenSize; classes: string }[] = [
  { size: ScreenSize.xsm, classes: 'd--none d--block--xsm' },
  { size: ScreenSize.sm, classes: 'd--none d--none--xsm d--block--sm' },
  { size: ScreenSize.md, classes: 'd--none d--none--sm d--block--md' },
  { size: ScreenSize.lg, classes: 'd--none--md' },
];

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the frame's own element name
  selector: 'resize-detector',
  template: `@for (probe of probes; track probe.size) {
    <div [class]="probe.classes + ' rs-' + probe.size"></div>
  }`,
  styles: `
    :host {
      position: absolute;
      width: 0;
      height: 0;
      overflow: hidden;
    }
  `,
})
export class ResizeDetectorComponent implements AfterViewInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly window = inject(WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly resizeService = inject(ResizeService);
  readonly probes = PROBES;

  /**
   * The probes must be in the DOM before the first measurement, so it cannot move to an earlier
   * hook.
   */
  ngAfterViewInit(): void {
    this.detectScreenSize();
    void this.platform.ready().then(() => this.setAppHeight());
  }

  @HostListener('window:resize')
  detectScreenSize(): void {
    // Computed display is asked because the host has no size and the probes' visibility comes from
    // classes. With only the md probe displayed the result is md; with none or several, the window
    // width decides, so 1280 gives lg.
    const shown = PROBES.filter((probe) => {
      const element = this.element.querySelector(`.rs-${probe.size}`);
      return !!element && this.window.getComputedStyle(element).display !== 'none';
    });
    // the full style sheet arrives after the first render; until then the probes cannot tell
    this.resizeService.onResize(shown.length === 1 ? shown[0].size : screenSizeOf(this.window.innerWidth));
    this.setAppHeight();
  }

  @HostListener('window:ionKeyboardDidShow')
  @HostListener('window:ionKeyboardDidHide')
  setAppHeight(): void {
    this.document.documentElement.style.setProperty('--app-height', `${this.platform.height()}px`);
  }
}
