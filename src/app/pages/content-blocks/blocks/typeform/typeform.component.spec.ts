/*
 * Renders a typeform block with a substitute SDK and drives it through the callbacks the component
 * hands to createWidget. That checks the requested options, the scrolling and the analytics events
 * without loading Typeform's own code; a second test covers a failed load.
 */
import { TestBed } from '@angular/core/testing';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { PlatformHelper } from '../../../../core/platform/platform.helper';
import { ContentBlocksComponent } from '../../content-blocks.component';
import { ContentBlocksModule } from '../../content-blocks.module';
import { contentBlocksTestProviders } from '../../testing/content-blocks.testing';
import { TYPEFORM_SDK, TypeformSdk, TypeformWidgetOptions } from './typeform-sdk';

/**
 * Takes the loader rather than the SDK itself, so a test can also let loading fail. isMobile
 * decides whether the component scrolls a second time.
 */
async function render(sdk: () => Promise<TypeformSdk>, isMobile = false) {
  const pushEvent = vi.fn();
  TestBed.configureTestingModule({
    imports: [ContentBlocksModule],
    providers: [
      ...contentBlocksTestProviders({ pushEvent }),
      { provide: TYPEFORM_SDK, useValue: sdk },
      { provide: PlatformHelper, useValue: { isMobile, isNativeMobile: false } },
    ],
  });
  const fixture = TestBed.createComponent(ContentBlocksComponent);
  fixture.componentRef.setInput('content', [{ contentTypeAlias: 'typeform', formId: 'Ab12Cd' }]);
  fixture.componentRef.setInput('region', ContentRegion.primary);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, pushEvent };
}

describe('TypeformComponent', () => {
  it('asks the SDK for an inline, self-sizing, transparent form and reports its questions and submission', async () => {
    const createWidget = vi.fn<(id: string, options: TypeformWidgetOptions) => { unmount(): void }>(() => ({ unmount: vi.fn() }));
    const { fixture, pushEvent } = await render(() => Promise.resolve({ createWidget }), true);
    await vi.waitFor(() => expect(createWidget).toHaveBeenCalledTimes(1));
    const [formId, options] = createWidget.mock.calls[0];
    expect(formId).toBe('Ab12Cd');
    expect(options).toMatchObject({ autoResize: true, inlineOnMobile: true, hideHeaders: true, opacity: 0 });
    expect(options.container.classList).toContain('typeform__container');
    expect(fixture.nativeElement.contains(options.container)).toBe(true);

    // Faked from here on, so the 500 ms timer set by the callback below can be run without
    // waiting.
    vi.useFakeTimers();
    const scroll = vi.fn();
    options.container.scrollIntoView = scroll;
    // Places the top of the form 50 pixels above the window's upper edge, so that it counts as out
    // of view.
    options.container.getBoundingClientRect = () => ({ top: -50, bottom: 10 }) as DOMRect;
    options.onQuestionChanged();
    expect(scroll).toHaveBeenCalledTimes(1);
    // The second scroll comes only after this delay, and only because isMobile is true here.
    vi.advanceTimersByTime(500);
    expect(scroll).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
    options.onSubmit();
    // Scrolling twice still makes a single question event.
    expect(pushEvent.mock.calls).toEqual([
      ['typeform - primary', 'submit', 'question'],
      ['typeform - primary', 'submit', 'form'],
    ]);
  });

  it('leaves its block empty when the SDK cannot be loaded', async () => {
    const { fixture } = await render(() => Promise.reject(new Error('offline')));
    // Gives the rejected load a turn of the event loop to settle, so the empty container is not
    // merely one that was read too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(fixture.nativeElement.querySelector('.typeform__container')!.children).toHaveLength(0);
  });
});
