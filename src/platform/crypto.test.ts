/*
 * Holds the byte helpers to known answers: a published HMAC vector and Node's own HMAC, Base64
 * strings written out in full, and single characters decoded by label. The cases share no state,
 * so they can run in any order.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { base64Encode, base64UrlEncode, base64UrlEncodeUnpadded, decodeByCharset, hmacSha1, utf8Decode, utf8Encode } from "./crypto";

describe("crypto", () => {
  it("computes HMAC-SHA1 as RFC 2202 gives it and as Node does", async () => {
    const mac = await hmacSha1(utf8Encode("Jefe"), utf8Encode("what do ya want for nothing?"));
    expect(Buffer.from(mac).toString("hex")).toBe("effcdf6ae5eb2fa2d27416d5f184df9c259a7c79");
    // Characters beyond ASCII make the two digests agree only if both sides hash the same UTF-8
    // bytes.
    const message = "3f6d2a8e:1700000000000:admob:i — ünïcode";
    const ours = await hmacSha1(utf8Encode("a3f91c07"), utf8Encode(message));
    expect(Buffer.from(ours).toString("hex")).toBe(createHmac("sha1", "a3f91c07").update(message, "utf8").digest("hex"));
  });

  // 0xfb 0xff splits into the six-bit values 62, 63 and 60, which gives "+/8=" and so exercises
  // both characters that base64url replaces.
  it.each([
    [[], "", "", ""],
    [[0xfb, 0xff], "+/8=", "-_8=", "-_8"],
    [[0x66, 0x6f, 0x6f, 0x62], "Zm9vYg==", "Zm9vYg==", "Zm9vYg"],
  ])("encodes %j in Base64 %s and base64url %s / %s", (bytes, standard, url, unpadded) => {
    const data = new Uint8Array(bytes);
    expect(base64Encode(data)).toBe(standard);
    expect(base64UrlEncode(data)).toBe(url);
    expect(base64UrlEncodeUnpadded(data)).toBe(unpadded);
  });

  it("round-trips UTF-8 and decodes by a character set, UTF-8 for an unknown one", () => {
    expect(utf8Decode(utf8Encode("Кестрова"))).toBe("Кестрова");
    // A lone 0xe9 is malformed UTF-8 and would come out as U+FFFD, so "é" shows that the label was
    // used.
    expect(decodeByCharset(new Uint8Array([0xe9]), "iso-8859-1")).toBe("é");
    expect(decodeByCharset(utf8Encode("é"), "no-such-charset")).toBe("é");
    expect(decodeByCharset(utf8Encode("é"), undefined)).toBe("é");
  });
});
