import type { FastifyInstance } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { mainApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';

type Member = Record<string, unknown> & { membership_no: string };

export function seededMembers(ctx: SandboxContext): Member[] {
  return ctx.fixtures.get<{ members: Member[] }>('members').members;
}

/** Members of the seed plus those registered while the sandbox runs. */
export function allMembers(ctx: SandboxContext): Member[] {
  const registered = (ctx.state.get('registeredMembers') as Member[] | undefined) ?? [];
  return [...seededMembers(ctx), ...registered];
}

function readMembershipNo(query: unknown, body: unknown): string {
  const fromQuery = (query as Record<string, unknown> | undefined)?.membership_no;
  const fromBody = (body as Record<string, unknown> | undefined)?.membership_no;
  return String(fromQuery ?? fromBody ?? '');
}

/** The main API ("member/", "otp/v3/", "listing/", "point/", …). */
export function registerMainApi(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.main;

  endpoint(app, ctx, base, mainApiConventions, ['GET', 'POST'], 'member/v3/getProfile', (request) => {
    const membershipNo = readMembershipNo(request.query, request.body);
    const member = allMembers(ctx).find((m) => m.membership_no === membershipNo);
    if (!member) {
      return { statuscode: 404, status: false, message: 'Member not found', data: {} };
    }
    return { statuscode: 200, status: true, message: 'Success', data: { values: [member] } };
  });
}
