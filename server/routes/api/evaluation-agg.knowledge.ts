/*
 * Runs the knowledge drill from a JSON fixture, with build progress kept in the app's state. A
 * client loads the domain tree, asks how many questions a domain has, starts a build and then
 * polls with the id it got until an exam id comes back. Each route checks the drill header before
 * it does anything else. The build route writes a record for the user, and the result route finds
 * that record again and counts the polls on it.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import evaluate from '../../fixtures/evaluate.json' with { type: 'json' };

interface DrillRule {
  areas: string[];
  knowledgeDomainId: string;
  /**
   * A string, not a number: ruleBody takes only fixed sizes such as '20'.
   */
  questionCount: string;
  questionTypes: string[];
  answerType?: string;
}

/**
 * One started build; the user id ties it to whoever started it.
 */
interface Build {
  userId: string;
  polls: number;
}

const PATH = '/evaluation-agg/knowledgeDomain';
// The drill calls name the evaluation business in a header of their own, beside the wrapper's default one.
const DRILL_HEADER = 'x-business-heade';
const DRILL_BUSINESS = 'bus-evaluate';

/**
 * Shared by the count and build routes, so a rule that can be counted can also be built. The two
 * lists must be non-empty and free of repeats.
 */
const ruleBody = {
  type: 'object',
  required: ['areas', 'knowledgeDomainId', 'questionCount', 'questionTypes'],
  additionalProperties: false,
  properties: {
    areas: { type: 'array', minItems: 1, uniqueItems: true, items: { type: 'string', enum: ['全国', '广东', '北京', '河北'] } },
    knowledgeDomainId: { type: 'string', minLength: 1 },
    questionCount: { type: 'string', enum: ['10', '20', '30', '40', '50', '100'] },
    questionTypes: {
      type: 'array',
      minItems: 1,
      uniqueItems: true,
      items: { type: 'string', enum: ['EXAM_QU_TYPE_OBJ_SELECT_SINGLE', 'EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE', 'EXAM_QU_TYPE_OBJ_INPUT_NORMAL', 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE'] },
    },
    answerType: { type: 'string', enum: ['NO_ANSWER', 'RIGHT_ANSWER', 'WRONG_ANSWER'] },
  },
} as const;

function checkDrillHeader(request: FastifyRequest): void {
  if (request.headers[DRILL_HEADER] !== DRILL_BUSINESS) throw new HostError(400, `业务标识（${DRILL_HEADER}）不正确：${String(request.headers[DRILL_HEADER] ?? '缺失')}`);
}

function available(domainId: string): number {
  // Only the domain id decides the count. Zero is a valid answer, so the test below is against
  // undefined and not for a falsy value.
  const count = (evaluate.available as Record<string, number>)[domainId];
  if (count === undefined) throw new HostError(404, '知识领域不存在');
  return count;
}

/** The knowledge drill: the domain tree, how many questions a rule finds, and the exam built from it after a few polls. */
export default async function knowledgeDrill(app: FastifyInstance): Promise<void> {
  const config = { auth: 'bearer' } as const;
  // Both build routes reach the same map through this key; a different key in one of them would
  // lose the builds.
  const builds = () => app.state.slice<Map<string, Build>>('knowledge-builds', () => new Map());

  app.post(`${PATH}/tree`, { config }, async (request) => {
    checkDrillHeader(request);
    // The clone keeps the imported fixture apart from whatever is done with the answer.
    return ok(structuredClone(evaluate.knowledgeTree));
  });

  app.post<{ Body: DrillRule }>(`${PATH}/questionCount`, { config, schema: { body: ruleBody } }, async (request) => {
    checkDrillHeader(request);
    return ok(available(request.body.knowledgeDomainId));
  });

  app.post<{ Body: DrillRule }>(`${PATH}/buildExam`, { config, schema: { body: ruleBody } }, async (request) => {
    checkDrillHeader(request);
    // An unknown domain throws a 404 inside available, while a known but empty one is answered
    // here with a failure body and no build is recorded.
    if (available(request.body.knowledgeDomainId) === 0) return { success: false, code: 400, message: '该知识领域暂无试题，无法构建练习' };
    const id = `build-${randomUUID()}`;
    builds().set(id, { userId: currentUser(request).info.userId ?? '', polls: 0 });
    return ok(id);
  });

  app.get<{ Querystring: { buildExamId: string } }>(
    `${PATH}/buildExam/result`,
    { config, schema: { querystring: { type: 'object', required: ['buildExamId'], properties: { buildExamId: { type: 'string', minLength: 1 } } } } },
    async (request) => {
      checkDrillHeader(request);
      const build = builds().get(request.query.buildExamId);
      // Another user's build gets the same answer as an unknown id, and its poll count stays
      // untouched.
      if (!build || build.userId !== currentUser(request).info.userId) throw new HostError(404, '构建记录不存在');
      build.polls += 1;
      // With a threshold of 3, polls one and two answer an empty string and the third gives the
      // exam id. The record is kept, so later polls go on giving it.
      return ok(build.polls >= evaluate.pollsBeforeBuilt ? evaluate.builtExamId : '');
    },
  );
}
