/**
 * How far ahead of the page's present a test stops the page's clock: a busy machine may take
 * seconds between reading the page's time and stopping its clock, and a stop in the past fails.
 */
export const clockLeadMs = 5000;
