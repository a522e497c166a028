import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './http.ts';
import { hoursFromNow, localText } from './clock.ts';
import teaching from './fixtures/teaching.json' with { type: 'json' };

export type TeachingFixtures = typeof teaching;
export type FixtureTask = TeachingFixtures['students']['gid-1001']['taskGroups'][number]['classTaskList'][number];

/** preHandler of the teaching platform's routes: they belong to the business "qmbr" and say so in a header. */
export async function requireTeachBusiness(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (request.headers['x-business-header'] === 'qmbr') return undefined;
  return reply.code(400).send(fail(400, '缺少业务标识'));
}

type ExamWindow = { id: string; startOffsetHours: number; endOffsetHours: number; asText?: boolean };

/** A task as the host gives it: the fixture's offsets become date-times, exam windows epoch milliseconds. */
export function taskAsServed(
  { startOffsetHours, endOffsetHours, finished: _finished, quAnswerConfigList, ...rest }: FixtureTask & { quAnswerConfigList?: ExamWindow[] },
  now = Date.now(),
): Record<string, unknown> {
  const served: Record<string, unknown> = {
    ...rest,
    startTime: localText(hoursFromNow(startOffsetHours, now)),
    endTime: localText(hoursFromNow(endOffsetHours, now)),
  };
  if (quAnswerConfigList) {
    served.quAnswerConfigList = quAnswerConfigList.map(({ id, startOffsetHours: s, endOffsetHours: e, asText }) => {
      const start = hoursFromNow(s, now).getTime();
      const end = hoursFromNow(e, now).getTime();
      return { id, startTime: asText ? String(start) : start, endTime: asText ? String(end) : end };
    });
  }
  return served;
}

export { teaching };
