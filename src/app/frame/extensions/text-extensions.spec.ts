/*
 * Checks the methods that installTextExtensions adds to strings, arrays, events and form controls.
 * They are called as methods on real values, so both the installing and the functions behind it
 * are covered.
 */
import { FormControl, Validators } from '@angular/forms';
import { installTextExtensions } from './text-extensions';

// Has to run before the tests, since the methods they call exist only after it.
installTextExtensions();

/**
 * Wraps a plain validator in the getValidator shape that the control extension expects.
 */
const source = (fn: Parameters<FormControl['setValidators']>[0]) => ({ getValidator: () => fn as never });

describe('text and value extensions', () => {
  // The odd rows fix the edges: an undefined value leaves its placeholder while null is written
  // out, spaces or a leading zero make it no placeholder, and an inserted "{1}" is not filled in
  // again.
  it.each([
    ['Maximaal {0} MB.', [10], 'Maximaal 10 MB.'],
    ['{0} en {1}', [], '{0} en {1}'],
    ['{1} voor {0}', ['a', 'b'], 'b voor a'],
    ['{0}{0}', ['x'], 'xx'],
    ['{a} { 0 } {0 }', ['x'], '{a} { 0 } {0 }'],
    ['{0}', [undefined], '{0}'],
    ['{0}', [null], 'null'],
    ['{01} {2}', ['a', 'b', 'c'], '{01} c'],
    ['{0}', ['{1}', 'nee'], '{1}'],
  ])('format(%s, %j) is %s', (text, values, expected) => {
    expect(text.format(values)).toBe(expected);
  });

  // Text that is already encoded gets encoded once more; the method does not recognise entities.
  it.each([
    ['a & b', 'a &amp; b'],
    ['&amp;', '&amp;amp;'],
    [`<i>'s "x"</i>`, '&lt;i&gt;&#39;s &#34;x&#34;&lt;/i&gt;'],
  ])('htmlEncode(%s) is %s', (text, expected) => {
    expect(text.htmlEncode()).toBe(expected);
  });

  it('filterEmpty drops null and absent entries only', () => {
    expect(['a', null, undefined, '', 0, 'b'].filterEmpty()).toEqual(['a', '', 0, 'b']);
  });

  it('text gives the label of the clicked control, also from an element inside it', () => {
    document.body.innerHTML = '<button type="button"> <span id="inner">Opslaan</span>  wijzigingen </button><div id="bare"></div>';
    const click = (id: string) => {
      const event = new MouseEvent('click', { bubbles: true });
      let seen: Event | undefined;
      // Caught at the document after bubbling, so the target is still the inner element and the
      // label has to be found from there.
      document.addEventListener('click', (e) => (seen = e), { once: true });
      document.getElementById(id)!.dispatchEvent(event);
      return seen!;
    };
    expect(click('inner').text()).toBe('Opslaan wijzigingen');
    // Outside a control the element's own text counts, which is empty here.
    expect(click('bare').text()).toBe('');
  });

  it('isInvalidWithoutSpecifiedKeys looks only at the other keys', () => {
    const control = new FormControl('', [Validators.required]);
    expect(new FormControl('x').isInvalidWithoutSpecifiedKeys(['lookup'])).toBe(false);
    // Errors are set by hand, so the test decides the keys without running a validator.
    control.setErrors({ lookup: true });
    expect(control.isInvalidWithoutSpecifiedKeys(['lookup'])).toBe(false);
    control.setErrors({ lookup: true, required: true });
    expect(control.isInvalidWithoutSpecifiedKeys(['lookup'])).toBe(true);
  });

  it('updateValueWithSpecifiedValidators validates once with the given validators and puts its own back', () => {
    const control = new FormControl('abc', [Validators.minLength(5)]);
    expect(control.errors).toEqual({ minlength: expect.anything() });

    // "abc" is too short for its own rule of five characters but passes required, so it becomes
    // valid.
    control.updateValueWithSpecifiedValidators([source(Validators.required)]);
    expect(control.valid).toBe(true);

    // An empty list means no rules for this one run.
    control.updateValueWithSpecifiedValidators([]);
    expect(control.valid).toBe(true);

    // The control's own rule is back already but shows only when validation runs again.
    control.updateValueAndValidity();
    expect(control.errors).toEqual({ minlength: expect.anything() });
  });
});
