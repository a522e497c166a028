import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/types';
import {
  buildProfileEdit,
  checkProfileForm,
  emptyProfileForm,
  fillProfileForm,
  idForName,
  settleSchoolId,
  toEntries,
  type ProfileForm,
} from './profileForm';

const years = [2025, 2024, 2023, 2022];
const school = { id: 'org-school-01', name: '江苏建筑职业技术学院' };

describe('filling the form from the stored record', () => {
  it.each<[string, UserInfo | undefined, Partial<ProfileForm>]>([
    ['no record keeps the defaults', undefined, { displayName: '', gender: 'MALE', admissionTimeIndex: -1 }],
    ['an empty name gets the default, no gender stays none', { displayName: '' }, { displayName: 'Lumeko用户', gender: undefined }],
    ['years are found by their text', { admissionTime: '2023', empTime: '2025' }, { admissionTimeIndex: 2, employmentStarTimeIndex: 0 }],
    ['a year outside the list is not found', { admissionTime: '1970' }, { admissionTimeIndex: -1 }],
    ['education and position', { qualName: '本科', qualCd: 'Q', jobName: '施工员', jobCd: 'J' }, { qualName: '本科', qualCd: 'Q', positionName: '施工员', positionId: 'J' }],
    [
      'the temporary organisations',
      { temporaryParentOrganizationId: 't1', temporaryParentOrganizationName: '临时', temporaryOrganizationId: 't2', temporaryOrganizationName: '部门' },
      { schoolId: 't1', schoolName: '临时', companyId: 't1', companyName: '临时', organizationId: 't2', organizationName: '部门' },
    ],
    [
      'the confirmed organisations win',
      {
        temporaryParentOrganizationId: 't1', temporaryParentOrganizationName: '临时', temporaryOrganizationId: 't2', temporaryOrganizationName: '部门',
        parentOrganizationId: 'p1', parentOrganizationName: '学校', organizationId: 'o1', organizationName: '院系',
      },
      { schoolId: 'p1', schoolName: '学校', companyId: 'p1', organizationId: 'o1', organizationName: '院系' },
    ],
  ])('%s', (_name, user, expected) => {
    expect(fillProfileForm(user, years)).toMatchObject(expected);
  });
});

const student: ProfileForm = {
  ...emptyProfileForm(),
  displayName: '小明',
  gender: 'FEMALE',
  schoolId: school.id,
  schoolName: school.name,
  organizationId: 'org-school-01-dept-02',
  organizationName: '建筑工程技术学院',
  admissionTimeIndex: 1,
  qualCd: 'QUAL_JUNIOR_HIGH',
  qualName: '初中及以下',
};
const practitioner: ProfileForm = {
  ...emptyProfileForm(),
  displayName: '老张',
  gender: 'MALE',
  employmentStarTimeIndex: 3,
  companyId: '',
  companyName: '华东建工集团有限公司',
  positionName: '安全员',
  positionId: 'JOB_SAFETY_OFFICER',
};
const teacher: ProfileForm = { ...student, admissionTimeIndex: -1, qualName: '', employmentStarTimeIndex: 0 };

describe('profile checks, first failure wins', () => {
  it.each<[string, string, Partial<ProfileForm>, string | undefined]>([
    ['student: no name', 'UI_STUDENT', { displayName: '', schoolName: '', gender: undefined }, '请输入名字'],
    ['student: no school', 'UI_STUDENT', { schoolName: '', organizationName: '' }, '请输入院校名称'],
    ['student: no department', 'UI_STUDENT', { organizationName: '', gender: undefined }, '请输入院系名称'],
    ['student: no gender', 'UI_STUDENT', { gender: undefined, admissionTimeIndex: -1 }, '请选择性别'],
    ['student: no admission year', 'UI_STUDENT', { admissionTimeIndex: -1, qualName: '' }, '请选择入学年份'],
    ['student: no education', 'UI_STUDENT', { qualName: '' }, '请选择学历'],
    ['student: all there', 'UI_STUDENT', {}, undefined],
    ['teacher: no employment year', 'UI_TEACHER', { ...teacher, employmentStarTimeIndex: -1 }, '请选择从业开始时间'],
    ['teacher: needs neither admission nor education', 'UI_TEACHER', teacher, undefined],
    ['practitioner: no school asked, no employment year', 'UI_PRACTITIONER', { ...practitioner, employmentStarTimeIndex: 9, companyName: '' }, '请选择从业开始时间'],
    ['practitioner: no company', 'UI_PRACTITIONER', { ...practitioner, companyName: '', positionName: '' }, '请输入公司名称'],
    ['practitioner: no position', 'UI_PRACTITIONER', { ...practitioner, positionName: '' }, '请选择职位'],
    ['practitioner: all there', 'UI_PRACTITIONER', practitioner, undefined],
    ['another identity: name and gender only', 'QY_USER_IDENTITY_QT', { ...emptyProfileForm(), displayName: '访客' }, undefined],
  ])('%s', (_name, identity, change, toast) => {
    expect(checkProfileForm({ ...student, ...change }, identity, years)).toBe(toast);
  });
});

