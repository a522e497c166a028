/*
 * Maps a user record to the labelled rows of a profile page, and maps the user's choices back to
 * partial records for saving. Records are read here, never changed. Display goes through basicRows
 * and organizationBlock, which share the identity and binding checks. A picker takes its entries
 * from pickerOptions and its start position from pickerIndex, then hands the chosen index to
 * pickerEdit; the three must read the same lists in the same order. Identity changes go through
 * identitySwitchEdit, and names and organisations through setNameEdit, because both clear or check
 * related fields.
 */
import { GENDERS, UI_PRACTITIONER, UI_STUDENT, UI_TEACHER, USER_IDENTITIES, type UserIdentity } from '@/config/constants';
import type { DictEntry, OrganizationEntry } from '@/services/user';
import type { UserInfo } from '@/types';
import { deepClone } from '@/utils/common';

export const DEFAULT_DISPLAY_NAME = 'Lumeko用户';
export const NAME_RULE_TEXT = '昵称只支持含中英文、数字1-15个字符';
export const NOT_FILLED_TEXT = '您还未填写';
export const NAME_MAX_LENGTH = 15;
export const YEARS_SHOWN = 50;

export type PickerField = 'idCd' | 'gender' | 'qualCd' | 'jobCd' | 'admissionTime' | 'empTime';
export type SetNameField = 'displayName' | 'fullname' | 'temporaryParentOrganizationId' | 'temporaryOrganizationId';
export type ProfileEdit = Partial<UserInfo>;

/**
 * The type checker rejects a foreign name here but not a missing one, so a new member of
 * SetNameField must be added by hand or isSetNameField will refuse it.
 */
const SET_NAME_FIELDS: readonly SetNameField[] = ['displayName', 'fullname', 'temporaryParentOrganizationId', 'temporaryOrganizationId'];

export function isSetNameField(value: unknown): value is SetNameField {
  return typeof value === 'string' && (SET_NAME_FIELDS as readonly string[]).includes(value);
}

export function isTextField(field: SetNameField): field is 'displayName' | 'fullname' {
  return field === 'displayName' || field === 'fullname';
}

/** A profile the organisation manages: only the display name stays the user's own. */
export function isBound(user: UserInfo): boolean {
  // Either id is enough to bind the profile; an empty string counts as no id.
  return !!user.organizationId || !!user.parentOrganizationId;
}

export function identityIndex(idCd: unknown): number {
  const at = USER_IDENTITIES.findIndex((identity) => identity.ui_value === idCd);
  // An unknown or missing identity falls back to the last entry, so the order of USER_IDENTITIES
  // matters and the result can index the list directly.
  return at < 0 ? USER_IDENTITIES.length - 1 : at;
}

export function genderIndex(gender: unknown): number {
  const at = GENDERS.findIndex((entry) => entry.value === gender);
  // As with identities, the last entry of GENDERS stands for an unknown or missing value.
  return at < 0 ? GENDERS.length - 1 : at;
}

export function dictIndex(list: readonly DictEntry[], id: unknown): number {
  // Blank ids stop here, so they cannot match an entry whose own id is blank. Other ids are
  // compared strictly: the number 3 does not match the string "3".
  if (id === undefined || id === null || id === '') return -1;
  return list.findIndex((entry) => entry.id === id);
}

/** A stored date such as "2021-09-01" stands for its year. */
export function yearIndex(years: readonly number[], stored: unknown): number {
  if (stored === undefined || stored === null || stored === '') return -1;
  // Both sides are compared as text, so a stored number 2021 works like "2021-09-01". With years
  // [2023, 2022, 2021] either gives index 2; a year outside the list gives -1.
  const year = String(stored).split('-')[0];
  return years.findIndex((y) => String(y) === year);
}

