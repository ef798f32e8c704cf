import { useRoute } from '../../widgets/navigator/navigator_context';

/** A text under `key` of the page's own route argument map, or null when the pusher gave none. */
export function useRouteText(key: string): string | null {
  const { settings } = useRoute();
  const args = settings.arguments;
  if (typeof args !== 'object' || args === null) return null;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}
