import type { Server } from "node:http";
export function startStaticServer(root: string, port: number, options?: { gzip?: boolean }): Promise<Server>;
