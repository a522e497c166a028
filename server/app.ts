import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { installCors, installStandInHooks } from './hooks.ts';
import { API_PREFIX, installHostReplies } from './http.ts';
import oss from './routes/oss.ts';
import passportAgg from './routes/passport-agg.ts';
import receiver from './routes/receiver.ts';
import standIn from './routes/stand-in.ts';
import { StandInState } from './state.ts';

export interface BuildOptions {
  testMode: boolean;
  /** The built app, served at "/"; omitted, only the hosts answer. */
  distDir?: string;
  logger?: boolean;
}

/** The API host's services; each file declares its paths as the app writes them after BASE_URL. */
const API_SERVICES: FastifyPluginAsync[] = [passportAgg];

export function buildServer(opts: BuildOptions): FastifyInstance {
  const app = Fastify({ logger: opts.logger ?? false });
  app.decorate('state', new StandInState());
  app.decorateRequest('user', null);

  installCors(app);
  if (opts.testMode) installStandInHooks(app);
  installHostReplies(app);

  for (const service of API_SERVICES) void app.register(service, { prefix: API_PREFIX });
  void app.register(oss, { prefix: '/oss' });
  void app.register(receiver, { prefix: '/receiver' });
  if (opts.testMode) void app.register(standIn, { prefix: '/__stand-in' });
  if (opts.distDir) void app.register(fastifyStatic, { root: opts.distDir });

  return app;
}
