// Schemes a browser hands to a page or to the app that handles them.
const launchableSchemes = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

function parsedUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether `launchUrl` can open the URL: a well-formed URL of a scheme the browser hands on. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  const parsed = parsedUrl(url);
  if (!parsed || !launchableSchemes.has(parsed.protocol)) return false;
  if ((parsed.protocol === "http:" || parsed.protocol === "https:") && parsed.hostname === "") return false;
  return true;
}

/** Opens the URL outside the app: a new browsing context that cannot reach back into this one. */
export async function launchUrl(url: string): Promise<void> {
  window.open(url, "_blank", "noopener");
}
