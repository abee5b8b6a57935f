import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { pngAsset, svgAsset } from '../images';
import { joinUrl } from '../context';
import { SANDBOX_BASES } from '../paths';

/** Where the content service keeps its pictures and icons (the documents' "asset_path"). */
export const ASSET_BASE = joinUrl(SANDBOX_BASES.cms, '/assets/');
/** Where the advertising platform serves its creatives (full addresses in the document). */
export const CREATIVE_BASE = '/martailer/v1/creative/';

/** The origin the app used to reach the sandbox, so addresses in replies point back at it. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

export function assetUrl(request: FastifyRequest, path: string): string {
  return requestOrigin(request) + ASSET_BASE + path;
}

function notFound(reply: FastifyReply): FastifyReply {
  // A real asset server answers a missing file with an HTML page, not an image.
  return reply.code(404).type('text/html').send('<html><body><h1>404 Not Found</h1></body></html>');
}

function send(reply: FastifyReply, path: string): FastifyReply {
  if (path.endsWith('.svg')) {
    const svg = svgAsset(path);
    return svg
      ? reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(svg)
      : notFound(reply);
  }
  const png = pngAsset(path);
  return png ? reply.type('image/png').header('cache-control', 'max-age=3600').send(png) : notFound(reply);
}

/**
 * The pictures the seeded content names: "asset_path" + relative paths of the home
 * document, partner and gift-card pictures, bill-service icons, flags and ad creatives.
 * Reply modes: "http500" on "assets" makes every asset an error page (icons must not be
 * kept then); other modes are ignored.
 */
export function registerAssets(app: FastifyInstance, ctx: SandboxContext): void {
  const broken = () => ctx.modes.get('assets').mode === 'http500';
  app.get(`${ASSET_BASE}*`, (request, reply) => {
    if (broken())
      return reply.code(500).type('text/html').send('<html><body>Internal Server Error</body></html>');
    return send(reply, (request.params as { '*': string })['*']);
  });
  app.get(`${CREATIVE_BASE}:name`, (request, reply) => {
    if (broken())
      return reply.code(500).type('text/html').send('<html><body>Internal Server Error</body></html>');
    return send(reply, `ads/${(request.params as { name: string }).name}`);
  });
}
