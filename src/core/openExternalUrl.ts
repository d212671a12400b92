import { canLaunchUrl, launchUrl } from "../platform/urlLauncher";

/** Opens a link outside the app; a URL nothing can open is an error that callers leave uncaught. */
export async function openExternalUrl(url: string): Promise<void> {
  if (!(await canLaunchUrl(url))) throw new Error("Could not launch " + url);
  await launchUrl(url);
}
