import { format } from '../../../../frame/extensions/text-extensions';
import { BookingWidgetType } from '../../content-blocks.models';

const QUERY = 'product={0}&w={1}&h={2}&lang={3}&aid={4}&target_aid={5}&selected_currency={6}';
// The centre of the Netherlands, for maps whose settings name no centre of their own.
const MAP_DEFAULTS: readonly [string, string][] = [
  ['latitude', '52.132633'],
  ['longitude', '5.291266'],
  ['zoom', '7'],
];
/** An inspiring search box needs this much room; a narrower one is not shown at all. */
export const MIN_INSPIRING_WIDTH = 500;

export interface BookingWidgetFields {
  type?: string | null;
  widgetId?: string | null;
  affiliateId?: string | null;
  settings?: string[] | null;
}

export interface BookingFrame {
  address: string;
  width: string;
  height: string;
}

/** "data-KEY=VALUE" (the value maybe in double quotes) as one encoded query parameter. */
function settingParameter(entry: string): string {
  const parts = entry.split('=');
  const key = parts[0].replaceAll('data-', '');
  const value = (parts[1] ?? '').replaceAll('"', '');
  return `&${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

/**
 * The widget page of the hotel-booking partner for a block. Every CMS value is percent-encoded,
 * so a setting adds exactly one parameter and cannot end or rewrite the others.
 * `hidden`: an inspiring search box without room; undefined: a type without a widget.
 */
export function bookingFrame(
  block: BookingWidgetFields,
  language: string,
  containerWidth: number,
  endpoint: string,
): BookingFrame | 'hidden' | undefined {
  let product: string;
  let width: string;
  let height: string;
  switch (block.type) {
    case BookingWidgetType.searchBox:
      [product, width, height] = ['nsb', '100%', '330'];
      break;
    case BookingWidgetType.inspiringSearchBox:
      if (containerWidth > 0 && containerWidth < MIN_INSPIRING_WIDTH) return 'hidden';
      [product, width, height] = ['sbp', containerWidth > 0 ? String(containerWidth) : '500', '300'];
      break;
    case BookingWidgetType.map:
      [product, width, height] = ['map', '100%', '590'];
      break;
    default:
      return undefined;
  }
  const values = [product, width, height, language, block.widgetId ?? '', block.affiliateId ?? '', 'EUR'];
  let address = `${endpoint}/flexiproduct.html?${format(QUERY, values.map(encodeURIComponent))}`;
  for (const entry of block.settings ?? []) address += settingParameter(String(entry));
  if (block.type === BookingWidgetType.map) {
    for (const [key, value] of MAP_DEFAULTS) {
      if (!address.includes(`&${key}=`)) address += `&${key}=${value}`;
    }
  }
  return { address, width, height };
}
