/*
 * Lets signed-in users read their own profile and change part of it. An edit passes the schema,
 * then only the listed fields are copied onto the info object of the current user. The read route
 * answers that same info, so an edit shows up there as long as currentUser returns the stored
 * record.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, ok } from '../../http.ts';
import type { UserInfo } from '../../types.ts';

/** What a user may change about themselves; ids, roles and the mobile number belong to the account. */
const EDITABLE = [
  'fullname', 'userName', 'displayName', 'idCd', 'idName', 'photoPath', 'gender',
  'parentOrganizationId', 'parentOrganizationName', 'organizationId', 'organizationName',
  'temporaryParentOrganizationId', 'temporaryParentOrganizationName', 'temporaryOrganizationId', 'temporaryOrganizationName',
  'admissionTime', 'empTime', 'qualCd', 'qualName', 'jobCd', 'jobName',
] as const satisfies readonly (keyof UserInfo)[];

/**
 * The general rule is spread first so that the stricter gender and displayName entries replace it;
 * the other way round they would be lost.
 */
const editBody = {
  type: 'object',
  minProperties: 1,
  properties: {
    ...Object.fromEntries(EDITABLE.map((key) => [key, { type: 'string', maxLength: 200 }])),
    gender: { type: 'string', enum: ['FEMALE', 'MALE', ''] },
    displayName: { type: 'string', maxLength: 20 },
  },
} as const;

export default async function passportAgg(app: FastifyInstance): Promise<void> {
  app.post(
    '/passport-agg/user/info',
    { config: { auth: 'bearer' }, schema: { body: { type: 'object' } } },
    async (request) => ok(currentUser(request).info),
  );

  app.post<{ Body: Partial<UserInfo> }>(
    '/passport-agg/user/edit',
    { config: { auth: 'bearer' }, schema: { body: editBody } },
    async (request) => {
      const user = currentUser(request);
      // Walks the allowed keys, not the body's, so a role or mobile sent along is ignored.
      for (const key of EDITABLE) {
        const value = request.body[key];
        // A field left out keeps its value, while an empty string clears it.
        if (typeof value === 'string') user.info[key] = value;
      }
      return ok(null, '修改成功');
    },
  );
}
