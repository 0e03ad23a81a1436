import { Signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { map, of, startWith, switchMap } from 'rxjs';

/**
 * Whether the form group is unchanged, as a signal: group states are no signals, so it follows
 * every event of the group. True while there is no group yet. Call it where `inject` works.
 */
export function pristineOf(group: Signal<FormGroup | undefined>): Signal<boolean> {
  return toSignal(
    toObservable(group).pipe(
      switchMap((current) => (current ? current.events.pipe(startWith(null), map(() => current.pristine)) : of(true))),
    ),
    { initialValue: true },
  );
}
