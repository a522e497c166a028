/*
 * Pins down how a user record becomes profile rows and how a choice becomes an edit. The first
 * cases cover where pickers start and how the mobile number is masked, then come the rows by
 * identity and by whether the user is bound to an organization. The last part covers the edits:
 * switching identity, picking from a list, entering a name, and telling which edits touch managed
 * fields. The helpers work on plain values, so no mocks are needed.
 */
import { describe, expect, it } from 'vitest';
import { USER_IDENTITIES } from '@/config/constants';
import type { UserInfo } from '@/types';
import {
  NAME_RULE_TEXT, NOT_FILLED_TEXT, basicRows, dictIndex, genderIndex, identityIndex, identitySwitchEdit, maskMobile,
  organizationBlock, pickerEdit, setNameEdit, touchesManagedFields, yearIndex, type ProfileLists,
} from './profile';

/**
 * Two entries, so that "the last one" used by the edit cases differs from the first.
 */
const QUALS = [
  { id: 'Q1', name: '大专' },
  { id: 'Q2', name: '本科' },
];
const JOBS = [{ id: 'J1', name: '施工员' }];
/**
 * Newest first and with a gap, so a position cannot be worked out from the year alone.
 */
const YEARS = [2025, 2024, 2023, 2008];
const LISTS: ProfileLists = { years: YEARS, qualifications: QUALS, jobs: JOBS };

describe('picker positions', () => {
  // An unknown or missing identity starts at the last entry of the list.
  it.each([
    ['UI_STUDENT', 1],
    ['UI_PRACTITIONER', 0],
    ['nonsense', USER_IDENTITIES.length - 1],
    [undefined, USER_IDENTITIES.length - 1],
  ])('identity %s starts at %i', (idCd, at) => {
    expect(identityIndex(idCd)).toBe(at);
  });

  // An empty gender starts at 1, the same place as MALE.
  it.each([
    ['FEMALE', 0],
    ['MALE', 1],
    ['', 1],
  ])('gender %s starts at %i', (gender, at) => {
    expect(genderIndex(gender)).toBe(at);
  });

  // Unlike identity and gender, an unknown or empty id has no fallback and gives -1.
  it.each([
    ['Q2', 1],
    ['Q9', -1],
    ['', -1],
  ])('dictionary id %s starts at %i', (id, at) => {
    expect(dictIndex(QUALS, id)).toBe(at);
  });

  // The stored year may be a number, a text or a full date: "2023-09-01" is found as 2023 at
  // position 2. A year outside the list gives -1.
  it.each([
    ['2024', 1],
    ['2023-09-01', 2],
    [2008, 3],
    ['1999', -1],
    ['', -1],
    [undefined, -1],
  ])('year %s starts at %i', (stored, at) => {
    expect(yearIndex(YEARS, stored)).toBe(at);
  });
});

