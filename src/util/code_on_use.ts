/**
 * Code fetched on first use: every caller shares one import, and a failed one (no connection) is
 * asked for again by the next call.
 */
export function codeOnUse<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
