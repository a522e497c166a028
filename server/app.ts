import AjvCompiler from '@fastify/ajv-compiler';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { installCors, installStandInHooks } from './hooks.ts';
import { API_PREFIX, declareRouteChecks, installHostReplies } from './http.ts';
import oss from './routes/oss.ts';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import receiver from './routes/receiver.ts';
import standIn from './routes/stand-in.ts';
import { StandInState } from './state.ts';

export interface BuildOptions {
  testMode: boolean;
  /** The built app, served at "/"; omitted, only the hosts answer. */
  distDir?: string;
  logger?: boolean;
}

/**
 * The API host's services: every file in routes/api/ ("<service>.<topic>.ts") is registered under
 * the API prefix and declares its paths as the app writes them after BASE_URL, each with the
 * checks it asks of a request (server/README.md).
 */
const API_DIR = fileURLToPath(new URL('./routes/api/', import.meta.url));
const API_FILES = readdirSync(API_DIR)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .sort();
// Loaded once with this module, so that building a server (once per test) only registers them.
const API_PLUGINS = await Promise.all(
  API_FILES.map(async (file) => ((await import(new URL(`./routes/api/${file}`, import.meta.url).href)) as { default: FastifyPluginAsync }).default),
);

const apiServices: FastifyPluginAsync = async (api) => {
  api.addHook('onRoute', declareRouteChecks);
  for (const plugin of API_PLUGINS) await api.register(plugin);
};

// One validator compiler for every server of the process: tests build a server each, and
// compiling the routes' schemas anew each time would be most of the cost.
const validators = AjvCompiler();

export function buildServer(opts: BuildOptions): FastifyInstance {
  const app = Fastify({
    logger: opts.logger ?? false,
    // Ids arrive as numbers or as texts, so schemas may name both types.
    ajv: { customOptions: { allowUnionTypes: true } },
    schemaController: { compilersFactory: { buildValidator: validators } },
  });
  app.decorate('state', new StandInState());
  app.decorateRequest('user', null);
  app.decorateRequest('record', null);
  app.decorateRequest('fault', null);

  installCors(app);
  if (opts.testMode) installStandInHooks(app);
  installHostReplies(app);

  void app.register(apiServices, { prefix: API_PREFIX });
  void app.register(oss, { prefix: '/oss' });
  void app.register(receiver, { prefix: '/receiver' });
  if (opts.testMode) void app.register(standIn, { prefix: '/__stand-in' });
  if (opts.distDir) void app.register(fastifyStatic, { root: opts.distDir });

  return app;
}
