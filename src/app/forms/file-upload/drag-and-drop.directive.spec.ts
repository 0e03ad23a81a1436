/*
 * Mounts the directive on a small host component, fires synthetic drag events at the zone or its
 * child, and reads back the class, the prevented default and the reported files. Each test builds
 * its own fixture through setup, whose send waits for rendering so that the class binding is
 * current when it is checked.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DragAndDropDirective } from './drag-and-drop.directive';

@Component({
  imports: [DragAndDropDirective],
  template: `<div class="zone" orvDragAndDrop (filesDropped)="dropped.push($event)">
    <span class="child">x</span>
  </div>`,
})
class DropZoneHostComponent {
  readonly dropped: FileList[] = [];
}

function dragEvent(type: string, files?: File[]): Event {
  // Bubbling carries a child's dragleave up to the host listener; without cancelable,
  // preventDefault would leave defaultPrevented false.
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain array serves as the file list, since the directive reads its length and passes it on
  // unchanged.
  Object.defineProperty(event, 'dataTransfer', { value: files ? { files } : null });
  return event;
}

describe('DragAndDropDirective', () => {
  async function setup() {
    const fixture = TestBed.createComponent(DropZoneHostComponent);
    await fixture.whenStable();
    const zone: HTMLElement = fixture.nativeElement.querySelector('.zone');
    const child: HTMLElement = fixture.nativeElement.querySelector('.child');
    const send = async (target: HTMLElement, event: Event) => {
      target.dispatchEvent(event);
      await fixture.whenStable();
      return event;
    };
    return { fixture, zone, child, send };
  }

  it('marks the zone while files are over it; leaving a child keeps the mark', async () => {
    const { zone, child, send } = await setup();
    const over = await send(zone, dragEvent('dragover'));
    expect(over.defaultPrevented).toBe(true);
    expect(zone.classList).toContain('drag-active');
    // The event target is the child here, not the host, so the mark has to stay.
    await send(child, dragEvent('dragleave'));
    expect(zone.classList).toContain('drag-active');
    await send(zone, dragEvent('dragleave'));
    expect(zone.classList).not.toContain('drag-active');
  });

  it.each([
    ['reports a drop with files', [new File(['x'], 'a.pdf')], 1],
    ['ignores a drop without files', [], 0],
  ])('%s and clears the mark', async (_, files, reports) => {
    const { fixture, zone, send } = await setup();
    await send(zone, dragEvent('dragover'));
    const drop = await send(zone, dragEvent('drop', files));
    expect(drop.defaultPrevented).toBe(true);
    expect(zone.classList).not.toContain('drag-active');
    expect(fixture.componentInstance.dropped).toHaveLength(reports);
  });
});
