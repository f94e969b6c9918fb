/**
 * Subscribes through a service that is still loading, once it has loaded, and answers the unsubscribe
 * at once: called before the load ends, it cancels the subscription. A failed load reaches `onFailure`
 * unless the caller has unsubscribed by then.
 */
export function subscribeWhenLoaded<T, E = unknown>(
  loading: Promise<T>,
  subscribe: (service: T) => () => void,
  onFailure: (error: E) => void = () => {},
): () => void {
  let unsubscribe: (() => void) | null = null;
  let cancelled = false;
  loading.then(
    (service) => {
      if (!cancelled) unsubscribe = subscribe(service);
    },
    (error: E) => {
      if (!cancelled) onFailure(error);
    },
  );
  return () => {
    cancelled = true;
    unsubscribe?.();
  };
}
