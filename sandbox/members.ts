import type { SandboxContext } from './context';

// The sandbox's members: the seeded ones, those registered while it runs, and their changes
// and deletions until it is reset. Every API reads members from here.

export type Member = Record<string, unknown> & { membership_no: string };

export function seededMembers(ctx: SandboxContext): Member[] {
  return ctx.fixtures.get<{ members: Member[] }>('members').members;
}

/** Members whose account was deleted while the sandbox runs (until it is reset). */
export function deletedMembers(ctx: SandboxContext): Set<string> {
  let deleted = ctx.state.get('deletedMembers') as Set<string> | undefined;
  if (!deleted) {
    deleted = new Set();
    ctx.state.set('deletedMembers', deleted);
  }
  return deleted;
}

/** The members whose account was deleted while the sandbox runs. */
export function removedMembers(ctx: SandboxContext): Member[] {
  const registered = (ctx.state.get('registeredMembers') as Member[] | undefined) ?? [];
  const deleted = deletedMembers(ctx);
  return [...seededMembers(ctx), ...registered].filter((m) => deleted.has(m.membership_no));
}

/** Members changed while the sandbox runs (profile updates, verified e-mails), by number. */
export function memberOverrides(ctx: SandboxContext): Map<string, Member> {
  let map = ctx.state.get('memberOverrides') as Map<string, Member> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('memberOverrides', map);
  }
  return map;
}

/** Members of the seed plus those registered while the sandbox runs, as last changed, less the deleted ones. */
export function allMembers(ctx: SandboxContext): Member[] {
  const registered = (ctx.state.get('registeredMembers') as Member[] | undefined) ?? [];
  const deleted = deletedMembers(ctx);
  const overrides = memberOverrides(ctx);
  const changes = memberChanges(ctx);
  return [...seededMembers(ctx), ...registered]
    .filter((m) => !deleted.has(m.membership_no))
    .map((m) => ({ ...(overrides.get(m.membership_no) ?? m), ...changes.get(m.membership_no) }));
}

/** Fields a member changed while the sandbox runs (interests, consents, rating), by number. */
export function memberChanges(ctx: SandboxContext): Map<string, Record<string, unknown>> {
  let changes = ctx.state.get('memberChanges') as Map<string, Record<string, unknown>> | undefined;
  if (!changes) {
    changes = new Map();
    ctx.state.set('memberChanges', changes);
  }
  return changes;
}

/** Records a change to a member's fields until the sandbox is reset. */
export function changeMember(
  ctx: SandboxContext,
  membershipNo: string,
  fields: Record<string, unknown>,
): void {
  const changes = memberChanges(ctx);
  changes.set(membershipNo, { ...changes.get(membershipNo), ...fields });
}
