const longestWholeTitle = 70;

/** A result's title: up to 70 characters whole, longer ones cut to 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > longestWholeTitle ? `${title.slice(0, longestWholeTitle - 1)}...` : title;
}
