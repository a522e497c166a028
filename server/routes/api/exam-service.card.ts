import type { FastifyInstance } from 'fastify';
import { HostError, ok } from '../../http.ts';
import examCards from '../../fixtures/exam-cards.json' with { type: 'json' };

interface CardListBody {
  version: string;
  groupId?: string;
  pageNo?: number;
  pageSize?: number;
}

const CARD_RULES = '<p>1. 每次练习随机抽题，限时作答；</p><p>2. 交卷后可查看解析与排名。</p>';

const versioned = {
  type: 'object',
  required: ['version'],
  properties: {
    version: { type: 'string', const: '1' },
    groupId: { type: 'string' },
    pageNo: { type: 'integer', minimum: 1 },
    pageSize: { type: 'integer', minimum: 1, maximum: 100 },
  },
} as const;

export default async function examCardService(app: FastifyInstance): Promise<void> {
  const signedIn = { auth: 'bearer' } as const;

  app.post('/exam-service/busexam/rest/card/groupList', { config: signedIn, schema: { body: versioned } }, async () =>
    ok({ list: structuredClone(examCards.groups) }),
  );

  app.post<{ Body: CardListBody }>('/exam-service/busexam/rest/card/list', { config: signedIn, schema: { body: versioned } }, async (request) => {
    const { groupId, pageNo = 1, pageSize = 10 } = request.body;
    const found = examCards.cards.filter((card) => !groupId || card.groupId === groupId);
    return ok({ records: found.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: found.length });
  });

  app.post<{ Querystring: { id: string } }>(
    '/exam-service/busexam/rest/card/detail',
    { config: signedIn, schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'string', minLength: 1 } } } } },
    async (request) => {
      const card = examCards.cards.find((c) => c.id === request.query.id);
      if (!card) throw new HostError(404, '卡片不存在或已下架');
      return ok({ detail: { ...card, content: CARD_RULES, groupName: examCards.groups.find((g) => g.id === card.groupId)?.name ?? '' } });
    },
  );

  app.post('/exam-service/busexam/rest/card/statics/rank', { config: signedIn }, async () =>
    ok({ records: examCards.rank, total: examCards.rank.length }),
  );
}
