/**
 * Types builders of in-memory PDFs: plain, truncated, or locked, by default with the password
 * exported here.
 */
export declare const encryptedPdfPassword: string;

export declare function makeTextPdf(options: { pages: number; title?: string }): Uint8Array;

export declare function makeCorruptPdf(): Uint8Array;

export declare function makeEncryptedPdf(options?: {
  pages?: number;
  title?: string;
  password?: string;
  ownerPassword?: string;
}): Uint8Array;
