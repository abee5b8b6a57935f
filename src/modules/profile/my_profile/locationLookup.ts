import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { buildSettings } from '@/constants/buildSettings';
import { createHttpClient } from '@/utils/network/MyHttpOverrides';

const LOOKUP_TIMEOUT_MS = 15_000;

/** The lookup is asked only over http(s), and only over https in a release build. */
export function mayLookUp(url: string, release: boolean = GlobalSingleton.isReleaseBuild): boolean {
  return release ? /^https:\/\/[^/]/i.test(url.trim()) : /^https?:\/\/[^/]/i.test(url.trim());
}

/**
 * The member's country by name, from the IP-geolocation document (the plain client: no API
 * headers, no overlay, no pin check). Nothing when the address is refused, the request fails,
 * or the reply is not a JSON object with a text "country".
 */
export async function lookUpCountryName(
  url: string = buildSettings.ipLookupUrl,
): Promise<string | undefined> {
  if (!mayLookUp(url)) return undefined;
  try {
    const reply = await (
      await createHttpClient()
    ).get<string>(url.trim(), {
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      timeout: LOOKUP_TIMEOUT_MS,
    });
    const document: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
    if (typeof document !== 'object' || document === null || Array.isArray(document)) return undefined;
    const country = (document as Record<string, unknown>).country;
    return typeof country === 'string' ? country : undefined;
  } catch {
    return undefined;
  }
}
