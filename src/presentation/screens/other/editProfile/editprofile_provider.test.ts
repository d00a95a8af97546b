/*
 * Checks EditProfileProvider without a screen, mainly as a round trip: a stored record fills the
 * form, and the form is turned into the fields an update sends. To see those fields, the global
 * FormData is replaced for the whole run by a class that records each part. The other tests cover
 * the option lists with their search, and what reset clears as opposed to what it keeps.
 */
import { editProfileFormData } from '@/Logic/cubits/editProfile_cubit/edit_profile_form';
import { Goallist, Interestlist, Languagelist, Religionlist } from '@/data/models/vocabulary_models';

import { editWorld } from './__fixtures__/edit_world';
import { EditProfileProvider } from './editprofile_provider';

type Part = [key: string, value: unknown];

/** Records every part in the order appended, as the device's form sends them. */
class CollectingFormData extends FormData {
  readonly parts: Part[] = [];
  /**
   * Nothing goes on to the base class, so a part can be read back only from parts. A photo stays
   * the very object that was appended, which lets a test read its name.
   */
  append(key: string, value: string | Blob): void {
    this.parts.push([key, value]);
  }
}

const RealFormData = global.FormData;
// Has to be in place before editProfileFormData builds a form, because the casts to
// CollectingFormData rely on it.
beforeAll(() => {
  global.FormData = CollectingFormData;
});
// Puts the real class back, so nothing that runs later in this environment gets the recording one.
afterAll(() => {
  global.FormData = RealFormData;
});

/** The text fields the update sends for a stored record, after the form was filled from it. */
async function sentFor(login: Record<string, unknown>, edit: (p: EditProfileProvider) => void = () => undefined) {
  const world = await editWorld({}, login);
  // The fill comes before edit because it overwrites the form; passwords typed earlier would be
  // emptied again.
  world.editor.dataTransfer(world.context);
  edit(world.editor);
  const form = (await editProfileFormData(world.editor.updateValues(world.context))) as CollectingFormData;
  // The object gives easy access by name but keeps just the last value of a repeated key. The keys
  // array keeps order and repeats, so order is checked on that.
  return { editor: world.editor, fields: Object.fromEntries(form.parts), keys: form.parts.map(([key]) => key) };
}

