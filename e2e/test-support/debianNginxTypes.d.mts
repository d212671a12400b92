/**
 * Types for a read-only string-to-string lookup and one separate string.
 */
export declare const debianNginxTypes: Readonly<Record<string, string>>;
export declare const debianNginxDefaultType: string;
