/** The documents screen's texts for a first load that failed: the network's, and any other failure's. */
export const documentsNetworkFailure = {
  title: "Network error",
  message: "Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.",
} as const;

export const documentsUnexpectedFailure = {
  title: "Error",
  message: "There was an error while trying to display pdf documents.",
} as const;
