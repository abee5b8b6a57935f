/*
 * Answers the app's update check with a ready-made reply from the "forceUpdate" fixture, chosen by
 * the variant.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';

const conventions: ApiConventions = {
  refusal: (message) => ({ status: false, message }),
  deleted: (message) => ({ status: false, message: message ?? '' }),
};

/**
 * The update service. Variants: "none" (default), "optional", "forced", "noData", "refused".
 */
export function registerUpdateService(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.forceUpdate,
    conventions,
    ['POST'],
    'V4/users/checkForceUpdate',
    (_request, variant) => {
      const replies = ctx.fixtures.get<Record<string, unknown>>('forceUpdate');
      // The variant's name is the fixture's key; without a variant, or with a name the fixture
      // lacks, the "none" reply goes out.
      return replies[variant ?? 'none'] ?? replies.none;
    },
  );
}
