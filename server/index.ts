import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

import { CallTokens } from './call_tokens';
import { openDatabase, type Database } from './db';
import { allowLocalOrigins } from './dev_cors';
import { installErrorEnvelope } from './envelope';
import { FaultSwitch, installFaults } from './faults';
import { LocalIdTokens } from './local_id_tokens';
import { installMemberAccess } from './member_access';
import { installProtectiveHeaders } from './protective_headers';
import { registerAccounts } from './routes/accounts';
import { registerAppVersion } from './routes/app_version';
import { registerBlockList } from './routes/block_list';
import { registerCallSignalling } from './routes/call_signalling';
import { registerCallToken } from './routes/call_token';
import { registerChatStore } from './routes/chat_store';
import { registerCoins } from './routes/coins';
import { registerCompanionPages } from './routes/companion_pages';
import { writeParkCrewPictures } from './park_room_seed';
import { registerPark } from './routes/park';
import { registerEditProfile } from './routes/edit_profile';
import { registerGeo } from './routes/geo';
import { registerGifts } from './routes/gifts';
import { registerGoogleSignIn } from './routes/google_sign_in';
import { registerHelpPages } from './routes/help_pages';
import { registerHome } from './routes/home';
import { registerLocalGeocode } from './routes/local_geocode';
import { registerLocalPush } from './routes/local_push';
import { registerLoveKeyboard } from './routes/love_keyboard';
import { registerMapInfo } from './routes/map_info';
import { registerMatchLists } from './routes/match_lists';
import { registerNotifications } from './routes/notifications';
import { registerOneTimeCodes } from './routes/one_time_codes';
import { registerOwnProfile } from './routes/own_profile';
import { registerPredict } from './routes/predict';
import { registerProfiles } from './routes/profiles';
import { registerQuiz } from './routes/quiz';
import { registerRemoteConfig } from './routes/remote_config';
import { registerSessions } from './routes/sessions';
import { HeldAnswers, registerStandInGateway } from './routes/stand_in_gateway';
import { registerHostedPages } from './routes/hosted_pages';
import { registerPaypal } from './routes/paypal';
import { PaypalStandIn } from './paypal_stand_in';
import { registerSwipes } from './routes/swipes';
import { registerVocabularies } from './routes/vocabularies';
import { registerWallet } from './routes/wallet';
import { seedDemoData } from './seed';
import { Sessions, type Clock } from './sessions';
import { SignInLimits } from './sign_in_limits';
import { LOCAL_DEVELOPMENT_ACCESS_KEY } from './signing_access';
import { serveUploads, serveWebApp } from './static_files';
import { uploadsFolderFor } from './uploads';

export { FaultSwitch } from './faults';
export type { Fault } from './faults';

export type ServerOptions = {
  /** A SQLite file (its folder also holds "uploads"), or ":memory:" for a throw-away database. */
  dbPath: string;
  /** 0 picks a free port. */
  port: number;
  /** Default 127.0.0.1; "0.0.0.0" lets phones on the network in. */
  host?: string;
  /** The web build (a folder with index.html), served at "/". */
  webRoot?: string;
  /** Faults that a test switches on; see `FaultSwitch`. */
  faults?: FaultSwitch;
  /** Request and error logging to standard output. */
  log?: boolean;
  /** The country answered for callers without a public address (two letters); default "ES". */
  geoCountry?: string;
  /**
   * False: no session tokens are handed out or asked for, and members are named by the requests' ids alone, as by
   * an operator's backend that knows nothing of sessions. Only tests turn them off; default on.
   */
  sessions?: boolean;
  /** The time that sessions and the sign-in limits go by; tests move it on. */
  clock?: Clock;
  /** How long the stand-in gateway holds the answer for the card that never completes; default 60 s, past the app's time-out. */
  pendingPaymentDelayMs?: number;
  /** The access key of the companion sign endpoints; default the local development key. */
  signingAccessKey?: string;
  /** Tests only: the call signalling passes loopback candidates alone, so no call traffic leaves this machine. */
  loopbackCandidatesOnly?: boolean;
  /** Routes that only tests add, e.g. one that fails on purpose. */
  extraRoutes?: (app: FastifyInstance) => void;
};