describe('maskMobile', () => {
  // Just an 11-digit number is shown, with its middle four digits starred; 10 or 12 digits give an
  // empty text.
  it.each([
    ['13800001001', '138****1001'],
    ['1380000100', ''],
    ['138000010011', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});

describe('profile rows', () => {
  const student: UserInfo = { idCd: 'UI_STUDENT', fullname: '李', admissionTime: '2023-09-01', qualCd: 'Q1', mobile: '13800001001' };

  it('an unbound student gets the school block with pickers and the dated year as its year', () => {
    const block = organizationBlock(student, LISTS);
    expect(block?.title).toBe('院校信息');
    // The third column is the field a row edits, through a picker or the name page; undefined
    // would mean the row is read-only.
    expect(block?.rows.map((r) => [r.label, r.value, r.picker ?? r.setName])).toEqual([
      ['姓名', '李', 'fullname'],
      ['院校', '', 'temporaryParentOrganizationId'],
      ['院系', '', 'temporaryOrganizationId'],
      ['入学年份', '2023年', 'admissionTime'],
      ['学历', '大专', 'qualCd'],
    ]);
  });

  it('a bound practitioner sees the company block read-only, with "暂无" for what is missing', () => {
    // The organization id alone makes the user bound, and every row loses its way to edit. The
    // missing name stays empty, while a missing year or job shows the placeholder.
    const block = organizationBlock({ idCd: 'UI_PRACTITIONER', organizationId: 'o1', parentOrganizationName: '华东建工' }, LISTS);
    expect(block?.title).toBe('企业信息');
    expect(block?.rows.map((r) => [r.label, r.value, r.picker ?? r.setName])).toEqual([
      ['姓名', '', undefined],
      ['所属公司', '华东建工', undefined],
      ['从业开始年份', '暂无', undefined],
      ['职业', '暂无', undefined],
    ]);
  });

  it('a teacher has the school, department and working-since rows, without education or job', () => {
    // The stored "2008" is shown with the year sign; the missing name, school and department stay
    // empty because this user is not bound.
    const labels = organizationBlock({ idCd: 'UI_TEACHER', empTime: '2008' }, LISTS)?.rows.map((r) => `${r.label}:${r.value}`);
    expect(labels).toEqual(['姓名:', '院校:', '院系:', '从业开始年份:2008年']);
  });

  it('"其他" has no block; bound rows lose their pickers but keep the name page', () => {
    expect(organizationBlock({ idCd: 'QY_USER_IDENTITY_QT' }, LISTS)).toBeNull();
    // Here the parent organization's id alone is enough to count as bound. Identity and gender can
    // no longer be picked, a missing display name gets a default, and a mobile number of the wrong
    // length stays empty.
    const rows = basicRows({ idCd: 'UI_STUDENT', parentOrganizationId: 'p', gender: 'FEMALE', mobile: '123' });
    expect(rows.map((r) => [r.label, r.value, r.picker ?? r.setName])).toEqual([
      ['身份', '在校学生', undefined],
      ['名字', 'Lumeko用户', 'displayName'],
      ['性别', '女', undefined],
      ['手机号', '', undefined],
    ]);
  });
});

describe('edits', () => {
  it('switching identity empties the school or company fields and takes the last education entry', () => {
    // Compared in full, so fields outside this set, such as gender and display name, are not part
    // of the edit.
    expect(identitySwitchEdit(USER_IDENTITIES[2], QUALS)).toEqual({
      idCd: 'UI_TEACHER', idName: '在校老师', fullname: '',
      temporaryParentOrganizationId: '', temporaryParentOrganizationName: '', temporaryOrganizationId: '', temporaryOrganizationName: '',
      admissionTime: '', empTime: '', jobCd: '', jobName: '', qualCd: 'Q2', qualName: '本科',
    });
    // With no education entries the two fields become empty texts, not undefined.
    expect(identitySwitchEdit(USER_IDENTITIES[0], [])).toMatchObject({ qualCd: '', qualName: '' });
  });

  // Dictionary fields store both id and name, while years are stored as text. Position 5 lies
  // outside the one-entry job list and gives null, so there is nothing to save.
  it.each([
    ['gender', 0, { gender: 'FEMALE' }],
    ['qualCd', 1, { qualCd: 'Q2', qualName: '本科' }],
    ['jobCd', 0, { jobCd: 'J1', jobName: '施工员' }],
    ['admissionTime', 2, { admissionTime: '2023' }],
    ['empTime', 3, { empTime: '2008' }],
    ['jobCd', 5, null],
  ] as const)('picking %s at %i edits %j', (field, index, edit) => {
    expect(pickerEdit(field, index, LISTS)).toEqual(edit);
  });

  // Chinese characters, letters, digits and underscores pass; a space, a hyphen or an empty name
  // is refused. The last two rows mark the limit: 15 characters pass and 16 do not.
  it.each([
    ['晓明_01', true],
    ['Ab', true],
    ['', false],
    ['晓 明', false],
    ['名字-1', false],
    ['一二三四五六七八九十一二三四五', true],
    ['一二三四五六七八九十一二三四五六', false],
  ])('the name "%s" passes: %s', (name, passes) => {
    const check = setNameEdit('displayName', name, '', [], QUALS);
    expect(check).toEqual(passes ? { edit: { displayName: name } } : { refused: NAME_RULE_TEXT });
  });

  const CANDIDATES = [
    { id: 's1', name: '江苏建筑职业技术学院' },
    { id: 's2', name: '江苏城乡建设职业学院' },
  ];

  it('a school is saved with the id of the candidate of the same name, clearing what depends on it', () => {
    // The chosen name leads to id s2. A new school also empties the department and the admission
    // year and sets the education to the last entry, Q2.
    expect(setNameEdit('temporaryParentOrganizationId', '', '江苏城乡建设职业学院', CANDIDATES, QUALS)).toEqual({
      edit: {
        temporaryParentOrganizationId: 's2', temporaryParentOrganizationName: '江苏城乡建设职业学院',
        temporaryOrganizationId: '', temporaryOrganizationName: '', admissionTime: '', qualCd: 'Q2', qualName: '本科',
      },
    });
    // A new department changes its own two fields and leaves the school and the dates alone.
    expect(setNameEdit('temporaryOrganizationId', '', '江苏建筑职业技术学院', CANDIDATES, QUALS)).toEqual({
      edit: { temporaryOrganizationId: 's1', temporaryOrganizationName: '江苏建筑职业技术学院' },
    });
  });

  // The first name is only the beginning of a candidate's name, which shows that a partial match
  // is not accepted.
  it.each([
    ['a name that no candidate has', '江苏建筑'],
    ['nothing chosen', ''],
  ])('%s is refused with "您还未填写"', (_case, chosen) => {
    expect(setNameEdit('temporaryParentOrganizationId', '', chosen, CANDIDATES, QUALS)).toEqual({ refused: NOT_FILLED_TEXT });
  });

  // Display name and photo are free to change. A single managed field is enough to make the whole
  // edit count, even when its new value is empty.
  it.each([
    [{ displayName: 'a' }, false],
    [{ photoPath: 'p', displayName: 'a' }, false],
    [{ fullname: '' }, true],
    [{ displayName: 'a', gender: 'MALE' }, true],
  ])('%j touches managed fields: %s', (edit, touches) => {
    expect(touchesManagedFields(edit)).toBe(touches);
  });
});
