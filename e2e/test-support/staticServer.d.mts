import type { Server } from "node:http";
export function startStaticServer(root: string, port: number, options?: { gzip?: boolean; contentTypes?: Readonly<Record<string, string>>; defaultType?: string }): Promise<Server>;
