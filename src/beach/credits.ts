/** Where the pictures of this folder come from. */
export const BEACH_PICTURE_CREDITS = [
  {
    files: ['blue-flag3.png', 'excellent.png', 'good.png', 'sufficient.png', 'poor.png'],
    folder: 'assets/images/beach',
    origin: "Drawn for Brinewell (scripts/make-badges.ts renders them from the SVG in that script)",
    licence: 'CC0 1.0',
  },
] as const;
