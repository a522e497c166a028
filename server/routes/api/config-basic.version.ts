/*
 * Answers which release of the app is the latest, from a fixture holding several answers and the
 * key of the current one. A request must be form-encoded and pass the body schema before the
 * software code is compared.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, ok } from '../../http.ts';
import versions from '../../fixtures/versions.json' with { type: 'json' };

export const SOFTWARE_CODE = 'LM-APP';
export const VERSION_PATH = '/config-basic/client/software/version/latest/version';

type VersionAnswer = (typeof versions.answers)[keyof typeof versions.answers];

interface VersionQuery {
  code: string;
  os: string;
  version: string;
  appVersion: string;
}

const bodySchema = {
  type: 'object',
  required: ['code', 'os', 'version', 'appVersion'],
  properties: {
    code: { type: 'string', minLength: 1 },
    os: { type: 'string', enum: ['android', 'ios'] },
    version: { type: 'string', minLength: 1 },
    appVersion: { type: 'string', minLength: 1 },
  },
} as const;

/** The latest release of a piece of software; the demo answer is `current` of the fixture (tests script others as faults). */
export default async function configBasicVersion(app: FastifyInstance): Promise<void> {
  app.post<{ Body: VersionQuery }>(VERSION_PATH, { config: { auth: 'none' }, schema: { body: bodySchema } }, async (request) => {
    // The schema cannot see the encoding, so a valid JSON body gets this far and is refused here.
    // Comparing the start lets a `; charset=utf-8` suffix pass.
    if (!String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      throw new HostError(415, '请求格式不正确');
    }
    // Other software is no error: the answer succeeds with null data.
    if (request.body.code !== SOFTWARE_CODE) return ok(null);
    const answers: Record<string, VersionAnswer> = versions.answers;
    return ok(answers[versions.current] ?? null);
  });
}
