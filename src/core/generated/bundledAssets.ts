// The files this build bundles under public/, at the paths the configuration names; a publisher's
// settings can put their own in their place (README, "A publisher's books and images").

/** The books of readers 1, 2 and 3. */
export const bookAssetPaths = [
  "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf",
  "downloaded_assets/pdfreader_1640806312_ce806e54b5/file_1640806416623.pdf",
  "downloaded_assets/pdfreader_1640806310_459a3de21a/file_1640806458659.pdf",
] as const;

/** The card images: readers 1 to 3's cards, then link cards 1 to 8's. */
export const cardImageAssetPaths = [
  "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806570773.JPEG",
  "downloaded_assets/pdfreader_1640806312_ce806e54b5/file_1640806581934.JPEG",
  "downloaded_assets/pdfreader_1640806310_459a3de21a/file_1640806595275.JPEG",
  "downloaded_assets/linkcard_1640798763_9bce6eaa14/file_1640798840858.JPEG",
  "downloaded_assets/linkcard_1640798800_45a499561e/file_1640799038371.png",
  "downloaded_assets/linkcard_1640798799_c082938460/file_1640799076301.JPEG",
  "downloaded_assets/linkcard_1640798797_79fbe73184/file_1640799098711.JPEG",
  "downloaded_assets/linkcard_1640798796_a48c1701aa/file_1640799147802.JPEG",
  "downloaded_assets/linkcard_1640798794_8046a70573/file_1640799168800.JPEG",
  "downloaded_assets/linkcard_1640798793_7b9f4c0386/file_1640799188719.JPEG",
  "downloaded_assets/linkcard_1640798791_6b8455c67b/file_1640799214535.JPEG",
] as const;
