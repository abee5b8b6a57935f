import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import type { IdentityStep } from './completion';

/** The page a request or message belongs to (loader and message sheet are shown over it). */
export type PageContext = unknown;

export type Json = Record<string, unknown>;

/**
 * What sign-in needs of the shared services: the HTTP layer, the message sheet, analytics,
 * the member store and the route table. Interim bodies until those layers are in place.
 */
export const signInServices = {
  /** POST to the main API: the reply's "data", or nothing (the layer has told the member). */
  async post(_path: string, _body: Json, _context: PageContext): Promise<Json | undefined> {
    return undefined;
  },
  /** GET from the main API: the whole reply, or nothing. */
  async get(_path: string, _context: PageContext): Promise<Json | undefined> {
    return undefined;
  },
  showMessage(_context: PageContext, _message: string): void {},
  logEvent(_name: string, _attributes: Record<string, string>): void {},
  logScreen(_name: string): void {},
  setIdentity(_steps: IdentityStep[]): void {},
  appVersion(): string {
    return GlobalSingleton.appVersion;
  },
  /** Reads the record into the process-wide member; false when it doesn't read. */
  adoptMember(_values: Json): boolean {
    return true;
  },
  storeText(key: 'user_information' | 'deleted_account_text', value: string): void {
    StorageManager.setStringValue(key, value);
  },
  storeFlag(key: 'is_log_in' | 'is_profile_in_completed', value: boolean): void {
    void StorageManager.setBoolValue(key, value);
  },
  setSocialSignUpValues(values: Json | undefined): void {
    GlobalSingleton.socialSignUpValues = values;
  },
  /** The signed-in member's number (e-mail and phone verification). */
  membershipNo(): string | undefined {
    return GlobalSingleton.userInformation.membershipNo;
  },
};

/** Where sign-in leads. */
export const signInNavigation = {
  /** Opens the captcha page; completes with what it closed with. */
  async openCaptcha(_request: { countryCode: string; phone: string; query: string }): Promise<unknown> {
    return undefined;
  },
  /** The captcha was passed: its page makes way for the one-time password page. */
  replaceWithOtpPage(_presenter: unknown): void {},
  toRegistration(_countryCode: string, _mobileNumber: string): void {},
  toMainHome(): void {},
  toProfileForm(): void {},
  toDeletedAccount(): void {},
  close(_result?: unknown): void {},
};
