import { Directive, ElementRef, inject, output, signal } from '@angular/core';

/** A drop zone for files: reports dropped files and marks itself while files are dragged over it. */
@Directive({
  selector: '[orvDragAndDrop]',
  host: {
    '[class.drag-active]': 'dragActive()',
    '(dragover)': 'onDragOver($event)',
    '(dragleave)': 'onDragLeave($event)',
    '(drop)': 'onDrop($event)',
  },
})
export class DragAndDropDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  readonly filesDropped = output<FileList>();
  readonly dragActive = signal(false);

  onDragOver(event: DragEvent): void {
    DragAndDropDirective.stop(event);
    this.dragActive.set(true);
  }

  onDragLeave(event: DragEvent): void {
    DragAndDropDirective.stop(event);
    // moving onto a child element also fires dragleave on the host
    if (event.target === this.host) this.dragActive.set(false);
  }

  onDrop(event: DragEvent): void {
    DragAndDropDirective.stop(event);
    this.dragActive.set(false);
    const files = event.dataTransfer?.files;
    if (files?.length) this.filesDropped.emit(files);
  }

  private static stop(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
