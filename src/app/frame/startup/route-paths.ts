/**
 * The frame's own root routes. Every other address is the home page's or a CMS page; the index page's
 * early reads are built from this list too, so it imports nothing.
 */
export const RoutePaths = {
  styleGuide: 'style-guide',
  logout: 'logout',
} as const;
