/*
 * Renders the member card with a faked user and a faked screen size, then checks which digits the
 * barcode gets, when it is left out and how large it is. The render helper configures TestBed,
 * feeds both fakes through BehaviorSubjects and hands back the pieces the tests need. The code is
 * read from the barcode component's signal instead of from a drawing.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { CurrentUser } from '../../core/identity/current-user';
import { UserHelper } from '../../core/identity/user.helper';
import { BarcodeComponent } from '../../pages/products/barcode.component';
import { ResizeService, ScreenSize } from '../layout/resize.service';
import { MyCardComponent } from './my-card.component';

async function render(cardNumber: string | undefined, inputs: Record<string, number> = {}, size = ScreenSize.sm) {
  const user = new BehaviorSubject<CurrentUser | undefined>({ memberId: '1', cardNumber });
  // A BehaviorSubject emits on subscription, so a size is known at the first change detection;
  // tests push later sizes through the returned subject.
  const screen = new BehaviorSubject(size);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: UserHelper, useValue: { currentUser$: user } },
      { provide: ResizeService, useValue: { onResize$: screen } },
    ],
  });
  const fixture = TestBed.createComponent(MyCardComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // the drawing itself needs a canvas to measure its text, which jsdom lacks: the browser tests look at the bars
  const barcode = () => fixture.debugElement.query(By.directive(BarcodeComponent))?.componentInstance as BarcodeComponent | undefined;
  // The barcode is looked up anew on each call, because the template can add or remove it. Null
  // from drawn means either no barcode or a barcode without a code.
  return { fixture, element, screen, barcode, drawn: () => barcode()?.code() ?? null };
}

describe('MyCardComponent', () => {
  // 260001001000 has the weighted sum 2 + 18 + 3 + 1 = 24, so 6 completes it to 30.
  it('draws "26", the card number padded to ten digits and the check digit', async () => {
    const { element, drawn } = await render('1001000');
    expect(drawn()).toBe('2600010010006');
    expect(element.querySelector('.my-card__number')!.textContent).toBe('1001000');
  });

  // Eleven digits after "26" already make thirteen, so the last one must be the check digit:
  // 260200100100 sums to 30, which asks for 0, and 3 is refused.
  it.each([
    ['an 11-digit number with a valid last digit', '02001001000', '2602001001000'],
    ['an 11-digit number with a wrong last digit', '02001001003', null],
  ])('%s', async (_, cardNumber, shown) => {
    const { drawn } = await render(cardNumber);
    expect(drawn()).toBe(shown);
  });

  // With a width alone the card stops following the screen and the height stays undefined, so the
  // template's condition fails.
  it('shows no barcode when only one size is given, or without a card number', async () => {
    expect((await render('200100100', { barcodeWidth: 2 })).element.querySelector('orv-barcode')).toBeNull();
    // The second render configures TestBed again, which throws once a component has been created
    // unless the module is reset.
    TestBed.resetTestingModule();
    expect((await render(undefined)).element.querySelector('orv-barcode')).toBeNull();
  });

  it('sizes the bars by the screen class unless both sizes are given', async () => {
    const { fixture, screen, barcode } = await render('200100100', {}, ScreenSize.lg);
    const size = () => [barcode()!.width(), barcode()!.height()];
    expect(size()).toEqual([3.3, 142]);
    screen.next(ScreenSize.md);
    fixture.detectChanges();
    expect(size()).toEqual([3, 91]);
    screen.next(ScreenSize.xsm);
    fixture.detectChanges();
    expect(size()).toEqual([2.8, 93]);

    fixture.componentRef.setInput('barcodeWidth', 1);
    fixture.componentRef.setInput('barcodeHeight', 40);
    fixture.detectChanges();
    expect(size()).toEqual([1, 40]);
  });
});
