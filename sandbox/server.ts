/*
 * Builds a local server that stands in for the programme's APIs and can serve the web build from
 * the same port. buildSandbox creates one context (fixtures, reply modes, a state map) and passes
 * it to each register function, so what one API records there can be read by the others. It opens
 * no port; startSandbox builds the app, listens and then reads back the real address. The static
 * files and their fallback are added last, and only when a build folder is given.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { registerAccountApi } from './apis/account';
import { registerAssets } from './apis/assets';
import { registerContentService } from './apis/contentService';
import { registerDealSignOn } from './apis/dealSignOn';
import { registerDtOneApi } from './apis/dtOne';
import { registerGiftCardApi } from './apis/giftCard';
import { registerListingApi } from './apis/listing';
import { registerMainApi } from './apis/main';
import { registerNewsFeed } from './apis/newsFeed';
import { registerMartailer } from './apis/martailer';
import { registerOfferRedemption } from './apis/offerRedemption';
import { registerOfferPages, registerOffersApi } from './apis/offers';
import { registerPartnerDetailApis } from './apis/partnerDetail';
import { registerPaymentGateway } from './apis/paymentGateway';
import { registerRegistrationApi } from './apis/registration';
import { registerPosOtp } from './apis/posOtp';
import { registerRedeemedOffers } from './apis/redeemedOffers';
import { registerProfileApi } from './apis/profile';
import { registerReceiptsApi } from './apis/receipts';
import { registerCommunication } from './apis/communication';
import { registerScripted } from './apis/scripted';
import { registerSignin } from './apis/signin';
import { registerStoreTransactions } from './apis/storeTransactions';
import { registerEarnVisits } from './apis/earnVisits';
import { registerSmilesExchange } from './apis/smilesExchange';
import { registerTravel } from './apis/travel';
import { registerUpdateService } from './apis/updateService';
import { registerWalletApi } from './apis/wallet';
import { registerWonVouchers } from './apis/wonVouchers';
import type { SandboxContext } from './context';
import { registerControl } from './control';
import { Fixtures } from './fixtures';
import { ModeRegistry } from './modes';
import { CONTROL_BASE } from './paths';

export interface SandboxOptions {
  /**
   * Port 0, also used when this is left out, lets the system pick a free port; read the result
   * from origin.
   */
  port?: number;
  host?: string;
  /** A web build to serve next to the APIs (with a fallback to its index.html). */
  distDir?: string;
  logger?: boolean;
}

export interface RunningSandbox {
  app: FastifyInstance;
  origin: string;
  close(): Promise<void>;
}

/**
 * Paths that keep a 404 when no route answers, instead of getting the web build's index.html. An
 * API base outside these prefixes needs its own entry, or a mistyped GET under it gets a page with
 * status 200.
 */
const API_PREFIXES = [
  '/gateway/',
  '/update/',
  '/martailer/',
  '/communication',
  '/rss/',
  '/captcha/',
  '/iplookup/',
  CONTROL_BASE,
];

export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  // Closing ends open keep-alive connections too; otherwise close() could wait on a browser that
  // still holds one.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  // Made anew on each call, so two sandboxes in one process have separate modes and state maps.
  const ctx: SandboxContext = {
    fixtures: new Fixtures(),
    modes: new ModeRegistry(),
    state: new Map(),
    startedAt: new Date(),
  };

  // The app's replies are judged by their body; text bodies arrive for some endpoints.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // Routes have to be in place before listen: Fastify refuses new ones once it has started.
  registerControl(app, ctx);
  registerMainApi(app, ctx);
  registerAccountApi(app, ctx);
  registerReceiptsApi(app, ctx);
  registerListingApi(app, ctx);
  registerSignin(app, ctx);
  registerUpdateService(app, ctx);
  registerContentService(app, ctx);
  registerOffersApi(app, ctx);
  registerOfferPages(app, ctx);
  registerPartnerDetailApis(app, ctx);
  registerStoreTransactions(app, ctx);
  registerEarnVisits(app, ctx);
  registerOfferRedemption(app, ctx);
  registerRegistrationApi(app, ctx);
  registerDtOneApi(app, ctx);
  registerGiftCardApi(app, ctx);
  registerPaymentGateway(app, ctx);
  registerAssets(app, ctx);
  registerPosOtp(app, ctx);
  registerNewsFeed(app, ctx);
  registerDealSignOn(app, ctx);
  registerMartailer(app, ctx);
  registerCommunication(app, ctx);
  registerScripted(app, ctx);
  registerWalletApi(app, ctx);
  registerSmilesExchange(app, ctx);
  registerProfileApi(app, ctx);
  registerTravel(app, ctx);
  registerWonVouchers(app, ctx);
  registerRedeemedOffers(app, ctx);

  if (options.distDir) {
    // A relative folder is taken from the working directory. A missing index.html fails here,
    // before any port is opened.
    const root = resolve(options.distDir);
    if (!existsSync(resolve(root, 'index.html'))) {
      throw new Error(`No web build at ${root}: run the web export first`);
    }
    // Loaded only for a web build: Jest runs the sandbox in-process without it.
    const { default: fastifyStatic } = await import('@fastify/static');
    // Without the wildcard the plugin adds a route for each file it finds now, so other paths
    // reach the handler below.
    await app.register(fastifyStatic, { root, wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      // GET /rewards matches no prefix and gets index.html, so a page address opened directly
      // still loads the app. GET /gateway/unknown, or a POST to an unrouted path, gets the JSON
      // 404.
      const isApi = API_PREFIXES.some((prefix) => request.url.startsWith(prefix));
      if (request.method === 'GET' && !isApi) return reply.sendFile('index.html');
      return reply.code(404).send({ statuscode: 404, status: false, message: 'No such sandbox endpoint' });
    });
  }
  return app;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const app = await buildSandbox(options);
  const host = options.host ?? 'localhost';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  // When port 0 was asked for, the bound address holds the number the system chose, say 49213, and
  // origin carries that one.
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { app, origin: `http://localhost:${port}`, close: () => app.close() };
}
