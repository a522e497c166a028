/*
 * Hands out the quiz cards of a task and takes the options users pick. The data route looks cards
 * up by task id; the execute route finds the single card by task and action item, checks that the
 * option belongs to it and appends the pick to a list in the app state. The card fixtures
 * themselves stay unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import evaluate from '../../fixtures/evaluate.json' with { type: 'json' };

/**
 * Names only the fields the handlers read; the data route sends each card with all its fixture
 * fields.
 */
interface EvaluateCard {
  taskId: string;
  actionItemId: string;
  resourceList: { quObjectiveDataOptions: { id: string }[] }[];
}

const tasks = evaluate.evaluateTasks as Record<string, EvaluateCard[] | undefined>;
/**
 * The minimum length turns away empty ids and picks before the execute handler runs.
 */
const text = { type: 'string', minLength: 1 } as const;

/** The quiz cards of an evaluation task, and the picks posted for them. */
export default async function evaluateTasks(app: FastifyInstance): Promise<void> {
  const config = { auth: 'bearer' } as const;
  // Fetched from the state at each use, so a pick goes into the list that the state holds at that
  // moment.
  const picks = () => app.state.slice<{ userId: string; actionItemId: string; submitData: string }[]>('evaluate-picks', () => []);

  // The placement quiz of the pre-test guide asks with an empty task id.
  app.post<{ Querystring: { taskId?: string } }>(
    '/ai-service/ai/card/inner/card/evaluate/task/data',
    { config, schema: { querystring: { type: 'object', properties: { taskId: { type: 'string' } } } } },
    async (request) => {
      const cards = tasks[request.query.taskId ?? ''];
      // An unknown task is reported inside an ordinary returned body; the execute route throws a
      // `HostError` for its refusals instead.
      if (!cards) return { success: false, code: 404, message: '测评任务不存在' };
      return ok(structuredClone(cards));
    },
  );

  app.post<{ Querystring: { taskId: string; actionItemId: string; submitData: string } }>(
    '/ai-service/ai/card/inner/card/evaluate/task/execute',
    {
      config,
      schema: { querystring: { type: 'object', required: ['taskId', 'actionItemId', 'submitData'], properties: { taskId: text, actionItemId: text, submitData: text } } },
    },
    async (request) => {
      const { taskId, actionItemId, submitData } = request.query;
      // Searches the cards of all tasks by their own `taskId` field, not by the key they are filed
      // under. `c?.` is needed because a task's list may be undefined by type.
      const card = Object.values(tasks).flat().find((c) => c?.taskId === taskId && c.actionItemId === actionItemId);
      if (!card) throw new HostError(404, '测评题目不存在');
      // Only the options of the first resource count. A card without resources refuses every pick,
      // because the missing value also negates to true.
      if (!card.resourceList[0]?.quObjectiveDataOptions.some((o) => o.id === submitData)) throw new HostError(400, '所选答案不属于该题');
      // Earlier picks are not looked up, so answering one item twice leaves two entries in the
      // order they were posted.
      picks().push({ userId: currentUser(request).info.userId ?? '', actionItemId, submitData });
      return ok(true);
    },
  );
}
