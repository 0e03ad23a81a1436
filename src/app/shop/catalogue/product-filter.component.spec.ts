/*
 * Renders the real filter panel with a fake GraphQL service and checks which choices it offers and
 * which records it emits. Each test calls render, which sets the inputs, waits for the lists to
 * load and returns lookups for boxes and labels plus the array of emitted records. Tests then
 * click boxes or call handleLists in the parent's place, and the length of that array shows
 * whether a step emitted anything.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { GetPartnersAndSuppliers, GetProductCategories, GetProductSubcategories } from '../../core/graphql/catalogue.queries';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { ProductFilterComponent } from './product-filter.component';
import { ProductFilters } from './product-filters';

/**
 * Answers keyed by query document. A partner's code is the first three letters of its title in
 * lower case, so 'Zonder aanbod' gets 'zon', a code that render leaves out of its partner lists.
 * Category c2 has a name that differs from its title in case.
 */
const lists: Record<string, unknown> = {
  [GetProductCategories]: { allProductCategory: { items: [{ id: 'c1', name: 'Uitjes', title: 'Uitjes' }, { id: 'c2', name: 'web', title: 'Web' }] } },
  [GetProductSubcategories]: { allProductSubcategory: { items: [{ id: 's1', title: 'Hotels' }, { id: 's2', title: 'Bioscoop' }] } },
  [GetPartnersAndSuppliers]: {
    allContent: {
      items: ['Eva', 'dora', 'Bas', 'Cor', 'Anna', 'Zonder aanbod'].map((title) => ({ title, supplierCode: title.toLowerCase().slice(0, 3) })),
    },
  },
};

/**
 * Names are in lower case, as the records carry them, so 'uitjes' ticks Uitjes and 'hotels' ticks
 * Hotels.
 */
const initial: ProductFilters = {
  categories: ['uitjes'],
  subcategories: ['hotels'],
  partners: [],
  veltsOnly: false,
  spotlighted: false,
  range: { min: 0, max: 500 },
  noSave: false,
};

/**
 * Resolves once the panel has left its loading state and has been drawn with its form.
 */
async function render(filters = initial, ceiling = 500) {
  // jsdom has no layout: the range control's size watcher gets a stand-in that never reports
  globalThis.ResizeObserver ??= class {
    observe(): void {
      // never reports
    }
    unobserve(): void {
      // never reports
    }
    disconnect(): void {
      // nothing to let go
    }
  } as unknown as typeof ResizeObserver;
  // The fake query looks up its answer by the document it is asked for, so the three requests can
  // share one function.
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: GraphQLService, useValue: { query: (doc: string) => of({ data: lists[doc] }) } }],
  });
  const fixture = TestBed.createComponent(ProductFilterComponent);
  fixture.componentRef.setInput('initialFilters', filters);
  fixture.componentRef.setInput('rangeCeiling', ceiling);
  // Upper case here and lower case in filteredPartners below: codes have to match whatever their
  // case.
  fixture.componentRef.setInput('initialFilteredPartners', ['EVA', 'DOR', 'BAS', 'COR', 'ANN']);
  fixture.componentRef.setInput('filteredSubcategories', ['Hotels', 'Bioscoop']);
  fixture.componentRef.setInput('filteredPartners', ['eva', 'dor', 'bas', 'cor', 'ann']);
  const records: ProductFilters[] = [];
  // Subscribed before the first render, so a record emitted while loading would be counted too.
  fixture.componentInstance.filterChange.subscribe((record) => records.push(record));
  // The first pass runs ngOnInit and starts the load, the wait lets its promises settle, and the
  // second pass draws the form.
  fixture.detectChanges();
  await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const box = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`);
  const labels = (prefix: string) => Array.from(root.querySelectorAll(`label[for^="${prefix}"]`)).map((label) => label.textContent!.trim());
  return { fixture, component: fixture.componentInstance, records, box, labels, root };
}

describe('ProductFilterComponent', () => {
  it('offers only the catalogue\'s partners, by name, the fourth and fifth folded', async () => {
    const { labels, root, fixture } = await render();
    // Five partners are offered, but only three labels are drawn until the toggle is clicked.
    expect(labels('filter-partner-')).toEqual(['Anna', 'Bas', 'Cor']);
    root.querySelector<HTMLButtonElement>('.product-filter__toggle')!.click();
    fixture.detectChanges();
    expect(labels('filter-partner-')).toEqual(['Anna', 'Bas', 'Cor', 'dora', 'Eva']);
  });

  it('unticking the last category empties the subcategories and unticks them without a further record', async () => {
    const { box, records, component, fixture } = await render();
    expect(box('filter-subcategory-0')!.checked).toBe(true);
    box('filter-category-0')!.click();
    expect(records).toHaveLength(1);
    // The record already has no subcategories although the Hotels box is still ticked; the box
    // itself is cleared by handleLists.
    expect(records[0]).toMatchObject({ categories: [], subcategories: [], range: { min: 0, max: 500 }, noSave: false });
    // the catalogue hands its new lists
    component.handleLists(['Hotels', 'Bioscoop'], ['eva']);
    fixture.detectChanges();
    // Still one record: clearing the boxes must not emit.
    expect(records).toHaveLength(1);
    expect(component.form!.controls.subcategories.value).toEqual([false, false]);
    expect(component.subcategories().every((entry) => entry.isHidden)).toBe(true);
  });

  it('a partner no remaining product offers loses its tick without a record', async () => {
    const { box, records, component, fixture } = await render();
    // Boxes are numbered after sorting, so index 1 is Bas.
    box('filter-partner-1')!.click();
    expect(records.at(-1)!.partners).toEqual(['BAS']);
    // Only Eva and Anna remain, so Bas is hidden and loses its tick.
    component.handleLists(['Hotels'], ['eva', 'ann']);
    fixture.detectChanges();
    expect(records).toHaveLength(1);
    expect(component.form!.controls.partners.value.filter(Boolean)).toHaveLength(0);
  });

  it('a ceiling of 0 shows no slider; in the dialog the ids change and records are previews', async () => {
    const { root } = await render(initial, 0);
    expect(root.querySelector('orv-slider')).toBeNull();
    // A test module that has created a component can't be configured again, and the second render
    // does just that.
    TestBed.resetTestingModule();
    const dialog = await render();
    // Set after the first render: the ids and noSave must follow the input's current value.
    dialog.fixture.componentRef.setInput('isModalComponent', true);
    dialog.fixture.detectChanges();
    dialog.box('filter-modal-spotlighted')!.click();
    expect(dialog.records.at(-1)).toMatchObject({ spotlighted: true, noSave: true });
  });
});
