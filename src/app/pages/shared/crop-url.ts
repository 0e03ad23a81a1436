import { CmsPageImage } from '../../core/pages/cms-page';

/** The address of a named crop of a CMS image, as the delivery API lists them. */
export function cropUrl(image: unknown, crop: string): string | undefined {
  const record = image as (CmsPageImage & { cropUrls?: Record<string, string> | null }) | null | undefined;
  return record?.umbracoFile?.cropUrls?.[crop] || record?.cropUrls?.[crop] || undefined;
}