describe('stored record → form → sent fields', () => {
  // Each row holds a title, the stored values, a reader, the value the form should hold and the
  // fields that should be sent. An undefined field means that nothing is sent under that key. In
  // the language row ",3,,5 " is cut at the commas and loses its empty pieces but not its trailing
  // space, giving "3" and "5 ", sent as "3,5 ". An unreadable radius falls back to 10 and goes out
  // as "10.0", and -1 stands for no choice.
  it.each<[string, Record<string, unknown>, (p: EditProfileProvider) => unknown, unknown, Record<string, string | undefined>]>([
    ['a gender of "female" is Woman', { gender: 'female' }, (p) => p.genderIndex, 1, { gender: 'FEMALE' }],
    ['an absent gender chooses nothing', { gender: undefined }, (p) => p.genderIndex, -1, { gender: undefined }],
    ['an unknown gender chooses nothing', { gender: 'ROBOT' }, (p) => p.genderIndex, -1, { gender: undefined }],
    ['an absent preference chooses nothing', { search_preference: undefined }, (p) => p.searchPreferenceIndex, -1, { search_preference: undefined }],
    ['a preference of "both"', { search_preference: 'both' }, (p) => p.searchPreferenceIndex, 2, { search_preference: 'BOTH' }],
    ['"ccode" "+86"', { ccode: '+86' }, (p) => p.countryCode, '86', { ccode: '+86' }],
    ['"ccode" "+44"', { ccode: '+44' }, (p) => p.countryCode, '44', { ccode: '+44' }],
    ['"ccode" "+" alone stays unknown', { ccode: '+' }, (p) => p.countryCode, '', { ccode: undefined }],
    ['an absent "ccode" stays unknown', { ccode: undefined }, (p) => p.countryCode, '', { ccode: undefined }],
    ['radius "abc"', { radius_search: 'abc' }, (p) => p.searchRadius, 10, { radius_search: '10.0' }],
    ['radius "25"', { radius_search: '25' }, (p) => p.searchRadius, 25, { radius_search: '25.0' }],
    ['an absent radius', { radius_search: undefined }, (p) => p.searchRadius, 10, { radius_search: '10.0' }],
    ['religion ""', { religion: '' }, (p) => p.religionId, -1, { religion: '-1' }],
    ['religion "4"', { religion: '4' }, (p) => p.religionId, 4, { religion: '4' }],
    ['language ",3,,5 "', { language: ',3,,5 ' }, (p) => p.selectedLanguages, ['3', '5 '], { language: '3,5 ' }],
    ['an empty "other_pic"', { other_pic: '' }, (p) => p.networkImages, [], { imlist: '0' }],
    ['an absent "other_pic"', { other_pic: undefined }, (p) => p.networkImages, [], { imlist: '0' }],
    ['no birth date', { birth_date: undefined }, (p) => p.birthDate, undefined, { birth_date: undefined }],
    ['a birth date', { birth_date: '1994-03-20' }, (p) => p.birthDate?.getDate(), 20, { birth_date: '1994-03-20' }],
  ])('%s', async (_case, login, read, held, sent) => {
    const { editor, fields } = await sentFor(login);
    expect(read(editor)).toEqual(held);
    // Compared with toBe, so the number 4 in place of the text "4" would fail.
    for (const [key, value] of Object.entries(sent)) expect(fields[key]).toBe(value);
  });

  it('sends the fields in order, the passwords only when a new one is typed', async () => {
    const base = [
      'name', 'email', 'mobile', 'ccode', 'birth_date', 'search_preference', 'radius_search', 'relation_goal', 'profile_bio',
      'interest', 'language', 'gender', 'lats', 'longs', 'imlist', 'uid', 'religion', 'size', 'height',
    ];
    // These four are left out when they have no value, as the table above shows, so the record
    // must supply them for the full list of keys to appear.
    const full = { ccode: '+34', birth_date: '1990-01-02', gender: 'MALE', search_preference: 'FEMALE' };
    expect((await sentFor(full)).keys).toEqual(base);
    const typed = await sentFor(full, (p) => {
      p.passwordController.text = 'new one';
      p.oldPasswordController.text = 'old one';
    });
    // The first eleven keys end with "language", so the two passwords belong between "language"
    // and "gender".
    expect(typed.keys).toEqual([...base.slice(0, 11), 'password', 'old_password', ...base.slice(11)]);
    expect(typed.fields).toMatchObject({ password: 'new one', old_password: 'old one', uid: '41', imlist: 'uploads/a.jpg$;uploads/b.jpg' });
  });

  it('names the new photos otherpic0... with "size", and a removed stored photo is no longer listed', async () => {
    const world = await editWorld();
    world.editor.dataTransfer(world.context);
    // Takes out uploads/a.jpg, the first of the two stored photos, so imlist is left with b.jpg
    // and no separator.
    world.editor.removeNetWorkImage(0);
    // The same address is added twice on purpose: both stay, under separate keys. The file name
    // sent is the last piece of the address, and the given name "ignored" must not turn up.
    ['file:///cache/ImagePicker/photo.jpg', 'file:///x/y/z.png', 'file:///x/y/z.png'].forEach((uri) =>
      world.editor.addNewImage({ uri, name: 'ignored', mimeType: 'image/jpeg' }),
    );
    const form = (await editProfileFormData(world.editor.updateValues(world.context))) as CollectingFormData;
    const fields = Object.fromEntries(form.parts);
    // The size counts new photos alone, so it is 3 although a stored one remains as well.
    expect(fields).toMatchObject({ imlist: 'uploads/b.jpg', size: '3' });
    // The files are the last three parts, after the text fields.
    expect(form.parts.slice(-3).map(([key, value]) => [key, (value as unknown as { name: string }).name])).toEqual([
      ['otherpic0', 'photo.jpg'],
      ['otherpic1', 'z.png'],
      ['otherpic2', 'z.png'],
    ]);
  });

  it('empties both password fields on every fill', async () => {
    const world = await editWorld();
    // Typed by hand because a password left over from an earlier visit would count as a new one
    // and be sent with the next update.
    world.editor.passwordController.text = 'typed';
    world.editor.oldPasswordController.text = 'typed';
    world.editor.dataTransfer(world.context);
    expect([world.editor.passwordController.text, world.editor.oldPasswordController.text]).toEqual(['', '']);
  });
});

