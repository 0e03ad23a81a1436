import { filter, firstValueFrom, from, map, pairwise, race } from 'rxjs';
import { ModalService } from '../modal/modal.service';

/**
 * Settles when `opening` does, or when the dialog frame closes. A dialog that a chain replaces in
 * its frame never reports its own closing; its opener still learns when the chain has ended.
 */
export function whenFrameCloses(modalService: ModalService, opening: Promise<void>): Promise<void> {
  const frameClosed = modalService.isOpen$.pipe(
    pairwise(),
    filter(([wasOpen, isOpen]) => wasOpen && !isOpen),
  );
  return firstValueFrom(race(from(opening), frameClosed).pipe(map(() => undefined)));
}
