// The toolkit's own app-bar glyphs, which the app's configuration never names:
// drawn by their code points in the self-hosted Material Icons font itself.
export const toolkitGlyphFamily = "Material Icons";

export const toolkitGlyphs = {
  /** The drawer button. */
  menu: 0xe5d2,
  /** The automatic back button. */
  arrowBack: 0xe5c4,
  /** The overflow-menu button. */
  moreVert: 0xe5d4,
} as const;