describe('vocabulary lists and searches', () => {
  // Id 1 occurs twice, and "Hiking again" is the entry that must be dropped.
  const interests = () =>
    [['1', 'Hiking'], ['2', 'Cooking'], ['1', 'Hiking again'], ['3', 'Chess'], ['4', 'Skiing']].map(([id, title]) => Interestlist.fromJson({ id, title }));

  it('keeps the first entry of each id when a list is set, and a search only fills its result list', () => {
    const p = new EditProfileProvider();
    p.valuInIntrest(interests());
    expect(p.interestlist?.map((e) => e.title)).toEqual(['Hiking', 'Cooking', 'Chess', 'Skiing']);
    p.searchHobie('KI');
    // The result holds positions in interestlist, not ids. "KI" is found in Hiking, Cooking and
    // Skiing whatever the case, at 0, 1 and 3, and Chess at 2 is passed over.
    expect(p.interestSearchResult).toEqual([0, 1, 3]);
    expect(p.interestSearchResult.map((i) => p.interestlist?.[i].title)).toEqual(['Hiking', 'Cooking', 'Skiing']);
    expect(p.interestlist).toHaveLength(4);
    // An empty search matches everything, so clearing the search box brings back the full list.
    p.searchHobie('');
    expect(p.interestSearchResult).toEqual([0, 1, 2, 3]);
    p.searchHobie('zzz');
    expect(p.interestSearchResult).toEqual([]);
  });

  it.each<[string, (p: EditProfileProvider) => void, (p: EditProfileProvider) => unknown]>([
    ['religions', (p) => p.valuInReligion([Religionlist.fromJson({ id: '1', title: 'A' })]), (p) => p.religionlist],
    ['goals', (p) => p.valuInrelationShip([Goallist.fromJson({ id: '2', title: 'B' })]), (p) => p.goallist],
    ['languages', (p) => p.valuInLanguage([Languagelist.fromJson({ id: '3', title: 'C' })]), (p) => p.languagelist],
    ['interests', (p) => p.valuInIntrest([Interestlist.fromJson({ id: '4', title: 'D' })]), (p) => p.interestlist],
  ])('stores the %s, notifies once, and keeps them through a form reset', (_name, set, read) => {
    const provider = new EditProfileProvider();
    // Undefined means that a list was not set yet, which differs from a list that was set and is
    // empty.
    expect(read(provider)).toBeUndefined();
    const heard = jest.fn();
    provider.addListener(heard);
    set(provider);
    expect(read(provider)).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // The options don't belong to a member's record, so a reset of the form leaves them in place.
    provider.reset();
    expect(read(provider)).toHaveLength(1);
  });
});

describe('reset', () => {
  it('empties every value of the form', async () => {
    // These values differ from the blank ones, so the checks below can fail if reset skips one of
    // them.
    const world = await editWorld({}, { ccode: '+44', gender: 'MALE', birth_date: '1990-01-01', interest: '1,2' });
    world.editor.dataTransfer(world.context);
    world.editor.addNewImage({ uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' });
    // The code comes from the member's typing and not from the stored record, so the fill can't
    // provide it.
    world.editor.updateOtpCode('123456');
    world.editor.reset();
    const e = world.editor;
    // Blank takes several forms: -1 for an index or an id, undefined for the date and an empty
    // string for texts and codes.
    expect({
      texts: [e.nameController, e.emailController, e.mobileController, e.bioController, e.heightController].map((c) => c.text),
      photos: [e.networkImages, e.newImages],
      choices: [e.genderIndex, e.searchPreferenceIndex, e.religionId, e.relationGoalId, e.selectedInterests, e.birthDate, e.countryCode, e.otpCode],
    }).toEqual({ texts: ['', '', '', '', ''], photos: [[], []], choices: [-1, -1, -1, -1, [], undefined, '', ''] });
  });
});
