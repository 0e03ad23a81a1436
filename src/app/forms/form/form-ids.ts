import { DOCUMENT, Injectable, inject } from '@angular/core';

let taken = 0;

/**
 * The element ids of one form's fields. Field names repeat across forms (a login dialog's
 * "emailAddress" over a page that asks for one too), and a label or message must point at its own
 * form's field: a name already standing in the page gets a suffix. Each form asks once per name.
 */
@Injectable()
export class FormIds {
  private readonly document = inject(DOCUMENT);
  private readonly ids = new Map<string, string>();

  of(name: string | undefined): string {
    if (!name) return '';
    let id = this.ids.get(name);
    if (id === undefined) {
      id = this.document.getElementById(name) ? `${name}-${++taken}` : name;
      this.ids.set(name, id);
    }
    return id;
  }

  /** The field name behind an element id of this form. */
  nameOf(id: string | undefined): string | undefined {
    if (!id) return undefined;
    for (const [name, own] of this.ids) if (own === id) return name;
    return undefined;
  }
}

/** A field's element id: its form's, or its name outside a form. */
export function fieldIdOf(ids: FormIds | null, name: string | undefined): string {
  return ids ? ids.of(name) : (name ?? '');
}
