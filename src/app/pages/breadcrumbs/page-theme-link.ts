/** The part of a page's theme record that the breadcrumbs read: the theme's own home page. */
export interface PageThemeSettingsLike {
  homePage?: { title?: string | null; _url?: string | null } | null;
}
