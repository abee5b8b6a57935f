import type { AxiosInstance } from 'axios';
import type { PelzoEnvironment } from '@/constants/environment';

/**
 * The process-wide factory of plain HTTP clients (the shared request client's, the pin
 * probe's, downloads and event posts). Installed by start-up before any request is made.
 * The client library comes with the first client asked for: nothing the start draws needs it.
 */
export class MyHttpOverrides {
  private static _global: MyHttpOverrides | undefined;

  constructor(readonly environment: PelzoEnvironment) {}

  static get global(): MyHttpOverrides | undefined {
    return MyHttpOverrides._global;
  }

  static install(overrides: MyHttpOverrides): void {
    MyHttpOverrides._global = overrides;
  }

  /** The platform's default client: normal certificate validation, no headers. */
  async createHttpClient(): Promise<AxiosInstance> {
    return platformClient();
  }
}

async function platformClient(): Promise<AxiosInstance> {
  const { httpClientFactory } = await import('./plainHttpClient');
  return httpClientFactory.create();
}

/** A new plain client through the installed factory (the same kind of client before start-up). */
export function createHttpClient(): Promise<AxiosInstance> {
  return MyHttpOverrides.global?.createHttpClient() ?? platformClient();
}
