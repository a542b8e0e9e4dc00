/** Imports a script by its address; the one dynamic import whose address is known only at run time. */
export type ScriptImport = (address: string) => Promise<unknown>;

const importScript: ScriptImport = address => import(/* @vite-ignore */ address);

/**
 * The script of this page that a failed dynamic import names (its address without a query), or null.
 * Browsers write it at the end of the message: "Failed to fetch dynamically imported module: http://…/x.js".
 * Scheme and host are compared rather than origins: the installed app's scheme has no origin of its own.
 */
export function failedScript(error: unknown, page: string = location.href): string | null {
  const message = error instanceof Error ? error.message : '';
  const here = new URL(page);
  for (const word of message.split(/\s+/).reverse()) {
    let address: URL;
    try {
      address = new URL(word);
    } catch {
      continue;
    }
    if (address.protocol !== here.protocol || address.host !== here.host || !address.pathname.endsWith('.js')) continue;
    address.search = '';
    address.hash = '';
    return address.href;
  }
  return null;
}

/**
 * A code chunk fetched on its first use and kept once it has arrived; after a failed fetch (no network) the
 * next use asks again. Some browsers keep a failed module fetch for the life of the page and answer the same
 * import again at once with the same failure, without a request: the next use then also asks for the script
 * the failure named under an address such a browser has not seen.
 */
export function chunk<M, T>(
  load: () => Promise<M>,
  pick: (module: M) => T,
  fresh: ScriptImport = importScript,
): () => Promise<T> {
  let pending: Promise<T> | null = null;
  let failed: string | null = null;
  let retries = 0;
  return () => {
    if (pending) return pending;
    const named = failed;
    const request = named ? load().catch(() => fresh(`${named}?retry=${++retries}`) as Promise<M>) : load();
    const current = request.then(pick);
    pending = current;
    current.catch((error: unknown) => {
      if (pending === current) pending = null;
      failed = failedScript(error) ?? failed;
    });
    return current;
  };
}
