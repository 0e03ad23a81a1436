/*
 * Exercises the title component through a small host, because its projected controls can only be
 * supplied from a parent template. Each test sets the host's signals through `render`, which runs
 * change detection once and returns the fixture, the root element and a function that reads the
 * headings afresh. The cases cover the heading level by region and position, the subtitle, a
 * missing title, and controls that come and go.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ContentRegion } from '../../../core/cms/cms.models';
import { TitleComponent } from './title.component';

@Component({
  imports: [TitleComponent],
  template: `
    <orv-title
      [title]="title()"
      [subtitle]="subtitle()"
      [region]="region()"
      [isFirst]="isFirst()"
      [isCentered]="isCentered()"
    >
      @if (showLink()) {
        <a href="/alles-over-sparen/">Alles bekijken</a>
      }
    </orv-title>
  `,
})
class HostComponent {
  /**
   * These defaults describe a plain title in the primary region that is not the first, so a bare
   * `render()` yields an `h3` without subtitle or controls.
   */
  readonly title = signal<string | null>('Zo spaar je Velts');
  readonly subtitle = signal<string | null>(null);
  readonly region = signal<ContentRegion | null>(ContentRegion.primary);
  readonly isFirst = signal(false);
  readonly isCentered = signal(false);
  readonly showLink = signal(false);
}

interface Inputs {
  title?: string | null;
  subtitle?: string;
  region?: ContentRegion | null;
  isFirst?: boolean;
  isCentered?: boolean;
  showLink?: boolean;
}

function render(inputs: Inputs = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Only the keys that are passed get set; the others keep the host's default. An explicit null
  // does count, which is how the cases without a region override `primary`. The cast to `never` is
  // there because TypeScript cannot match a key with its value type inside the loop.
  for (const [key, value] of Object.entries(inputs) as [keyof Inputs, never][])
    host[key].set(value);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // "h2.h1.t--center": the tag and its classes.
  const headings = () =>
    Array.from(root.querySelectorAll('h1, h2, h3, h4, h5, h6')).map((heading) =>
      [heading.tagName.toLowerCase(), ...Array.from(heading.classList)].join('.'),
    );
  return { fixture, root, headings };
}

describe('TitleComponent', () => {
  // Position matters only in the primary region, where the first title is an `h2` and later ones
  // an `h3`. Centring shows only on an `h2`, so the case with `false, true` in primary expects a
  // bare `h3`.
  it.each([
    [ContentRegion.highlighted, false, false, ['h2.h1']],
    [ContentRegion.highlighted, true, true, ['h2.h1.t--center']],
    [ContentRegion.primary, true, false, ['h2']],
    [ContentRegion.primary, true, true, ['h2.t--center']],
    [ContentRegion.primary, false, true, ['h3']],
    [ContentRegion.secondary, true, false, ['h3']],
    [ContentRegion.partnerPrimary, true, true, ['h3']],
    [null, true, false, []],
  ])('in region %s (first: %s, centred: %s) shows %j', (region, isFirst, isCentered, expected) => {
    const { headings, root } = render({ region, isFirst, isCentered });
    expect(headings()).toEqual(expected);
    // Even without a known region the wrapper is drawn; only the heading inside it is left out.
    expect(root.querySelector('.title')).not.toBeNull();
  });

  it.each([
    [ContentRegion.primary, true, ['h2', 'h6.title__subtitle']],
    [ContentRegion.secondary, false, ['h3', 'h6.title__subtitle']],
    [null, false, ['h6.title__subtitle']],
  ])('in region %s (first: %s) puts the subtitle under the title as a level-6 heading', (region, isFirst, expected) => {
    expect(render({ subtitle: 'Met elke aankoop', region, isFirst }).headings()).toEqual(expected);
  });

  // Null and the empty string are both falsy, so the whole template is skipped, including the slot
  // that would hold the link.
  it.each([[null], ['']])('renders nothing for the title %j, not even its controls', (title) => {
    const { root } = render({ title, showLink: true });
    expect(root.querySelector('orv-title')!.children).toHaveLength(0);
    expect(root.querySelector('a')).toBeNull();
  });

  it('marks the title once controls appear, and unmarks it when they go', () => {
    const { fixture, root } = render();
    const title = () => root.querySelector('.title')!;
    expect(title().classList).not.toContain('title--has-controls');
    // No input of `orv-title` changes here, only the projected link. The class has to follow from
    // counting the slot's children again during change detection.
    fixture.componentInstance.showLink.set(true);
    fixture.detectChanges();
    expect(title().classList).toContain('title--has-controls');
    expect(root.querySelector('.title__controls a')?.textContent).toBe('Alles bekijken');
    fixture.componentInstance.showLink.set(false);
    fixture.detectChanges();
    expect(title().classList).not.toContain('title--has-controls');
  });
});
