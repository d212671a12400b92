/**
 * Gives TypeScript callers read-only types for the generated PDFs' colours, page geometry and
 * builders; a builder makes its PDF only when called and returns the bytes.
 */
export declare const jpxQuadrants: ReadonlyArray<readonly [number, number, number]>;

export declare const fixtureAreas: Readonly<
  Record<"jpxImage" | "cmapText" | "standardFonts", { readonly x: number; readonly y: number; readonly width: number; readonly height: number }>
>;

export declare const fixtures: Readonly<Record<string, () => Uint8Array>>;

export declare const linkRows: { readonly pages: number; readonly perPage: number; readonly top: number; readonly height: number };

export declare const landscapePages: { readonly count: number; readonly width: number; readonly height: number };
