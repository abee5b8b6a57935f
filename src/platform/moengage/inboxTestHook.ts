import { z } from 'zod';
import { buildSettings } from '@/constants/buildSettings';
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

const seedMessage = z.object({
  id: z.string(),
  title: z.string(),
  message: z.string(),
  receivedAt: z.string(),
  isClicked: z.boolean(),
  tag: z.string().optional(),
  mediaUrl: z.string().optional(),
  payload: z.record(z.string(), z.unknown()),
});

/** Gives the web build's inbox its starting messages and lets browser tests read it back. */
export function installInboxTestHook(sdk: MemoryMoEngage): void {
  if (!buildSettings.testHooks || buildSettings.entry === 'production') return;
  const seed = z.array(seedMessage).safeParse(globalThis.__pelzoInboxSeed ?? []);
  // A malformed seed starts an empty inbox, as a device with no messages would.
  if (seed.success) for (const message of seed.data) sdk.addInboxMessage(message);
  globalThis.__pelzoInbox = {
    messages: () => sdk.inboxMessages(),
    add: (message) => sdk.addInboxMessage(message),
    events: () => sdk.events().map((e) => ({ name: e.name, attributes: { ...e.attributes } })),
  };
}
