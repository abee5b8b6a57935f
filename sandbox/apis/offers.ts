import type { FastifyInstance } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';

const conventions: ApiConventions = {
  refusal: (message) => ({ statuscode: 400, status: false, message }),
  deleted: (message) => ({ statuscode: 400, status: false, message: message ?? '' }),
};

interface Directory {
  cat_values: Array<Record<string, unknown> & { cat_image: string }>;
  data_list: Array<Record<string, unknown> & { new_image: string }>;
}

/** The programme whose directory a member without a programme code sees. */
const DEFAULT_PROGRAMME = 'VA_RUZ';

/**
 * The offers and partners API. "V4/users/allPartners" (POST "platform", "ou_code") answers the
 * partner directory of the programme under "data"."values". Variants: "noValues" (a reply
 * without the directory), "noCategories" (partners but no category chips).
 */
export function registerOffersApi(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    conventions,
    ['POST'],
    'V4/users/allPartners',
    (request, variant) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const programme =
        typeof body.ou_code === 'string' && body.ou_code !== '' ? body.ou_code : DEFAULT_PROGRAMME;
      const directories = ctx.fixtures.get<{ directories: Record<string, Directory> }>(
        'partners',
      ).directories;
      const directory = directories[programme] ?? { cat_values: [], data_list: [] };
      if (variant === 'noValues') return { statuscode: 200, status: true, message: 'Success', data: {} };
      const values = {
        cat_values:
          variant === 'noCategories'
            ? []
            : directory.cat_values.map((c) => ({ ...c, cat_image: assetUrl(request, c.cat_image) })),
        data_list: directory.data_list.map((p) => ({ ...p, new_image: assetUrl(request, p.new_image) })),
      };
      return { statuscode: 200, status: true, message: 'Success', data: { values } };
    },
  );
}
