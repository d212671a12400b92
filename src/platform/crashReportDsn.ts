// The client's own parser prints a rejected DSN in full to the console; ours rejects it silently
// first. The build refuses the same DSNs, so that a build never ships with crash reports off.
const wellFormedDsn = /^https?:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:[^/?#]+\/)*\d+$/;

/** Whether the crash-report client can use this DSN: scheme, public key, host, optional port and path, project number. */
export function isWellFormedDsn(dsn: string): boolean {
  return wellFormedDsn.test(dsn);
}
