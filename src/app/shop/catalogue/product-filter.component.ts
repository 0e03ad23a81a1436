/*
 * Loads categories, subcategories and partners through GraphQL, builds one tick box for each entry
 * and emits a ProductFilters record when the form changes. The parent can answer a record with
 * lists of what remains, and handleLists then hides and unticks entries without emitting, which
 * keeps the two from triggering each other endlessly. Lists that arrive before the form exists are
 * stored and applied at the end of the load. Boxes and entries are paired by index, so the entry
 * signals must keep their order and length once buildForm has run. In a dialog the records carry
 * noSave until applyFilters emits the final one.
 */
import { Component, DestroyRef, OnChanges, OnInit, SimpleChanges, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import {
  GetPartnersAndSuppliers,
  GetProductCategories,
  GetProductSubcategories,
  PartnersAndSuppliersResult,
  ProductCategoriesResult,
  ProductCategoryItem,
  ProductSubcategoriesResult,
  ProductSubcategoryItem,
} from '../../core/graphql/catalogue.queries';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { ModalHeaderComponent } from '../../forms/modal/modal-header.component';
import { ModalRef } from '../../forms/modal/modal-ref';
import { SliderComponent, SliderValues } from '../slider/slider.component';
import { CatalogueSortHelper, ProductFilterName } from './catalogue-sort.helper';
import { PartnerEntry, ProductFilters } from './product-filters';

const PARTNER_LIST_LIMIT = 3;

/** A base-10 whole number; unreadable text counts as 0. */
const readWhole = (value: unknown) => {
  // Reads leading digits and drops the rest: '12.9' gives 12, while an empty field or null gives
  // 0.
  const number = parseInt(String(value ?? ''), 10);
  return Number.isNaN(number) ? 0 : number;
};
/**
 * Drops the empty entries of a list and turns a missing list into an empty one, so callers can map
 * the result directly.
 */
const present = <T,>(items: readonly (T | null)[] | null | undefined): T[] => (items ?? []).filter((item): item is T => !!item);

/**
 * Each array holds one boolean for each entry of the signal with the matching list. The range
 * controls also accept text, since a field can be blank or typed in.
 */
interface FilterForm {
  [ProductFilterName.categories]: FormArray<FormControl<boolean>>;
  [ProductFilterName.subcategories]: FormArray<FormControl<boolean>>;
  [ProductFilterName.partners]: FormArray<FormControl<boolean>>;
  [ProductFilterName.veltsOnly]: FormControl<boolean>;
  [ProductFilterName.spotlighted]: FormControl<boolean>;
  [ProductFilterName.rangeMin]: FormControl<number | string>;
  [ProductFilterName.rangeMax]: FormControl<number | string>;
}

/**
 * The catalogue's filter panel, inline or in a dialog. It decides nothing about products: it turns
 * ticks into a `ProductFilters` record and offers what the catalogue says still has products.
 */
@Component({
  selector: 'orv-product-filter',
  imports: [ReactiveFormsModule, TranslatePipe, ModalHeaderComponent, SliderComponent],
  templateUrl: './product-filter.component.html',
  styleUrl: './product-filter.component.scss',
})
export class ProductFilterComponent implements OnChanges, OnInit {
  private readonly graphQLService = inject(GraphQLService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modalRef = inject(ModalRef, { optional: true });

  readonly initialFilters = input<ProductFilters | null | undefined>();
  readonly rangeCeiling = input(0);
  /**
   * Switches the element ids, so an inline panel and a dialog can be on the page together, and
   * marks the records as noSave.
   */
  readonly isModalComponent = input(false);
  readonly filteredSubcategories = input<string[]>([]);
  readonly filteredPartners = input<string[]>([]);
  readonly initialFilteredPartners = input<string[]>([]);
  readonly filterChange = output<ProductFilters>();

  /**
   * Turns false only after a complete load; after a failed one it stays true.
   */
  readonly loading = signal(true);
  readonly categories = signal<ProductCategoryItem[]>([]);
  readonly subcategories = signal<(ProductSubcategoryItem & { isHidden: boolean })[]>([]);
  readonly partnerEntries = signal<PartnerEntry[]>([]);
  /**
   * Copies the form's state into a signal. handleSubcategoryFilter reads it, so it has to be up to
   * date before new lists are applied.
   */
  readonly hasSelectedCategories = signal(false);
  readonly partnerListExpanded = signal(false);
  readonly partnerListLimit = PARTNER_LIST_LIMIT;
  readonly subcategoriesHasVisibleItems = computed(() => this.subcategories().some((entry) => !entry.isHidden));
  readonly partnerListHasVisibleItems = computed(() => this.partnerEntries().some((entry) => !entry.isHidden));
  readonly isPartnerListExpandable = computed(() => this.partnerEntries().some((entry) => entry.expandedListItem));
  readonly idPrefix = computed(() => (this.isModalComponent() ? 'filter-modal-' : 'filter-'));
  readonly veltsLabel = computed(() => this.translate.instant('general.label.orvalo') as string);
  /**
   * Three groups of row indexes for the placeholder: [0, 1, 2, 3], [0] and [0, 1, 2, 3, 4].
   */
  readonly placeholderGroups = [4, 1, 5].map((rows) => Array.from({ length: rows }, (_, index) => index));
  readonly name = ProductFilterName;

  /**
   * Undefined until the load has succeeded, so the public methods that use it check for it first.
   */
  form?: FormGroup<FilterForm>;
  /** The lists the catalogue handed last, applied once the CMS lists are there. */
  private lists = { subcategories: [] as string[], partners: [] as string[] };

  /** Before the view is checked, so the new offer is drawn in the same pass. */
  ngOnChanges(changes: SimpleChanges): void {
    // One changed list is enough to hand over both, since handleLists replaces the stored pair as
    // a whole. The first run comes before ngOnInit, when there is no form yet and the lists are
    // only stored.
    if (changes['filteredSubcategories'] || changes['filteredPartners']) {
      this.handleLists(this.filteredSubcategories(), this.filteredPartners());
    }
  }

  ngOnInit(): void {
    void this.load();
  }

  /** New remaining lists from the catalogue; always handed together. */
  handleLists(filteredSubcategories: string[], filteredPartners: string[]): void {
    this.lists = { subcategories: filteredSubcategories ?? [], partners: filteredPartners ?? [] };
    if (!this.form) return;
    this.handleSubcategoryFilter();
    this.handlePartnerFilter();
  }

  togglePartnerList(): void {
    this.partnerListExpanded.update((expanded) => !expanded);
  }

  onSliderUpdate(values: SliderValues): void {
    const form = this.form;
    if (!form) return;
    // each bound is its own change, so a moved pair of bounds gives two records
    if (readWhole(form.controls.rangeMin.value) !== values.min) form.controls.rangeMin.setValue(values.min);
    // A slider without an upper value leaves rangeMax alone. Comparing first means that a slider
    // reporting what the form already holds causes no record.
    if (values.max !== undefined && readWhole(form.controls.rangeMax.value) !== values.max) {
      form.controls.rangeMax.setValue(values.max);
    }
  }

  /**
   * Sends the choice as final: noSave is forced to false, also in a dialog. The record goes out
   * before closing, because a destroyed component can no longer emit. Without a form it only
   * closes.
   */
  applyFilters(): void {
    if (this.form) this.filterChange.emit({ ...this.buildRecord(), noSave: false });
    this.closeModal();
  }

  closeModal(): void {
    // Inline there is no ModalRef to inject, and closing does nothing.
    this.modalRef?.close();
  }

  private async load(): Promise<void> {
    let answers;
    try {
      // The three requests run side by side, and one failure rejects them all, so the panel is
      // never built from a partial set.
      answers = await Promise.all([
        firstValueFrom(this.graphQLService.query<ProductCategoriesResult>(GetProductCategories)),
        firstValueFrom(this.graphQLService.query<ProductSubcategoriesResult>(GetProductSubcategories)),
        firstValueFrom(this.graphQLService.query<PartnersAndSuppliersResult>(GetPartnersAndSuppliers)),
      ]);
    } catch {
      // the GraphQL layer has shown its toast: the panel keeps its placeholder
      return;
    }
    const [categories, subcategories, pages] = answers;
    // Read once, at load time. A partner outside this list gets no entry at all, and later lists
    // can only hide or show the entries made here.
    const offered = new Set(this.initialFilteredPartners().map((code) => code.toUpperCase()));
    const partnerPages = present(pages.data?.allContent?.items).filter(
      (page) => !!page.supplierCode && offered.has(page.supplierCode.toUpperCase()),
    );
    this.categories.set(present(categories.data?.allProductCategory?.items));
    this.subcategories.set(present(subcategories.data?.allProductSubcategory?.items).map((entry) => ({ ...entry, isHidden: false })));
    this.partnerEntries.set(
      CatalogueSortHelper.sortPartnersByNameAscending(partnerPages).map((page) => ({
        title: page.title ?? undefined,
        supplierCode: page.supplierCode!,
        isHidden: false,
        expandedListItem: false,
      })),
    );
    // The order matters: buildForm makes one box for each entry set above, and the two filters
    // then write to those boxes. Loading ends last, so the panel is not drawn before hidden
    // entries are settled.
    this.buildForm();
    this.handleSubcategoryFilter();
    this.handlePartnerFilter();
    this.loading.set(false);
  }

  private buildForm(): void {
    const filters = this.initialFilters();
    const categories = filters?.categories ?? [];
    const subcategories = filters?.subcategories ?? [];
    // Partner codes are compared in upper case; category names and subcategory titles are compared
    // in lower case.
    const partners = (filters?.partners ?? []).map((code) => code.toUpperCase());
    this.hasSelectedCategories.set(categories.length > 0);
    const box = (ticked: boolean) => new FormControl(ticked, { nonNullable: true });
    // Ticks are restored from the initial filters. Subcategories are restored only when a category
    // was chosen too. Without a range the fields start at 0 and blank, which both read as 0 in a
    // record.
    this.form = new FormGroup<FilterForm>({
      categories: new FormArray(this.categories().map((entry) => box(categories.includes(entry.name?.toLowerCase() ?? '')))),
      subcategories: new FormArray(
        this.subcategories().map((entry) => box(categories.length > 0 && subcategories.includes(entry.title?.toLowerCase() ?? ''))),
      ),
      partners: new FormArray(this.partnerEntries().map((entry) => box(partners.includes(entry.supplierCode.toUpperCase())))),
      veltsOnly: box(!!filters?.veltsOnly),
      spotlighted: box(!!filters?.spotlighted),
      rangeMin: new FormControl<number | string>(filters?.range?.min ?? 0, { nonNullable: true }),
      rangeMax: new FormControl<number | string>(filters?.range?.max ?? '', { nonNullable: true }),
    });
    // Subscribed after the starting values are in, so building the form emits nothing. The
    // DestroyRef is passed explicitly because this runs after an await, outside the injection
    // context.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onChange());
  }

  private onChange(): void {
    const record = this.buildRecord();
    // Updated before the record goes out, because the parent may answer at once with handleLists,
    // which depends on it.
    this.hasSelectedCategories.set(record.categories.length > 0);
    this.filterChange.emit(record);
  }

  /**
   * Translates the boxes back to names by index. Categories without a name are left out, and with
   * no category left the subcategories are empty even where a box is still ticked.
   */
  private buildRecord(): ProductFilters {
    const value = this.form!.getRawValue();
    const categories = this.categories()
      .filter((_, index) => value.categories[index])
      .map((entry) => entry.name?.toLowerCase() ?? '')
      .filter((name) => !!name);
    const subcategories = categories.length
      ? this.subcategories()
          .filter((_, index) => value.subcategories[index])
          .map((entry) => entry.title?.toLowerCase() ?? '')
      : [];
    const partners = this.partnerEntries()
      .filter((_, index) => value.partners[index])
      .map((entry) => entry.supplierCode.toUpperCase());
    return {
      categories,
      subcategories,
      partners,
      veltsOnly: !!value.veltsOnly,
      spotlighted: !!value.spotlighted,
      range: { min: readWhole(value.rangeMin), max: readWhole(value.rangeMax) },
      noSave: this.isModalComponent(),
    };
  }

  /** Offers the subcategories that remaining products carry; the others go, unticked without a record. */
  private handleSubcategoryFilter(): void {
    const boxes = this.form!.controls.subcategories;
    const selected = this.hasSelectedCategories();
    this.subcategories.update((entries) =>
      entries.map((entry, index) => {
        // Titles are compared exactly here, so the list must carry 'Hotels', not the 'hotels' of a
        // record. Without a chosen category everything is hidden.
        const isHidden = !selected || !this.lists.subcategories.includes(entry.title ?? '');
        // With emitEvent off the form's value changes but valueChanges stays silent, so no new
        // record starts another round.
        if (isHidden) boxes.at(index).setValue(false, { emitEvent: false });
        return { ...entry, isHidden };
      }),
    );
  }

  /** Offers the partners of remaining products; beyond the first few the list folds. */
  private handlePartnerFilter(): void {
    const boxes = this.form!.controls.partners;
    const codes = this.lists.partners.map((code) => code.toUpperCase());
    // Counts visible partners only, so hidden ones do not use up the places before the fold.
    let visible = 0;
    this.partnerEntries.update((entries) =>
      entries.map((entry, index) => {
        const isHidden = !codes.includes(entry.supplierCode.toUpperCase());
        if (isHidden) {
          boxes.at(index).setValue(false, { emitEvent: false });
          return { ...entry, isHidden, expandedListItem: false };
        }
        visible += 1;
        // With five visible partners the counter runs from 1 to 5 and the fourth and fifth fold.
        // When only Anna and Eva remain they count as 1 and 2, and nothing folds.
        return { ...entry, isHidden, expandedListItem: visible > PARTNER_LIST_LIMIT };
      }),
    );
  }
}