export type LocalBackend = {
  /** The root address, ending in "/". */
  url: string;
  port: number;
  db: Database;
  /** Where the pictures are kept; stored paths "uploads/..." lie below it. */
  uploadsDir: string;
  faults: FaultSwitch;
  /** The members' sessions; undefined when the backend was started without them. */
  sessions: Sessions | undefined;
  close(): Promise<void>;
};

const JSON_BODY_LIMIT = 1024 * 1024;

// Logged requests lose their query: the push relay's device tokens travel there.
const LOGGER = {
  serializers: {
    req: (request: FastifyRequest) => ({ method: request.method, url: request.url.split('?')[0], remoteAddress: request.ip }),
  },
};

/** Starts the local backend: database (created and seeded on first start), endpoints, pictures and the web app. */
export async function createServer(options: ServerOptions): Promise<LocalBackend> {
  const geoCountry = (options.geoCountry ?? 'ES').toUpperCase();
  if (!/^[A-Z]{2}$/.test(geoCountry)) throw new Error(`geoCountry must be two letters, not "${options.geoCountry}"`);

  const uploads = uploadsFolderFor(options.dbPath);
  const db = openDatabase(options.dbPath);
  const faults = options.faults ?? new FaultSwitch();
  const clock = options.clock ?? Date.now;
  const sessions = options.sessions === false ? undefined : new Sessions(db, clock);
  const held = new HeldAnswers();
  const paypal = new PaypalStandIn();
  const app = Fastify({ logger: options.log ? LOGGER : false, bodyLimit: JSON_BODY_LIMIT, trustProxy: false });
  let closing: Promise<void> | undefined;
  const closeAll = () => {
    closing ??= (async () => {
      // Held 'late' requests are let go first, so closing does not wait out their delay.
      faults.clear();
      held.releaseAll();
      await app.close();
      db.close();
      uploads.dispose();
    })();
    return closing;
  };

  try {
    await seedDemoData(db, uploads.dir);
    installErrorEnvelope(app);
    installProtectiveHeaders(app);
    allowLocalOrigins(app);
    installFaults(app, faults);
    installMemberAccess(app, sessions);
    await app.register(websocket);
    registerGeo(app, geoCountry);
    registerLocalGeocode(app);
    registerHome(app, db);
    registerSwipes(app, db);
    registerMapInfo(app, db);
    registerMatchLists(app, db);
    await registerGifts(app, db, uploads.dir);
    registerNotifications(app, db);
    registerProfiles(app, db);
    registerOwnProfile(app, db, uploads.dir);
    await registerEditProfile(app, db, uploads.dir);
    registerBlockList(app, db);
    registerHelpPages(app, db);
    registerOneTimeCodes(app, db);
    await registerAccounts(app, db, { uploadsDir: uploads.dir, sessions, limits: new SignInLimits(clock) });
    await registerGoogleSignIn(app, db, uploads.dir, new LocalIdTokens(), sessions);
    registerSessions(app, sessions);
    registerRemoteConfig(app, db);
    await registerVocabularies(app, db, uploads.dir);
    registerAppVersion(app, db);
    registerLocalPush(app, db, sessions);
    registerChatStore(app, db, sessions);
    registerCoins(app, db, paypal);
    registerLoveKeyboard(app);
    registerStandInGateway(app, db, held, options.pendingPaymentDelayMs ?? 60_000);
    registerHostedPages(app, db);
    registerPaypal(app, db, paypal);
    registerCompanionPages(app, db, { accessKey: options.signingAccessKey ?? LOCAL_DEVELOPMENT_ACCESS_KEY, clock });
    registerPark(app, db, { accessKey: options.signingAccessKey ?? LOCAL_DEVELOPMENT_ACCESS_KEY, clock });
    await writeParkCrewPictures(db, uploads.dir);
    registerQuiz(app, db);
    registerPredict(app, db, clock);
    const callTokens = new CallTokens(db, clock);
    registerCallToken(app, db, callTokens);
    registerCallSignalling(app, callTokens, sessions, clock, { loopbackCandidatesOnly: options.loopbackCandidatesOnly });
    registerWallet(app, db);
    options.extraRoutes?.(app);
    await serveUploads(app, uploads.dir);
    await serveWebApp(app, options.webRoot);
    await app.listen({ port: options.port, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    await closeAll();
    throw error;
  }

  const { port } = app.server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : '127.0.0.1';
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${urlHost}:${port}/`, port, db, uploadsDir: uploads.dir, faults, sessions, close: closeAll };
}
