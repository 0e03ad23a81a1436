import JsBarcode from 'jsbarcode';

/** Draws the bars into the element; false when the library refuses the value for its format. */
export function drawBarcode(
  svg: SVGSVGElement,
  value: string,
  options: { format: 'EAN13' | 'CODE128'; width: number; height: number; displayValue: boolean },
): boolean {
  let valid = true;
  JsBarcode(svg, value, {
    ...options,
    fontSize: 12,
    background: 'transparent',
    valid: (ok: boolean) => (valid &&= ok),
  });
  return valid;
}
