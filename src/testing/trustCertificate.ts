import { Agent, getGlobalDispatcher, setGlobalDispatcher } from "undici";

/**
 * Makes Node's fetch trust a local peer's certificate, made for one run, in place of the system's
 * authorities, until the returned function puts the previous connections back.
 */
export function trustCertificate(certificate: string): () => Promise<void> {
  const previous = getGlobalDispatcher();
  const trusting = new Agent({ connect: { ca: certificate } });
  setGlobalDispatcher(trusting);
  return async () => {
    setGlobalDispatcher(previous);
    await trusting.close();
  };
}
