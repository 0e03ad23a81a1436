import { Observable, combineLatest, filter } from 'rxjs';
import { CmsNode, PageContext } from '../../core/cms/cms.models';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { CmsPage } from '../../core/pages/cms-page';

/** The page context (undefined until loaded, null when loaded as none) beside each page that is present. */
export function contextWithPage(
  context$: Observable<PageContext | null | undefined>,
  page$: Observable<CmsPage | null>,
): Observable<[PageContext | null | undefined, CmsPage]> {
  return combineLatest([context$, page$]).pipe(
    filter((pair): pair is [PageContext | null | undefined, CmsPage] => !!pair[1]),
  );
}

/** The first page reference of a field that holds one or a list. */
export function pageReference(value: unknown): CmsNode | undefined {
  return ObjectHelper.wrapFieldToArray(value as CmsNode | CmsNode[] | null)[0] ?? undefined;
}
