import { ComponentRef, Type, ViewContainerRef } from '@angular/core';

/**
 * A child component that most fields never show (a badge, a server-check message): its code loads
 * the first time it is shown, so the fields that every form carries stay small. The latest state
 * given to `show` is applied once it has loaded.
 */
export class LazyChild<T> {
  private ref?: ComponentRef<T>;
  private loading = false;
  private shown = false;
  private apply?: (ref: ComponentRef<T>) => void;

  constructor(
    private readonly load: () => Promise<Type<T>>,
    private readonly anchor: () => ViewContainerRef | undefined,
    private readonly setup: (ref: ComponentRef<T>) => void,
  ) {}

  show(apply: (ref: ComponentRef<T>) => void): void {
    this.shown = true;
    this.apply = apply;
    if (this.ref) {
      apply(this.ref);
      return;
    }
    if (this.loading) return;
    this.loading = true;
    void this.load()
      .then((type) => {
        this.loading = false;
        const anchor = this.anchor();
        if (!this.shown || !anchor || this.ref) return;
        this.ref = anchor.createComponent(type);
        this.setup(this.ref);
        this.apply?.(this.ref);
      })
      .catch(() => (this.loading = false));
  }

  hide(): void {
    this.shown = false;
    this.ref?.destroy();
    this.ref = undefined;
  }
}
