import type { AxiosInstance } from 'axios';
import { isIconWebAddress, type IconDownload } from '@/models/dashboard/iconBytes';
import { createHttpClient } from './MyHttpOverrides';

// The client library comes with the first icon asked for.
let client: Promise<AxiosInstance> | undefined;

/**
 * GETs an icon with the plain client: no API headers, no pin check, no overlay. Any HTTP
 * status answers (the caller judges it); only a transport failure rejects. An address that
 * is not http(s) is never asked for: it answers status 0, which no caller keeps.
 */
export async function downloadIcon(url: string): Promise<IconDownload> {
  if (!isIconWebAddress(url)) return { status: 0, body: new Uint8Array(0) };
  client ??= createHttpClient().catch((error: unknown) => {
    client = undefined;
    throw error;
  });
  const response = await (
    await client
  ).get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    validateStatus: () => true,
  });
  const type: unknown = response.headers?.['content-type'];
  return {
    status: response.status,
    contentType: typeof type === 'string' ? type : undefined,
    body: new Uint8Array(response.data ?? new ArrayBuffer(0)),
  };
}

export type IconDownloader = (url: string) => Promise<IconDownload>;
