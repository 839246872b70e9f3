/** A running static server: where it answers and how to stop it. */
export interface StaticServer {
  readonly baseUrl: string;
  close(): Promise<void>;
}

/** Serves each folder of `mounts` under its path prefix. */
export function serveStatic(
  mounts: Readonly<Record<string, string>>,
  options?: { readonly port?: number },
): Promise<StaticServer>;
