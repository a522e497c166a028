import type { FastifyInstance } from 'fastify';
import { fail } from '../http.ts';

/** Keys every analytics record carries; the receiver drops records without them, as the real one does. */
const TEXT_KEYS = ['pcode', 'ver', 'sysver', 'fncode', 'fnname', 'fngroup', 'gid', 'device_id', 'sessionid', 'query', 'trigertime', 'stdprjid'];
const POINT_CODE = /^\d{16}$/;

function parseRecord(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function isJsonObjectText(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const value: unknown = JSON.parse(text);
    return !!value && typeof value === 'object' && !Array.isArray(value);
  } catch {
    return false;
  }
}

export function analyticsRecordProblem(body: unknown): string | undefined {
  const record = parseRecord(body);
  if (!record) return '埋点数据格式不正确';
  const missing = TEXT_KEYS.find((key) => typeof record[key] !== 'string');
  if (missing) return `缺少字段：${missing}`;
  if (!POINT_CODE.test(record.fncode as string)) return `点位编码不正确：${String(record.fncode)}`;
  if (!isJsonObjectText(record.query)) return 'query 不是 JSON 对象';
  return undefined;
}

export default async function receiver(app: FastifyInstance): Promise<void> {
  // Trackers post whatever their transport allows (beacons often carry no useful type); keep it as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.post('/receive', async (request, reply) => {
    // Kept as it arrived, also when turned down: tests read back what the app sent.
    app.state.received.push(parseRecord(request.body) ?? request.body ?? null);
    const problem = analyticsRecordProblem(request.body);
    if (problem) return reply.code(400).send(fail(400, problem));
    return { code: 200, success: true };
  });
}
