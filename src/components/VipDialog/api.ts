/*
 * Loads a user's undecided VIP grants and splits them by level: advanced ones are decided in the
 * background, the rest are returned in answer order for the user to choose. A missing id or an
 * unusable answer gives an empty list.
 */
import { decideVipAssignment } from '@/services/exercise';
import { orEmpty } from '@/services/failureRule';
import { request } from '@/utils/request';
import { ADVANCED_LEVEL, levelOf } from './levels';
import type { VipAssignment } from './types';

/**
 * Encodes an id as one path segment: "g/1" becomes "g%2F1" and adds no extra level to the URL.
 */
const seg = (value: string | number) => encodeURIComponent(String(value));

/** Advanced grants need no choice: they are decided with their first right, without waiting. */
async function decideAdvanced(tenantId: string | number, yunid: string, grant: VipAssignment): Promise<void> {
  const firstRight = Array.isArray(grant.vipRights) ? grant.vipRights[0] : undefined;
  // Only undefined, null and the empty string count as missing, so a numeric id of 0 would still
  // be sent.
  if (firstRight?.id === undefined || firstRight.id === null || firstRight.id === '') {
    console.warn('advanced VIP grant without rights left undecided:', grant.id);
    return;
  }
  // A failure leaves the grant undecided; it comes back next time.
  await decideVipAssignment({ tenantId, yunid, vipAssignmentId: grant.id, vipRightId: firstRight.id });
}

export async function getUndecidedVipAssignments(tenantId: string | number | undefined, yunid: string | undefined): Promise<VipAssignment[]> {
  // Both ids are part of the URL, so nothing is requested without them; a tenant id of 0 counts as
  // missing too.
  if (!tenantId || !yunid) return [];
  const answer = await orEmpty(
    request<unknown[]>({
      url: `/qiye/aggregation-service/tenants/${seg(tenantId)}/employees/users/${seg(yunid)}/vipassignments/undecided`,
      method: 'GET',
      params: { tenantId, yunid },
      bare: true,
    }),
    [],
  );
  if (!Array.isArray(answer)) return [];
  // Drops null and primitive entries first, because the code below reads fields of each grant.
  const grants = answer.filter((grant): grant is VipAssignment => !!grant && typeof grant === 'object');
  for (const grant of grants) {
    if (levelOf(grant) === ADVANCED_LEVEL) void decideAdvanced(tenantId, yunid, grant);
  }
  return grants.filter((grant) => levelOf(grant) !== ADVANCED_LEVEL);
}
