import type { FastifyInstance } from 'fastify';
import { currentUser, fail, ok } from '../../http.ts';
import fixtures from '../../fixtures/qrlogin.json' with { type: 'json' };

type TicketState = 'waiting' | 'expired' | 'confirmed';

interface Ticket {
  lgToken: string;
  from: string;
  state: TicketState;
  /** The user who confirmed it. */
  userId?: string;
}

interface ScanBody {
  userId: string;
  lgToken: string;
}

const scanBody = {
  type: 'object',
  required: ['userId', 'lgToken'],
  properties: {
    userId: { type: 'string', minLength: 1, maxLength: 64 },
    lgToken: { type: 'string', minLength: 1, maxLength: 256 },
  },
} as const;

const tickets = (app: FastifyInstance) =>
  app.state.slice('qrlogin', () => new Map<string, Ticket>(fixtures.tickets.map((t) => [t.lgToken, { ...t, state: t.state as TicketState }])));

/**
 * A QR ticket is confirmed by the signed-in user only: the account comes from the Bearer token,
 * and a body naming another user is refused instead of being trusted.
 */
export default async function ssoQrLogin(app: FastifyInstance): Promise<void> {
  app.post<{ Body: ScanBody }>(
    '/api/auth/sso/qrlogin/scan',
    { config: { auth: 'bearer' }, schema: { body: scanBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const { userId, lgToken } = request.body;
      if (userId !== user.info.userId) return reply.code(403).send(fail(403, '账号信息不一致，无法确认登录'));
      const ticket = tickets(app).get(lgToken);
      if (!ticket) return fail(4001, '二维码无效');
      if (ticket.state === 'expired') return fail(4002, '二维码已过期');
      if (ticket.state === 'confirmed') return fail(4003, '二维码已使用');
      ticket.state = 'confirmed';
      ticket.userId = user.info.userId;
      return ok(null, '登录成功');
    },
  );
}
