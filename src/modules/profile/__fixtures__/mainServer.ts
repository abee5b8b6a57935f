import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';

type Reply = JsonMap | undefined;
type Answer = Reply | (() => Promise<Reply>);

/**
 * The main and offers APIs answered by the path after the API base; a list gives one answer
 * per call, the last one repeating. Records every request's path and body.
 */
export function mainServer(answers: Record<string, Answer | Answer[]>) {
  const requests: Array<{ path: string; body?: JsonMap }> = [];
  const answerFor = (path: string) => {
    const planned = answers[path];
    const list = Array.isArray(planned) ? planned : [planned];
    const count = requests.filter((r) => r.path === path).length;
    const next = list[Math.min(count, list.length) - 1];
    return typeof next === 'function' ? next() : next;
  };
  const pathOf = (url: string) => url.replace(/^.*?\/(?=(member|feedback|listing|V2)\/)/, '');
  jest.spyOn(NetworkDio, 'postDioHttpMethod').mockImplementation(async (body, url) => {
    const path = pathOf(url);
    requests.push({ path, body });
    return answerFor(path);
  });
  jest.spyOn(NetworkDio, 'getDioHttpMethod').mockImplementation(async (url) => {
    const path = pathOf(url);
    requests.push({ path });
    return answerFor(path);
  });
  const sent = (path: string) => requests.filter((r) => r.path === path);
  return { requests, sent };
}

/**
 * A fresh device with the given member signed in, in a programme (a main home the test leads to
 * asks no programme question, whose timer would outlive the test).
 */
export async function deviceWithMember(member: Record<string, unknown>): Promise<void> {
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  GlobalSingleton.userInformation = UserInformation.fromJson({
    membership_no: '7100023456',
    ou_code: 'VA_RUZ',
    ...member,
  });
}

/** The member as stored under "user_information". */
export function storedMember(): Record<string, unknown> {
  return JSON.parse(StorageManager.getStringValue('user_information') ?? '{}') as Record<string, unknown>;
}