describe('the edit by identity', () => {
  const companies = [{ id: 'org-company-2001', name: '华东建工集团有限公司' }];

  it.each<[string, string, ProfileForm, Record<string, unknown>]>([
    [
      'a student sends the admission year as a number',
      'UI_STUDENT',
      student,
      {
        displayName: '小明', gender: 'FEMALE', admissionTime: 2024, qualCd: 'QUAL_JUNIOR_HIGH', qualName: '初中及以下',
        temporaryParentOrganizationId: school.id, temporaryParentOrganizationName: school.name,
        temporaryOrganizationId: 'org-school-01-dept-02', temporaryOrganizationName: '建筑工程技术学院',
      },
    ],
    [
      'a teacher sends the employment year as text and a hand-typed department without id',
      'UI_TEACHER',
      { ...teacher, organizationId: '', organizationName: '继续教育学院' },
      {
        displayName: '小明', gender: 'FEMALE', empTime: '2025',
        temporaryParentOrganizationId: school.id, temporaryParentOrganizationName: school.name,
        temporaryOrganizationId: '', temporaryOrganizationName: '继续教育学院',
      },
    ],
    [
      'a practitioner takes the id of the candidate named like the company',
      'UI_PRACTITIONER',
      practitioner,
      {
        displayName: '老张', gender: 'MALE', empTime: '2022',
        temporaryParentOrganizationId: 'org-company-2001', temporaryParentOrganizationName: '华东建工集团有限公司',
        jobName: '安全员', jobCd: 'JOB_SAFETY_OFFICER',
      },
    ],
    [
      'a practitioner with a company that is no candidate keeps its own id',
      'UI_PRACTITIONER',
      { ...practitioner, companyName: '某某劳务公司', companyId: '' },
      {
        displayName: '老张', gender: 'MALE', empTime: '2022',
        temporaryParentOrganizationId: '', temporaryParentOrganizationName: '某某劳务公司',
        jobName: '安全员', jobCd: 'JOB_SAFETY_OFFICER',
      },
    ],
    ['another identity sends name and gender', 'QY_USER_IDENTITY_QT', student, { displayName: '小明', gender: 'FEMALE' }],
  ])('%s', (_name, identity, form, edit) => {
    expect(buildProfileEdit(form, identity, years, companies)).toStrictEqual(edit);
  });
});

describe('organisation ids follow their names', () => {
  it.each<[string, string, { id: string; name: string } | undefined, string]>([
    ['the chosen name keeps its id', school.name, school, school.id],
    ['a renamed organisation loses it', '江苏建筑职业技术学院南校区', school, ''],
    ['nothing chosen', school.name, undefined, ''],
    ['a chosen entry without id', '自填学校', { id: '', name: '自填学校' }, ''],
  ])('%s', (_name, typed, chosen, id) => {
    expect(idForName(typed, chosen)).toBe(id);
  });

  const user: UserInfo = { parentOrganizationId: 'p1', parentOrganizationName: '学校甲' };
  it.each<[string, string, string, { id: string; name: string }[] | null, string]>([
    ['loaded candidates give the id of the matching name', '学校乙', 'x', [{ id: 'p2', name: '学校乙' }], 'p2'],
    ['loaded candidates without a match give none', '学校丙', 'x', [{ id: 'p2', name: '学校乙' }], ''],
    ['no candidates, the user’s own school', '学校甲', '', null, 'p1'],
    ['no candidates, another name keeps what it had', '学校丙', 't9', null, 't9'],
  ])('the department search settles the school: %s', (_name, schoolName, schoolId, candidates, id) => {
    expect(settleSchoolId({ schoolName, schoolId }, candidates, user)).toBe(id);
  });
});

describe('dictionary and organisation entries', () => {
  it.each<[string, unknown, { id: string; name: string }[]]>([
    ['a failed load', undefined, []],
    ['a record instead of a list', { records: [] }, []],
    ['entries without a name are left out, ids become text', [{ id: 7, name: '本科' }, { id: 'x' }, null, 'text', { name: '' }], [{ id: '7', name: '本科' }]],
  ])('%s', (_name, list, entries) => {
    expect(toEntries(list)).toEqual(entries);
  });
});
