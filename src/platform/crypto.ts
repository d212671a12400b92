// Byte-level helpers over the standard library: UTF-8, Base64 (standard and
// URL-safe) and HMAC-SHA1 through Web Crypto.

const utf8Encoder = new TextEncoder();

export function utf8Encode(text: string): Uint8Array<ArrayBuffer> {
  return utf8Encoder.encode(text);
}

/** Decodes bytes as UTF-8; malformed sequences become U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  return new TextDecoder("utf-8").decode(bytes);
}

/** Decodes bytes by a character-set label, falling back to UTF-8 for an unknown label. */
export function decodeByCharset(bytes: Uint8Array, charset: string | undefined): string {
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset.trim()).decode(bytes);
    } catch {
      // An unknown label: the body is read as UTF-8 like one without a label.
    }
  }
  return utf8Decode(bytes);
}

/** Standard Base64 (RFC 4648 section 4), padded. */
export function base64Encode(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Base64url (RFC 4648 section 5): "-" and "_" in place of "+" and "/", padded. */
export function base64UrlEncode(bytes: Uint8Array): string {
  return base64Encode(bytes).replaceAll("+", "-").replaceAll("/", "_");
}

/** Base64url without the "=" padding. */
export function base64UrlEncodeUnpadded(bytes: Uint8Array): string {
  return base64UrlEncode(bytes).replaceAll("=", "");
}

/** HMAC-SHA1 (RFC 2104) of the message under the key: 20 bytes. */
export async function hmacSha1(key: Uint8Array<ArrayBuffer>, message: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const cryptoKey = await globalThis.crypto.subtle.importKey("raw", key, { name: "HMAC", hash: "SHA-1" }, false, ["sign"]);
  return new Uint8Array(await globalThis.crypto.subtle.sign("HMAC", cryptoKey, message));
}
