/*
 * Serves the activity cards: their groups, a filtered list, the detail, the paper check for AI
 * cards and the rankings. Everything is read from one JSON fixture, and the ranking rows are
 * worked out afresh on each request instead of being stored. Requests that name a card go through
 * one lookup that throws a 404, so the code after it can count on the card being there. All routes
 * ask for a bearer token.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { findExam } from '../../exercise.ts';
import examCards from '../../fixtures/exam-cards.json' with { type: 'json' };

interface CardListBody {
  version: string;
  groupId?: string;
  timeStatus?: string;
  page?: number;
  pageNo?: number;
  pageSize?: number;
}

interface RankQuery {
  cardId: string;
  page?: number;
  pageNo?: number;
  pageSize?: number;
}

const CARD_RULES =
  '<p><strong>练习规则</strong></p><p>1. 每次练习随机抽题，限时作答，到时自动交卷；</p><p>2. 交卷后可查看解析，成绩计入个人排行榜；</p><p>3. 同一张卡片可反复练习，排行榜取最高成绩。</p>';
/**
 * Length of each card's ranking, and so the total that the rank route reports.
 */
const RANK_ROWS = 120;
const id = { type: 'string', minLength: 1 } as const;

/**
 * Shared by the group and card lists. Only version '1' is taken, and the page minimums keep the
 * slice bounds from going negative.
 */
const versioned = {
  type: 'object',
  required: ['version'],
  properties: {
    version: { type: 'string', const: '1' },
    groupId: { type: 'string' },
    timeStatus: { type: 'string', enum: ['1', '2'] },
    page: { type: 'integer', minimum: 1 },
    pageNo: { type: 'integer', minimum: 1 },
    pageSize: { type: 'integer', minimum: 1, maximum: 100 },
  },
} as const;

const rankQuery = {
  type: 'object',
  required: ['cardId'],
  properties: { cardId: id, page: { type: 'integer', minimum: 1 }, pageNo: { type: 'integer', minimum: 1 }, pageSize: { type: 'integer', minimum: 1, maximum: 100 } },
} as const;

/**
 * Throws instead of returning undefined, so callers need no check of their own; the ranking routes
 * call it just for that.
 */
function findCard(cardId: string) {
  const card = examCards.cards.find((c) => c.id === cardId);
  if (!card) throw new HostError(404, '卡片不存在或已下架');
  return card;
}

/** The ranking of a card: the demo names in turn, the signed-in demo student seventh on the card it ranks on. */
function rankRows(cardId: string) {
  // Undefined for a card the demo student has no rank on; all rows then take the demo names.
  const me = (examCards.rankMe as Record<string, { currName: string; score: number; submitCount: number; rankNo: number } | undefined>)[cardId];
  return Array.from({ length: RANK_ROWS }, (_, i) => {
    const rankNo = i + 1;
    // Only the name is swapped in. The row's score and submitCount still follow the formulas
    // below, so this list and rankMe agree only if the fixture holds the same numbers.
    const userName = me && me.rankNo === rankNo ? me.currName : examCards.rankNames[i % examCards.rankNames.length];
    // Rank 1 scores 100, rank 7 scores 100 - floor(4.8) = 96 and rank 120 scores 5. The floor of 0
    // begins to matter from rank 128, should RANK_ROWS grow.
    return { rankNo, userName, submitCount: (i % 4) + 1, score: Math.max(0, 100 - Math.floor(i * 0.8)) };
  });
}

export default async function examCardService(app: FastifyInstance): Promise<void> {
  const signedIn = { auth: 'bearer' } as const;

  app.post('/exam-service/busexam/rest/card/groupList', { config: signedIn, schema: { body: versioned } }, async () =>
    ok({ list: structuredClone(examCards.groups) }),
  );

  // The "进行中" tab holds the open cards and those about to open; "已结束" the ended ones.
  app.post<{ Body: CardListBody }>('/exam-service/busexam/rest/card/list', { config: signedIn, schema: { body: versioned } }, async (request) => {
    // The window is moved by pageNo alone; page is accepted by the schema but not read here.
    const { groupId, timeStatus, pageNo = 1, pageSize = 10 } = request.body;
    // A missing or empty filter lets every card through. Asking for '1' keeps whatever is not '2',
    // so cards with status '0' come along.
    const found = examCards.cards.filter(
      (card) => (!groupId || card.groupId === groupId) && (!timeStatus || (timeStatus === '2' ? card.timeStatus === '2' : card.timeStatus !== '2')),
    );
    // The total counts the filtered cards before the page is cut, so a client can work out the
    // number of pages.
    return ok({ list: structuredClone(found.slice((pageNo - 1) * pageSize, pageNo * pageSize)), total: found.length });
  });

  app.post<{ Querystring: { id: string } }>(
    '/exam-service/busexam/rest/card/detail',
    { config: signedIn, schema: { querystring: { type: 'object', required: ['id'], properties: { id } } } },
    async (request) => {
      const card = findCard(request.query.id);
      // The spread builds a new object, so the rules and the group name are not written into the
      // fixture. A card whose group is not found gets an empty name.
      return ok({ detail: { ...card, content: CARD_RULES, groupName: examCards.groups.find((g) => g.id === card.groupId)?.name ?? '' } });
    },
  );

  // An AI card's paper is put together for the user before the exam is entered.
  app.post<{ Querystring: { examId: string } }>(
    '/exam-service/busexam/manage/card/user/paper',
    { config: signedIn, schema: { querystring: { type: 'object', required: ['examId'], properties: { examId: id } } } },
    async (request) => {
      const card = examCards.cards.find((c) => c.examId === request.query.examId && c.businessType === 'AI_TRAIN');
      // Two conditions must hold: the exam belongs to an AI_TRAIN card, and findExam knows it. No
      // paper is stored here; the answer just confirms the exam and the user.
      if (!card || !findExam(card.examId)) throw new HostError(404, '该活动无需组卷');
      return ok({ examId: card.examId, userId: currentUser(request).info.userId });
    },
  );

  app.post<{ Querystring: { cardId: string } }>(
    '/exam-service/busexam/rest/card/statics/rankMe',
    { config: signedIn, schema: { querystring: { type: 'object', required: ['cardId'], properties: { cardId: id } } } },
    async (request) => {
      findCard(request.query.cardId);
      const me = (examCards.rankMe as Record<string, unknown>)[request.query.cardId];
      // Without a rank the answer holds only the user's name, with no rankNo or score, which is
      // how a client can tell the two cases apart.
      return ok(me ? structuredClone(me) : { currName: currentUser(request).info.fullname ?? '' });
    },
  );

  app.post<{ Querystring: RankQuery }>('/exam-service/busexam/rest/card/statics/rank', { config: signedIn, schema: { querystring: rankQuery } }, async (request) => {
    const { cardId, pageNo = 1, pageSize = 50 } = request.query;
    findCard(cardId);
    const rows = rankRows(cardId);
    // With 120 rows and pages of 50, page 3 holds ranks 101 to 120.
    return ok({ list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length });
  });
}
