import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';

type Reply = JsonMap | undefined;
type Answer = Reply | (() => Promise<Reply>);

/** A partner record of a linked Smiles account, as the membership reply lists it. */
export function linkedPartner(overrides: Record<string, unknown> = {}): JsonMap {
  return {
    sourceLoyaltyProgramCode: 'PELZO',
    targetLoyaltyProgramCode: 'SMILES',
    SO: {
      minConversion: 2000,
      conversionRate: 0.5,
      multipleOf: 100,
      roundOffMethod: 'Floor',
      denominator: 2,
      nominator: 1,
    },
    OS: {
      minConversion: 4000,
      conversionRate: 0.25,
      multipleOf: 1000,
      roundOffMethod: 'Floor',
      denominator: 4,
      nominator: 1,
    },
    targetMembershipNo: '0501234567',
    points: 2500,
    nowValue: '2026-12-20T08:00:00Z',
    ...overrides,
  };
}

export const membershipReply = (linkedPartners: unknown): JsonMap => ({
  status: true,
  data: { timestamp: '2026-12-20T08:05:00Z', linkedPartners },
});

/** A deferred reply: the request waits until the test answers it. */
export function deferred(): { answer: (reply: Reply) => void; reply: () => Promise<Reply> } {
  let answer!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => (answer = resolve));
  return { answer, reply: () => promise };
}

/** A reply that comes `ms` after the request (under fake timers, as the test advances them). */
export function slowReply(ms: number, reply: Reply): () => Promise<Reply> {
  return () => new Promise((resolve) => setTimeout(() => resolve(reply), ms));
}

/**
 * The partner operations answered by path ("partner/…"); a list gives one answer per call,
 * the last one repeating. Records every request's path and body.
 */
export function exchangeServer(answers: Record<string, Answer | Answer[]>) {
  const requests: Array<{ path: string; body: JsonMap; context: unknown }> = [];
  const spy = jest
    .spyOn(NetworkDio, 'postPartnerNetworkDio')
    .mockImplementation(async (body, url, options) => {
      const path = url.slice(url.indexOf('partner/'));
      requests.push({ path, body, context: options?.context });
      const planned = answers[path];
      const list = Array.isArray(planned) ? planned : [planned];
      const count = requests.filter((r) => r.path === path).length;
      const next = list[Math.min(count, list.length) - 1];
      return typeof next === 'function' ? next() : next;
    });
  const sent = (path: string) => requests.filter((r) => r.path === `partner/${path}`);
  return { spy, requests, sent };
}

/**
 * A fresh device with the seeded member signed in, in a programme (a main home the test leads
 * to asks no programme question, whose timer would outlive the test).
 */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  GlobalSingleton.userInformation = UserInformation.fromJson({
    membership_no: '7100023456',
    ou_code: 'VA_RUZ',
  });
}

/** The seeded member with 12845 PELZO, before any exchange of this run, the poll not stopped. */
export function exchangingMember(): void {
  GlobalSingleton.userInformation = UserInformation.fromJson({
    membership_no: '7100023456',
    point_balance: 12845,
  });
  GlobalSingleton.newPelzoBalance = undefined;
  GlobalSingleton.newSmilesBalance = undefined;
  GlobalSingleton.stopSmilesPolling = false;
}
