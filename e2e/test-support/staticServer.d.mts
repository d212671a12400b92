import type { IncomingMessage, Server } from "node:http";

/** A fault a test server answers a chosen request with. */
export type ServedFault = "refuse" | "drop" | "stall" | "hang";

export function startStaticServer(
  root: string,
  port: number,
  options?: {
    gzip?: boolean;
    contentTypes?: Readonly<Record<string, string>>;
    defaultType?: string;
    fault?: (request: IncomingMessage, path: string) => ServedFault | undefined;
  },
): Promise<Server>;
