import type { ErrorEvent, StackFrame } from "@sentry/react";

/** The URL up to its query or fragment, which can carry what the user was sent or typed (an e-mail address, a token). */
export function withoutQueryAndFragment(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

function stripFrames(frames: StackFrame[] | undefined): void {
  for (const frame of frames ?? []) {
    if (frame.filename !== undefined) frame.filename = withoutQueryAndFragment(frame.filename);
    if (frame.abs_path !== undefined) frame.abs_path = withoutQueryAndFragment(frame.abs_path);
  }
}

// Where the client's own breadcrumbs keep addresses: fetch and xhr the request's, navigation both pages'.
const breadcrumbUrlKeys = ["url", "from", "to"] as const;

/**
 * Cuts the query and the fragment off every address a crash event carries: the page's (and its
 * referrer's), the breadcrumbs' and the stack frames' files. Changes the event in place.
 */
export function stripEventUrls(event: ErrorEvent): void {
  const request = event.request;
  if (request !== undefined) {
    if (request.url !== undefined) request.url = withoutQueryAndFragment(request.url);
    delete request.query_string;
    const headers = request.headers;
    if (headers !== undefined) {
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === "referer") headers[name] = withoutQueryAndFragment(headers[name]);
      }
    }
  }
  for (const breadcrumb of event.breadcrumbs ?? []) {
    const data = breadcrumb.data;
    if (data === undefined) continue;
    for (const key of breadcrumbUrlKeys) {
      const value: unknown = data[key];
      if (typeof value === "string") data[key] = withoutQueryAndFragment(value);
    }
  }
  for (const exception of event.exception?.values ?? []) stripFrames(exception.stacktrace?.frames);
}
