/*
 * Checks how the wizard's answers become multipart parts, following a filled provider through
 * registrationFormOf and registrationFormData to the recorded appends. The form code looks up
 * FormData by its global name, so a recording subclass takes that name while the cases run and
 * partsOf reads its list back. Each case builds its own provider, so changes made in one do not
 * reach another. The browser's photo reader is called directly instead, with fetch replaced during
 * the call.
 */
import { appendFile as appendWebFile } from '@/platform/upload_file/upload_file.web';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { registrationFormData, registrationFormOf } from './registration_form';

type Part = [key: string, value: unknown, fileName?: string];

/** Records every part in the order appended, as the device's form would send them. */
class CollectingFormData extends FormData {
  readonly parts: Part[] = [];
  append(key: string, value: string | Blob, fileName?: string): void {
    // The name is recorded only when given, so parts without one stay pairs; toEqual compares
    // array lengths.
    this.parts.push(fileName === undefined ? [key, value] : [key, value, fileName]);
    // The device's photo part is a plain object with uri, name and type, which the standard form
    // does not take as a file, so the parent gets it as JSON text while parts keeps the object
    // itself.
    super.append(key, typeof value === 'string' || value instanceof Blob ? value : JSON.stringify(value));
  }
}

const RealFormData = global.FormData;
beforeAll(() => {
  // This takes effect because registrationFormData runs new FormData() at call time; the subclass
  // was already defined on the real class.
  global.FormData = CollectingFormData;
});
afterAll(() => {
  global.FormData = RealFormData;
});

function filledProvider(): OnBordingProvider {
  const p = new OnBordingProvider();
  p.nameController.text = 'Asha';
  p.emailController.text = 'asha@example.test';
  p.mobileController.text = '9876543210';
  p.dialCode = '44';
  // Months count from 0, so 4 is May and the date is sent as 1994-05-07.
  p.birthDate = new Date(1994, 4, 7);
  p.searchPreferenceIndex = 2;
  p.km = 250.369;
  p.relationGoalId = 3;
  p.bioController.text = '';
  p.selectedInterests = ['5', '2', '9'];
  p.selectedLanguages = ['1'];
  p.passwordController.text = 'pa55word';
  p.referralController.text = '';
  p.genderIndex = 1;
  p.latitude = 51;
  p.longitude = -0.1276;
  p.religionId = 4;
  p.photos = ['file:///data/user/0/cache/ImagePicker/a1.jpeg', 'file:///cache/b2.png?v=1', 'content://media/c3'];
  return p;
}

async function partsOf(provider: OnBordingProvider, otp: string): Promise<Part[]> {
  // The cast holds only while the global class is replaced, so this must run inside a case.
  return ((await registrationFormData(registrationFormOf(provider, otp))) as CollectingFormData).parts;
}

describe('the registration form', () => {
  it('sends the fields in order with their formats, then "otp", "size" and the photos', async () => {
    // Array equality also fixes the order. An empty bio or referral code is still sent as an empty
    // text, and 250.369 is rounded to 250.37.
    expect(await partsOf(filledProvider(), '123456')).toEqual([
      ['name', 'Asha'],
      ['email', 'asha@example.test'],
      ['mobile', '9876543210'],
      ['ccode', '+44'],
      ['birth_date', '1994-05-07'],
      ['search_preference', 'BOTH'],
      ['radius_search', '250.37'],
      ['relation_goal', '3'],
      ['profile_bio', ''],
      ['interest', '5,2,9'],
      ['language', '1'],
      ['password', 'pa55word'],
      ['refercode', ''],
      ['gender', 'FEMALE'],
      ['lats', '51.0'],
      ['longs', '-0.1276'],
      ['religion', '4'],
      ['otp', '123456'],
      ['size', '3'],
      ['otherpic0', { uri: 'file:///data/user/0/cache/ImagePicker/a1.jpeg', name: 'a1.jpeg', type: 'image/jpeg' }],
      ['otherpic1', { uri: 'file:///cache/b2.png?v=1', name: 'b2.png', type: 'image/png' }],
      ['otherpic2', { uri: 'content://media/c3', name: 'c3', type: 'image/jpeg' }],
    ]);
  });

  // Each row changes a filled provider and names only the fields it affects. Year 987 is padded to
  // 0987, and an undefined latitude or longitude falls back to the default position.
  it.each<[string, (p: OnBordingProvider) => void, Record<string, string>]>([
    ['a whole distance and an early year', (p) => ((p.km = 10), (p.birthDate = new Date(987, 0, 2))), { radius_search: '10.00', birth_date: '0987-01-02' }],
    ['the other choices', (p) => ((p.genderIndex = 2), (p.searchPreferenceIndex = 0)), { gender: 'OTHER', search_preference: 'MALE' }],
    ['a position never fixed', (p) => ((p.latitude = undefined), (p.longitude = undefined)), { lats: '40.463667', longs: '-3.74922' }],
  ])('writes %s', async (_case, change, expected) => {
    const provider = filledProvider();
    change(provider);
    const fields = Object.fromEntries((await partsOf(provider, '')).map(([key, value]) => [key, value]));
    expect(fields).toMatchObject(expected);
  });

  it('sends no "otp" when no code was asked for', async () => {
    const keys = (await partsOf(filledProvider(), '')).map(([key]) => key);
    expect(keys).not.toContain('otp');
    // With no code, "size" directly follows the text fields, and the three photos close the form.
    expect(keys.slice(-4)).toEqual(['size', 'otherpic0', 'otherpic1', 'otherpic2']);
  });
});

describe('a browser photo', () => {
  it.each([
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', 'otherpic0.png'],
    ['a file address', 'http://localhost:8090/uploads/face.webp', 'face.webp'],
  ])('is read into a named file from %s', async (_case, address, name) => {
    const form = new CollectingFormData();
    // Both rows get the same PNG answer, so face.webp shows that the name comes from the address;
    // a data address has none and uses the field key plus an extension.
    const fetched = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(new Blob(['px'], { type: 'image/png' })));
    await appendWebFile(form, 'otherpic0', address);
    fetched.mockRestore();
    const [[key, blob, fileName]] = form.parts;
    expect([key, fileName]).toEqual(['otherpic0', name]);
    expect(blob).toBeInstanceOf(Blob);
    expect(await (blob as Blob).text()).toBe('px');
  });

  it('fails when the photo cannot be read', async () => {
    const fetched = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    // A 404 still resolves fetch, so the rejection has to come from appendWebFile's own look at
    // the answer.
    await expect(appendWebFile(new CollectingFormData(), 'otherpic0', 'blob:http://localhost/gone')).rejects.toThrow('A chosen photo could not be read.');
    fetched.mockRestore();
  });
});
