import { buildSettings } from '@/constants/buildSettings';
import { bool, jsonObject, readFields, required, text, tryRead } from '@/models/json/fields';
import type { MemoryMoEngage } from './memory';
import type { InboxMessage } from './types';

/** What browser tests may ask of the in-memory inbox; present only in builds made with test hooks. */
export interface InboxTestHook {
  /** The inbox as the SDK holds it now (clicked flags included). */
  messages(): Promise<InboxMessage[]>;
  /** A message arriving on the device. */
  add(message: InboxMessage): void;
  /** The events tracked so far, by wire name, in order. */
  events(): Array<{ name: string; attributes: Record<string, unknown> }>;
}

declare global {
  var __pelzoInbox: InboxTestHook | undefined;
  /** Messages a browser test puts on the window before the app loads; the inbox starts with them. */
  var __pelzoInboxSeed: unknown;
}

const seedFields = {
  id: required(text('id')),
  title: required(text('title')),
  message: required(text('message')),
  receivedAt: required(text('receivedAt')),
  isClicked: required(bool('isClicked')),
  tag: text('tag'),
  mediaUrl: text('mediaUrl'),
  payload: required(jsonObject('payload')),
};

function readSeed(seed: unknown): InboxMessage[] {
  if (!Array.isArray(seed)) return [];
  const read = tryRead(() => seed.map((message) => readFields(seedFields, message, 'A seeded message')));
  return read.ok ? read.value : [];
}

/** Gives the web build's inbox its starting messages and lets browser tests read it back. */
export function installInboxTestHook(sdk: MemoryMoEngage): void {
  if (!buildSettings.testHooks || buildSettings.entry === 'production') return;
  // A malformed seed starts an empty inbox, as a device with no messages would.
  for (const message of readSeed(globalThis.__pelzoInboxSeed ?? [])) sdk.addInboxMessage(message);
  globalThis.__pelzoInbox = {
    messages: () => sdk.inboxMessages(),
    add: (message) => sdk.addInboxMessage(message),
    events: () => sdk.events().map((e) => ({ name: e.name, attributes: { ...e.attributes } })),
  };
}
