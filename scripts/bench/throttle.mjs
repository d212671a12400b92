// A phone on a slow link, as the first-screen figures are measured: 4x CPU slowdown and slow 4G
// (150 ms round trips, 1.6 Mbps down, 750 kbps up), applied to one page through the DevTools protocol.
export const slow4g = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const cpuSlowdown = 4;

/** Throttles a page's CPU and network from now on; answers its protocol session. */
export async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", slow4g);
  return cdp;
}
