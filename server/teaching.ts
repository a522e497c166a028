import { hoursFromNow, localText } from './clock.ts';
import teaching from './fixtures/teaching.json' with { type: 'json' };

export type TeachingFixtures = typeof teaching;
export type FixtureTask = TeachingFixtures['students']['gid-1001']['taskGroups'][number]['classTaskList'][number];

/** What the teaching platform's routes ask of a call: a signed-in user, and the business "qmbr" in its header. */
export const TEACH_CHECKS = { auth: 'bearer', business: 'qmbr' } as const;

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