export function maskMobile(mobile: unknown): string {
  // The slices below hold only for eleven characters: "12345678901" becomes "123****8901". Other
  // lengths and non-strings give an empty string rather than a partly masked number.
  if (typeof mobile !== 'string' || mobile.length !== 11) return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

export function isValidName(text: string): boolean {
  // The anchors make the whole text count, so one space or a sixteenth character fails it, as does
  // empty text; an underscore passes. The limit is written out again here, so change it together
  // with NAME_MAX_LENGTH and NAME_RULE_TEXT.
  return /^[A-Za-z0-9_\u4e00-\u9fa5]{1,15}$/.test(text);
}

export interface ProfileLists {
  years: readonly number[];
  qualifications: readonly DictEntry[];
  jobs: readonly DictEntry[];
}

/**
 * The builders below set at most one of picker and setName; a row with neither is read-only.
 */
export interface ProfileRow {
  key: string;
  label: string;
  value: string;
  /** Where a tap leads: a picker, the single-field page, or nowhere. */
  picker?: PickerField;
  setName?: SetNameField;
}

export interface ProfileBlock {
  title: string;
  rows: ProfileRow[];
}

/**
 * A bound profile shows a placeholder for a missing value, since its row offers no way to fill it;
 * an unbound one stays blank.
 */
function orEmpty(value: string, bound: boolean): string {
  return value || (bound ? '暂无' : '');
}

function yearRow(key: 'admissionTime' | 'empTime', label: string, user: UserInfo, lists: ProfileLists, bound: boolean): ProfileRow {
  // The text comes from the list, not from the stored value: "2021-09-01" shows as "2021年" only if
  // lists.years holds 2021, and otherwise counts as empty.
  const at = yearIndex(lists.years, user[key]);
  return { key, label, value: orEmpty(at < 0 ? '' : `${lists.years[at]}年`, bound), picker: bound ? undefined : key };
}

function dictRow(key: 'qualCd' | 'jobCd', label: string, list: readonly DictEntry[], user: UserInfo, bound: boolean): ProfileRow {
  // The name is looked up by id in the list, so the row counts as empty while the list lacks that
  // id, whatever name the record itself carries.
  const at = dictIndex(list, user[key]);
  return { key, label, value: orEmpty(at < 0 ? '' : list[at].name, bound), picker: bound ? undefined : key };
}

export function identityOf(user: UserInfo): UserIdentity {
  return USER_IDENTITIES[identityIndex(user.idCd)];
}

/** The rows every identity sees, in their order; the avatar is drawn apart as a picture. */
export function basicRows(user: UserInfo): ProfileRow[] {
  // Binding removes the pickers for identity and gender but leaves the display name editable. The
  // mobile row has no target in either case.
  const bound = isBound(user);
  return [
    { key: 'idCd', label: '身份', value: identityOf(user).name, picker: bound ? undefined : 'idCd' },
    { key: 'displayName', label: '名字', value: String(user.displayName || DEFAULT_DISPLAY_NAME), setName: 'displayName' },
    { key: 'gender', label: '性别', value: GENDERS[genderIndex(user.gender)].name, picker: bound ? undefined : 'gender' },
    { key: 'mobile', label: '手机号', value: maskMobile(user.mobile) },
  ];
}

/** The school or company block of the three identities that have one; none for "其他". */
export function organizationBlock(user: UserInfo, lists: ProfileLists): ProfileBlock | null {
  const idCd = identityOf(user).ui_value;
  if (idCd !== UI_STUDENT && idCd !== UI_TEACHER && idCd !== UI_PRACTITIONER) return null;
  const bound = isBound(user);
  const practitioner = idCd === UI_PRACTITIONER;
  // Fields that are absent or not strings read as empty, which lets the fallbacks below use a
  // plain "or".
  const text = (key: keyof UserInfo) => (typeof user[key] === 'string' ? (user[key] as string) : '');
  // The name of a bound organisation wins over the temporary one the user chose. The edit target
  // is the temporary id, because that is the field setNameEdit fills.
  const rows: ProfileRow[] = [
    { key: 'fullname', label: '姓名', value: text('fullname'), setName: bound ? undefined : 'fullname' },
    {
      key: 'parentOrganization',
      label: practitioner ? '所属公司' : '院校',
      value: orEmpty(text('parentOrganizationName') || text('temporaryParentOrganizationName'), bound),
      setName: bound ? undefined : 'temporaryParentOrganizationId',
    },
  ];
  // The order of the pushes is the order on screen. A student gets name, school, department,
  // admission year, qualification; a teacher gets name, school, department, starting year; a
  // practitioner gets name, company, starting year, job.
  if (!practitioner) {
    rows.push({
      key: 'organization',
      label: '院系',
      value: orEmpty(text('organizationName') || text('temporaryOrganizationName'), bound),
      setName: bound ? undefined : 'temporaryOrganizationId',
    });
  }
  if (idCd === UI_STUDENT) {
    rows.push(yearRow('admissionTime', '入学年份', user, lists, bound), dictRow('qualCd', '学历', lists.qualifications, user, bound));
  } else {
    rows.push(yearRow('empTime', '从业开始年份', user, lists, bound));
  }
  if (practitioner) rows.push(dictRow('jobCd', '职业', lists.jobs, user, bound));
  return { title: practitioner ? '企业信息' : '院校信息', rows };
}

function lastQualification(qualifications: readonly DictEntry[]): Pick<UserInfo, 'qualCd' | 'qualName'> {
  const last = qualifications[qualifications.length - 1];
  // An empty list gives two empty strings instead of throwing, so the edits that spread this
  // result always carry both keys.
  return { qualCd: last?.id ?? '', qualName: last?.name ?? '' };
}

/** A new identity starts its school or company fields afresh. */
export function identitySwitchEdit(identity: UserIdentity, qualifications: readonly DictEntry[]): ProfileEdit {
  // Cleared fields are listed as empty strings, so the edit names them instead of leaving them
  // out. The qualification is the exception: it is set to the last entry of the list.
  return {
    idCd: identity.ui_value,
    idName: identity.name,
    fullname: '',
    temporaryParentOrganizationId: '',
    temporaryParentOrganizationName: '',
    temporaryOrganizationId: '',
    temporaryOrganizationName: '',
    admissionTime: '',
    empTime: '',
    jobCd: '',
    jobName: '',
    ...lastQualification(qualifications),
  };
}

export interface PickerOption {
  text: string;
  value: string;
}

/**
 * Values are strings even for years, while the position of each option is what pickerEdit later
 * receives as its index.
 */
export function pickerOptions(field: PickerField, lists: ProfileLists): PickerOption[] {
  switch (field) {
    case 'idCd':
      return USER_IDENTITIES.map((identity) => ({ text: identity.name, value: identity.ui_value }));
    case 'gender':
      return GENDERS.map((gender) => ({ text: gender.name, value: gender.value }));
    case 'qualCd':
      return lists.qualifications.map((entry) => ({ text: entry.name, value: entry.id }));
    case 'jobCd':
      return lists.jobs.map((entry) => ({ text: entry.name, value: entry.id }));
    default:
      return lists.years.map((year) => ({ text: String(year), value: String(year) }));
  }
}

/** The entry a picker opens on, by the user's current value; -1 when none matches. */
export function pickerIndex(field: PickerField, user: UserInfo, lists: ProfileLists): number {
  switch (field) {
    case 'idCd':
      return identityIndex(user.idCd);
    case 'gender':
      return genderIndex(user.gender);
    case 'qualCd':
      return dictIndex(lists.qualifications, user.qualCd);
    case 'jobCd':
      return dictIndex(lists.jobs, user.jobCd);
    // Only the two year fields reach this branch, so user[field] is an admission or starting year.
    default:
      return yearIndex(lists.years, user[field]);
  }
}

/** The edit a picker choice makes; null when the index names no entry. */
export function pickerEdit(field: Exclude<PickerField, 'idCd'>, index: number, lists: ProfileLists): ProfileEdit | null {
  switch (field) {
    case 'gender': {
      const gender = GENDERS[index];
      return gender ? { gender: gender.value } : null;
    }
    case 'qualCd': {
      const entry = lists.qualifications[index];
      // Id and name are saved as a pair so that the two cannot drift apart.
      return entry ? { qualCd: entry.id, qualName: entry.name } : null;
    }
    case 'jobCd': {
      const entry = lists.jobs[index];
      return entry ? { jobCd: entry.id, jobName: entry.name } : null;
    }
    default: {
      const year = lists.years[index];
      // The edit holds the bare year, such as "2021", which yearIndex reads back just as it reads
      // a full date.
      return year === undefined ? null : { [field]: String(year) };
    }
  }
}

export type SetNameCheck = { edit: ProfileEdit } | { refused: string };

/** The edit of the single-field page, or the toast that refuses it. */
export function setNameEdit(
  field: SetNameField,
  typed: string,
  chosenName: string,
  candidates: readonly OrganizationEntry[],
  qualifications: readonly DictEntry[],
): SetNameCheck {
  // Text fields use only the typed text; the chosen name and the candidates matter only to the two
  // organisation fields.
  if (isTextField(field)) return isValidName(typed) ? { edit: { [field]: typed } } : { refused: NAME_RULE_TEXT };
  // The name must equal a candidate's exactly, and the first of several namesakes wins. An empty
  // choice skips the search, so it cannot match a candidate with an empty name.
  const match = chosenName ? candidates.find((candidate) => candidate.name === chosenName) : undefined;
  if (!match) return { refused: NOT_FILLED_TEXT };
  if (field === 'temporaryOrganizationId') {
    return { edit: { temporaryOrganizationId: String(match.id), temporaryOrganizationName: chosenName } };
  }
  // Department, admission year and qualification belonged to the previous school, so choosing a
  // new one resets them in the same edit.
  return {
    edit: {
      temporaryParentOrganizationId: String(match.id),
      temporaryParentOrganizationName: chosenName,
      temporaryOrganizationId: '',
      temporaryOrganizationName: '',
      admissionTime: '',
      ...lastQualification(qualifications),
    },
  };
}

/** Whether an edit touches more than what a bound profile still lets the user change. */
export function touchesManagedFields(edit: ProfileEdit): boolean {
  // The keys are deleted from a copy because the caller may still send the edit itself. Keys count
  // whatever their value: { fullname: '' } gives true, while { displayName: 'x' } and an empty
  // edit give false.
  const rest = deepClone(edit);
  delete rest.photoPath;
  delete rest.displayName;
  return Object.keys(rest).length > 0;
}
