import { UI_PRACTITIONER, UI_STUDENT, UI_TEACHER } from '@/config/constants';
import type { UserInfo } from '@/types';

export const DEFAULT_DISPLAY_NAME = 'Lumeko用户';
export const YEAR_COUNT = 50;

export interface NamedEntry {
  id: string;
  name: string;
}

export interface ProfileForm {
  displayName: string;
  gender?: string;
  schoolId: string;
  schoolName: string;
  organizationId: string;
  organizationName: string;
  companyId: string;
  companyName: string;
  admissionTimeIndex: number;
  employmentStarTimeIndex: number;
  qualCd: string;
  qualName: string;
  positionId: string;
  positionName: string;
  educationalCurrentIndex: number;
  positionCurrentIndex: number;
}

/** What "确认" sends; the admission year goes as a number, the employment year as text. */
export interface ProfileEdit {
  displayName: string;
  gender?: string;
  admissionTime?: number;
  qualCd?: string;
  qualName?: string;
  empTime?: string;
  temporaryParentOrganizationId?: string;
  temporaryParentOrganizationName?: string;
  temporaryOrganizationId?: string;
  temporaryOrganizationName?: string;
  jobName?: string;
  jobCd?: string;
}

export type ProfileIdentity = typeof UI_STUDENT | typeof UI_TEACHER | typeof UI_PRACTITIONER | string;

export const asksSchool = (identity: ProfileIdentity): boolean => identity === UI_STUDENT || identity === UI_TEACHER;
export const asksAdmission = (identity: ProfileIdentity): boolean => identity === UI_STUDENT;
export const asksEmployment = (identity: ProfileIdentity): boolean => identity === UI_PRACTITIONER || identity === UI_TEACHER;
export const asksCompany = (identity: ProfileIdentity): boolean => identity === UI_PRACTITIONER;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function emptyProfileForm(): ProfileForm {
  return {
    displayName: '',
    gender: 'MALE',
    schoolId: '',
    schoolName: '',
    organizationId: '',
    organizationName: '',
    companyId: '',
    companyName: '',
    admissionTimeIndex: -1,
    employmentStarTimeIndex: -1,
    qualCd: '',
    qualName: '',
    positionId: '',
    positionName: '',
    educationalCurrentIndex: -1,
    positionCurrentIndex: -1,
  };
}

function yearIndex(years: readonly number[], value: unknown): number {
  const wanted = text(value);
  return wanted ? years.findIndex((year) => String(year) === wanted) : -1;
}

/** The form as the stored record fills it. */
export function fillProfileForm(user: UserInfo | undefined, years: readonly number[]): ProfileForm {
  const form = emptyProfileForm();
  if (!user) return form;
  const parentId = text(user.parentOrganizationId);
  const orgId = text(user.organizationId);
  const parent = parentId
    ? { id: parentId, name: text(user.parentOrganizationName) }
    : { id: text(user.temporaryParentOrganizationId), name: text(user.temporaryParentOrganizationName) };
  const department = orgId
    ? { id: orgId, name: text(user.organizationName) }
    : { id: text(user.temporaryOrganizationId), name: text(user.temporaryOrganizationName) };
  return {
    ...form,
    displayName: text(user.displayName) || DEFAULT_DISPLAY_NAME,
    gender: text(user.gender) || undefined,
    admissionTimeIndex: yearIndex(years, user.admissionTime),
    employmentStarTimeIndex: yearIndex(years, user.empTime),
    qualName: text(user.qualName),
    qualCd: text(user.qualCd),
    positionName: text(user.jobName),
    positionId: text(user.jobCd),
    schoolId: parent.id,
    schoolName: parent.name,
    companyId: parent.id,
    companyName: parent.name,
    organizationId: department.id,
    organizationName: department.name,
  };
}

/** Entries of a dictionary or organisation list; anything without a name is left out. */
export function toEntries(list: unknown): NamedEntry[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    if (!item || typeof item !== 'object') return [];
    const { id, name } = item as { id?: unknown; name?: unknown };
    const label = text(name);
    return label ? [{ id: text(id), name: label }] : [];
  });
}

export function idNamed(entries: readonly NamedEntry[], name: string): string | undefined {
  return entries.find((entry) => entry.name === name)?.id;
}

/**
 * The id a typed name may keep: the chosen organisation's, and only while the name is still that
 * organisation's name, so that a renamed entry is never saved under another one's id.
 */
export function idForName(name: string, chosen: NamedEntry | undefined): string {
  return chosen && chosen.id && chosen.name === name ? chosen.id : '';
}

/** The school a department search asks under. `candidates` is null until a school search answered. */
export function settleSchoolId(form: Pick<ProfileForm, 'schoolId' | 'schoolName'>, candidates: readonly NamedEntry[] | null, user: UserInfo | undefined): string {
  if (candidates) return idNamed(candidates, form.schoolName) ?? '';
  const parentId = text(user?.parentOrganizationId);
  if (parentId && form.schoolName === text(user?.parentOrganizationName)) return parentId;
  return form.schoolId;
}

/** The toast of the first failing check for this identity, or nothing when the form may be saved. */
export function checkProfileForm(form: ProfileForm, identity: ProfileIdentity, years: readonly number[]): string | undefined {
  if (!form.displayName) return '请输入名字';
  if (asksSchool(identity)) {
    if (!form.schoolName) return '请输入院校名称';
    if (!form.organizationName) return '请输入院系名称';
  }
  if (!form.gender) return '请选择性别';
  if (asksAdmission(identity)) {
    if (years[form.admissionTimeIndex] === undefined) return '请选择入学年份';
    if (!form.qualName) return '请选择学历';
  }
  if (asksEmployment(identity) && years[form.employmentStarTimeIndex] === undefined) return '请选择从业开始时间';
  if (asksCompany(identity)) {
    if (!form.companyName) return '请输入公司名称';
    if (!form.positionName) return '请选择职位';
  }
  return undefined;
}

/** The edit of a checked form; an identity outside the three sends only what it was asked. */
export function buildProfileEdit(form: ProfileForm, identity: ProfileIdentity, years: readonly number[], companies: readonly NamedEntry[]): ProfileEdit {
  const edit: ProfileEdit = { displayName: form.displayName, gender: form.gender };
  if (asksAdmission(identity)) Object.assign(edit, { admissionTime: years[form.admissionTimeIndex], qualCd: form.qualCd, qualName: form.qualName });
  if (asksEmployment(identity)) edit.empTime = String(years[form.employmentStarTimeIndex]);
  if (asksSchool(identity)) {
    Object.assign(edit, {
      temporaryParentOrganizationId: form.schoolId,
      temporaryParentOrganizationName: form.schoolName,
      temporaryOrganizationId: form.organizationId,
      temporaryOrganizationName: form.organizationName,
    });
  }
  if (asksCompany(identity)) {
    Object.assign(edit, {
      temporaryParentOrganizationId: idNamed(companies, form.companyName) ?? form.companyId,
      temporaryParentOrganizationName: form.companyName,
      jobName: form.positionName,
      jobCd: form.positionId,
    });
  }
  return edit;
}
