/*
 * Pins down how strict the member record is, field by field. Some keys accept texts alone, some
 * turn other kinds into text, and a few pass through untouched; the cases show one kind after
 * another. Further cases cover how dates are written back, and the last group checks the
 * surrounding sign-in answer.
 */
import { UserLogin, UserModel, userModelFromJson } from './user_model';

describe('UserLogin.fromJson', () => {
  it('reads ids and lists given as numbers in their text form', () => {
    // Numbers become texts here (3 gives "3"), while null must become undefined and not the text
    // "null".
    const login = UserLogin.fromJson({ id: '4', interest: 3, language: '1,2', religion: 5, relation_goal: 2, other_pic: null });
    expect(login).toMatchObject({ id: '4', interest: '3', language: '1,2', religion: '5', relationGoal: '2' });
    expect(login.otherPic).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number under "id"', { id: 12 }],
    ['a number under "name"', { name: 7 }],
    ['a list under "email"', { email: ['a@b.c'] }],
    ['a birth date that does not parse', { birth_date: '31/05/1990' }],
    ['a registration time that is a number', { rdate: 1700000000 }],
  ])('fails the whole decode for %s', (_name, json) => {
    expect(() => UserLogin.fromJson(json)).toThrow();
  });

  it('takes referral code and pictures unchanged, whatever their type', () => {
    const login = UserLogin.fromJson({ refercode: 9912, profile_pic: { path: 'x' }, identity_picture: null });
    // Still the number 9912, unlike the list fields above, which would give "9912".
    expect(login.refercode).toBe(9912);
    expect(login.profilePic).toEqual({ path: 'x' });
  });

  it.each([
    ['1994-05-03', '1994-05-03'],
    ['1994-05-03T00:00:00.000', '1994-05-03'],
    ['1994-05-03 10:20:30', '1994-05-03'],
    ['0987-01-09', '0987-01-09'],
  ])('writes the birth date %s back as %s', (input, output) => {
    // The time of day is cut off and the calendar day must not move in any time zone. The year
    // 0987 shows that the leading zero is kept.
    expect(UserLogin.fromJson({ birth_date: input }).toJson().birth_date).toBe(output);
  });

  it('writes an absent birth date back as null and keeps every key in order', () => {
    const json = UserLogin.fromJson({ id: '1', name: 'Ana' }).toJson();
    expect(json.birth_date).toBeNull();
    // Compares the order too, so moving a key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'mobile', 'password', 'rdate', 'status', 'ccode', 'code', 'refercode', 'wallet', 'email',
      'gender', 'lats', 'longs', 'profile_bio', 'profile_pic', 'birth_date', 'search_preference', 'radius_search',
      'relation_goal', 'interest', 'language', 'religion', 'other_pic', 'height', 'identity_picture', 'is_verify',
    ]);
  });

  it('reads a registration time with an offset as that instant', () => {
    const login = UserLogin.fromJson({ rdate: '2024-02-01T10:00:00+02:00' });
    // 10:00 at two hours ahead of UTC is 08:00 UTC; the offset itself is not kept.
    expect(login.rdate?.toISOString()).toBe('2024-02-01T08:00:00.000Z');
  });
});

describe('UserModel', () => {
  it('decodes the stored answer and writes it back', () => {
    const model = userModelFromJson(
      JSON.stringify({ UserLogin: { id: '3', name: 'Bo' }, ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' }),
    );
    // Goes through JSON text, as a stored answer does, so parsing is covered along with decoding.
    expect(model.userLogin?.name).toBe('Bo');
    expect(model.toJson()).toMatchObject({ ResponseCode: '200', Result: 'true', ResponseMsg: 'ok', UserLogin: { id: '3' } });
  });

  it.each<[string, unknown]>([
    ['"UserLogin" that is not an object', { UserLogin: 'x' }],
    ['a number under "Result"', { Result: 1 }],
    ['a list', []],
  ])('fails for %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it('reads a missing member record as none', () => {
    // A refused sign-in can come without a member, and that must not throw.
    expect(UserModel.fromJson({ Result: 'false' }).userLogin).toBeUndefined();
  });
});
