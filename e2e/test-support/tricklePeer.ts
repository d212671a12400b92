import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** A local server that answers with one file, sent a piece at a time whenever the test says so. */
export interface TricklePeer {
  /** Where the file is served. */
  readonly url: string;
  /** How many bytes of the file have been sent so far. */
  readonly sentBytes: number;
  /** Waits for the request if it has not come yet, then sends the next piece; the last one ends the answer. */
  sendNext(): Promise<void>;
  close(): Promise<void>;
}

export async function startTricklePeer(body: Uint8Array, pieces: number, contentType = "application/pdf"): Promise<TricklePeer> {
  let answer: (response: ServerResponse) => void = () => {};
  const answering = new Promise<ServerResponse>((resolve) => (answer = resolve));
  const server = createServer((_request, response) => {
    response.writeHead(200, { "content-type": contentType, "content-length": String(body.length), "cache-control": "no-store" });
    answer(response);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const pieceSize = Math.ceil(body.length / pieces);
  let sent = 0;
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/trickled.pdf`,
    get sentBytes() {
      return Math.min(sent * pieceSize, body.length);
    },
    async sendNext() {
      const response = await answering;
      const piece = body.subarray(sent * pieceSize, (sent + 1) * pieceSize);
      sent += 1;
      await new Promise<void>((resolve, reject) => response.write(piece, (error) => (error ? reject(error) : resolve())));
      if (sent === pieces) response.end();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
