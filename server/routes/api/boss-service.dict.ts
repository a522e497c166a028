/*
 * Answers the lookup lists behind the profile pickers from two JSON fixtures: dictionary entries
 * by code, organizations by name, and the departments of one organization. The dictionary route
 * needs no token and sends a bare list, while the two organization routes want a bearer token and
 * wrap their lists with `ok`. Rows pass through `entry` before they leave, and the organization
 * searches share `matches`.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../../http.ts';
import dictionaries from '../../fixtures/dictionaries.json' with { type: 'json' };
import organizations from '../../fixtures/organizations.json' with { type: 'json' };

const DICTS: Record<string, { id: string; name: string }[]> = dictionaries;

const dictQuery = {
  type: 'object',
  required: ['dictCode'],
  properties: { dictCode: { type: 'string', minLength: 1 } },
} as const;

const byNameQuery = {
  type: 'object',
  properties: { schoolName: { type: 'string', maxLength: 50 } },
} as const;

const byParentQuery = {
  type: 'object',
  required: ['parentId'],
  properties: { schoolName: { type: 'string', maxLength: 50 }, parentId: { type: 'string', minLength: 1 } },
} as const;

/**
 * Copies just these two fields, so an organization's `departments` are not sent along with it.
 */
const entry = ({ id, name }: { id: string; name: string }) => ({ id, name });
/**
 * Finds the text anywhere in the name, and accepts every name when nothing was typed.
 */
const matches = (name: string, typed: string | undefined) => !typed || name.includes(typed.trim());

export default async function bossService(app: FastifyInstance): Promise<void> {
  // The profile pickers load these before sign-in too, so the host answers without a token, as a bare list.
  app.post<{ Querystring: { dictCode: string } }>(
    '/boss-service/listByDictCode',
    { config: { auth: 'none' }, schema: { querystring: dictQuery } },
    async (request) => (DICTS[request.query.dictCode] ?? []).map(entry),
  );

  app.post<{ Querystring: { schoolName?: string } }>(
    '/boss-service/list/organization/byNamePrefix',
    { config: { auth: 'bearer' }, schema: { querystring: byNameQuery } },
    async (request) => {
      const typed = request.query.schoolName;
      // `matches` would let a blank search through to all organizations, so it is answered here
      // with an empty list.
      if (!typed?.trim()) return ok([]);
      return ok(organizations.filter((org) => matches(org.name, typed)).map(entry));
    },
  );

  app.post<{ Querystring: { schoolName?: string; parentId: string } }>(
    '/boss-service/list/organization/listByParentId',
    { config: { auth: 'bearer' }, schema: { querystring: byParentQuery } },
    async (request) => {
      const parent = organizations.find((org) => org.id === request.query.parentId);
      // Returned rather than thrown: the 404 is a code in the body, and the handler sets no HTTP
      // status.
      if (!parent) return { success: false, code: 404, message: '未找到该学校或单位，请重新选择' };
      return ok(parent.departments.filter((dept) => matches(dept.name, request.query.schoolName)).map(entry));
    },
  );
}
