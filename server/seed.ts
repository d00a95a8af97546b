/*
 * Builds a repeatable set of demo members from one seeded generator, draws their portraits to disk
 * and stores the rows in an empty database. The slow work, hashing and picture writing, finishes
 * before a single transaction inserts the members and their chat documents. The order of the
 * generator's draws is part of the data: adding, removing or moving one changes everything drawn
 * after it.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Database } from './db';
import { offsetPoint, type LatLng } from './geodesy';
import { hashPassword, randomPassword } from './passwords';
import { encodePng } from './png';
import { drawPortrait } from './portrait';
import { Prng } from './prng';
import { REFER_CODE_LETTERS } from './refer_codes';
import { seedChatDocuments } from './seed_chats';

type Gender = 'MALE' | 'FEMALE' | 'OTHER';

/**
 * `mobileDigits` is the length of the whole national number, including the one-character
 * `mobileLead`: with 9 and '6', eight random digits follow the 6.
 */
type DemoCity = LatLng & { members: number; ccode: string; mobileDigits: number; mobileLead: string };

// Most members live around the app's fallback position (Madrid), so a browser without location finds people.
const DEMO_CITIES: readonly DemoCity[] = [
  { lat: 40.4168, lng: -3.7038, members: 26, ccode: '+34', mobileDigits: 9, mobileLead: '6' },
  { lat: 41.3874, lng: 2.1686, members: 6, ccode: '+34', mobileDigits: 9, mobileLead: '7' },
  { lat: 38.7223, lng: -9.1393, members: 4, ccode: '+351', mobileDigits: 9, mobileLead: '9' },
  { lat: 48.8566, lng: 2.3522, members: 4, ccode: '+33', mobileDigits: 9, mobileLead: '6' },
  { lat: 19.076, lng: 72.8777, members: 4, ccode: '+91', mobileDigits: 10, mobileLead: '9' },
];

/**
 * Largest distance of a member from their city's point, in kilometres.
 */
const SCATTER_KM = 40;

/**
 * Keyed by `Gender`, so a new gender does not compile until it has names. Changing a list's length
 * can change which names the same draws pick.
 */
const FIRST_NAMES: Record<Gender, readonly string[]> = {
  FEMALE: ['Lucia', 'Sofia', 'Martina', 'Paula', 'Valeria', 'Elena', 'Carmen', 'Alba', 'Noa', 'Irene', 'Ines', 'Julia', 'Claire', 'Chloe', 'Priya', 'Ananya', 'Beatriz', 'Marta', 'Nerea', 'Laia', 'Emma', 'Sara'],
  MALE: ['Hugo', 'Mateo', 'Martin', 'Lucas', 'Leo', 'Daniel', 'Pablo', 'Alvaro', 'Diego', 'Adrian', 'Marc', 'Joao', 'Tiago', 'Louis', 'Arjun', 'Rohan', 'Sergio', 'Javier', 'Ivan', 'Bruno'],
  OTHER: ['Alex', 'Sam', 'Robin', 'Ariel'],
};

const LAST_NAMES = ['Garcia', 'Fernandez', 'Lopez', 'Martinez', 'Sanchez', 'Perez', 'Gomez', 'Ruiz', 'Diaz', 'Moreno', 'Alvarez', 'Romero', 'Navarro', 'Torres', 'Silva', 'Costa', 'Martin', 'Bernard', 'Sharma', 'Patel'];

const BIOS = [
  'Coffee first, adventures second.',
  'Weekend hiker and amateur photographer.',
  'Looking for someone to share tapas and long walks with.',
  'Bookworm with a soft spot for old films.',
  'I cook better than I dance, but I do both.',
  'Runner, traveller, terrible at karaoke.',
  'Dog person. Plant collector. Sunset chaser.',
  'Learning guitar, one wrong chord at a time.',
  'Museums on Sundays, concerts on Fridays.',
  'Ask me about my favourite beach.',
  'Engineer by day, board-game strategist by night.',
  'Happiest near the sea.',
];

// Profile vocabulary ids that the demo members refer to; the vocabulary lists use the same ids.
const GOAL_IDS = [1, 2, 3, 4, 5];
const INTEREST_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const LANGUAGE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const RELIGION_IDS = [1, 2, 3, 4, 5, 6, 7, 8];

const PICTURE_WIDTH = 480;
const PICTURE_HEIGHT = 640;
/**
 * Starts the member list's generator and is also the base for each picture's seed, so changing it
 * changes both.
 */
const SEED = 0x5eed;
const DAY_MS = 86_400_000;

/**
 * A member in nearly the form the row takes. `mobile` excludes the country code, `interest` and
 * `language` are comma-joined ids, and the first of `pictures` becomes the profile picture.
 */
type DemoMember = {
  id: number;
  name: string;
  email: string;
  mobile: string;
  ccode: string;
  rdate: string;
  refercode: string;
  coin: number;
  gender: Gender;
  position: LatLng;
  bio: string;
  birthDate: string;
  searchPreference: 'MALE' | 'FEMALE' | 'BOTH';
  radius: number;
  relationGoal: string;
  interest: string;
  language: string;
  religion: string;
  pictures: string[];
  height: number;
  isVerify: '0' | '1' | '2';
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Reads UTC parts, so the text does not depend on the machine's time zone. `getUTCMonth` counts
 * from 0, hence the + 1.
 */
const dateText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const dateTimeText = (d: Date) => `${dateText(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

function genderOf(index: number): Gender {
  // Must come before the even/odd test, which would otherwise claim these indexes. With 44 members
  // it catches indexes 20 and 41 (ids 21 and 42), leaving 21 women and 21 men.
  if (index % 21 === 20) return 'OTHER';
  return index % 2 === 0 ? 'FEMALE' : 'MALE';
}

function searchPreferenceOf(gender: Gender, rng: Prng): DemoMember['searchPreference'] {
  // For 'OTHER' the `||` stops before `rng.next()`, so that member uses one draw fewer; swapping
  // the two conditions would shift all later data.
  if (gender === 'OTHER' || rng.next() < 0.2) return 'BOTH';
  return gender === 'FEMALE' ? 'MALE' : 'FEMALE';
}

function birthDate(now: Date, rng: Prng): string {
  // A copy, because `setUTCFullYear` changes the date in place and `now` is shared by all members.
  const born = new Date(now);
  // For `now` 2026-03-01, a draw of 21 gives 2005-03-01; adding 364 days gives 2006-02-28, a
  // member who turned 20 the day before.
  born.setUTCFullYear(now.getUTCFullYear() - rng.int(21, 45));
  // Up to a year later than that: the member is still at least 20.
  return dateText(new Date(born.getTime() + rng.int(0, 364) * DAY_MS));
}

/**
 * Redraws until the text is new, then records it in `taken`. There is no limit on attempts, so
 * `make` must have far more possible results than there are members.
 */
function uniqueText(taken: Set<string>, make: () => string): string {
  let text = make();
  while (taken.has(text)) text = make();
  taken.add(text);
  return text;
}

/** The demo members with everything but their password; the same list on every run for the same date. */
function demoMembers(now: Date): DemoMember[] {
  // One generator serves the whole list. Equal lists also need an equal `now`, since `rdate` and
  // `birthDate` are counted back from it.
  const rng = new Prng(SEED);
  const phones = new Set<string>();
  const referCodes = new Set<string>();
  const members: DemoMember[] = [];
  for (const city of DEMO_CITIES) {
    for (let k = 0; k < city.members; k++) {
      // Ids run from 1 without gaps. The picture paths contain them, and the demo conversations
      // name their partners by them.
      const id = members.length + 1;
      const gender = genderOf(members.length);
      const first = rng.pick(FIRST_NAMES[gender]);
      const last = rng.pick(LAST_NAMES);
      const digits = () => city.mobileLead + Array.from({ length: city.mobileDigits - 1 }, () => rng.int(0, 9)).join('');
      // Drawn here but used last, for `isVerify`: below 0.6 gives '2', from 0.6 to below 0.7 gives
      // '1', and the rest '0', so 0.65 becomes '1'.
      const verify = rng.next();
      // The fields are evaluated top to bottom, so their order here is the order of the draws.
      // Phone numbers are compared with their country code, which is then sliced off, so two
      // countries may share a national number. The square root in `position` spreads members
      // evenly over the disc: a draw of 0.25 gives 20 km, so a quarter of them fall within half
      // the radius, which covers a quarter of the area.
      members.push({
        id,
        name: first,
        email: `${first}.${last}.${id}@example.com`.toLowerCase(),
        ccode: city.ccode,
        mobile: uniqueText(phones, () => city.ccode + digits()).slice(city.ccode.length),
        rdate: dateTimeText(new Date(now.getTime() - rng.int(1, 400) * DAY_MS - rng.int(0, DAY_MS - 1))),
        refercode: uniqueText(referCodes, () => Array.from({ length: 6 }, () => rng.pick(REFER_CODE_LETTERS)).join('')),
        coin: rng.int(0, 50) * 10,
        gender,
        position: offsetPoint(city, SCATTER_KM * Math.sqrt(rng.next()), rng.real(0, 360)),
        bio: rng.pick(BIOS),
        birthDate: birthDate(now, rng),
        searchPreference: searchPreferenceOf(gender, rng),
        radius: rng.int(2, 20) * 5,
        relationGoal: String(rng.pick(GOAL_IDS)),
        interest: rng.sample(INTEREST_IDS, rng.int(3, 5)).join(','),
        language: rng.sample(LANGUAGE_IDS, rng.int(1, 3)).join(','),
        religion: String(rng.pick(RELIGION_IDS)),
        pictures: Array.from({ length: rng.int(2, 4) }, (_, n) => `uploads/members/${id}_${n + 1}.png`),
        height: gender === 'MALE' ? rng.int(165, 195) : rng.int(155, 182),
        isVerify: verify < 0.6 ? '2' : verify < 0.7 ? '1' : '0',
      });
    }
  }
  return members;
}

/** Draws and writes every picture of the members; the drawing follows the picture's own seed. */
async function writePictures(members: readonly DemoMember[], uploadsDir: string): Promise<void> {
  // The folder has to exist before the writes below start; `recursive` also makes an existing
  // folder no error.
  await mkdir(join(uploadsDir, 'members'), { recursive: true });
  const writes = members.flatMap((member) =>
    member.pictures.map(async (path, n) => {
      // Each picture has its own generator, so the concurrent drawing order cannot affect the
      // result. The step of 16 keeps seeds distinct while a member has at most 16 pictures: member
      // 3's second picture uses `SEED` + 49, and member 4's first uses `SEED` + 64.
      const pixels = drawPortrait(new Prng(SEED + member.id * 16 + n), PICTURE_WIDTH, PICTURE_HEIGHT);
      const png = await encodePng(PICTURE_WIDTH, PICTURE_HEIGHT, pixels);
      // Stored paths begin with `uploads/`, which `uploadsDir` already stands for:
      // `uploads/members/3_2.png` is written to `members/3_2.png` inside it.
      await writeFile(join(uploadsDir, path.slice('uploads/'.length)), png);
    }),
  );
  await Promise.all(writes);
}

/**
 * Fills an empty database with the demo members and their pictures. A database that already has members is
 * left alone, so restarts keep whatever was done with it. Gives the number of members added.
 */
export async function seedDemoData(db: Database, uploadsDir: string, now: Date = new Date()): Promise<number> {
  // Counts all members, not just demo ones, so an account created before this call also prevents
  // the seeding.
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM members').get() as { count: number };
  if (count > 0) return 0;

  const members = demoMembers(now);
  // Nothing is in the database yet, so a failed hash or picture write leaves it empty and the next
  // start tries again. `Promise.all` keeps the order, so `hashes[i]` belongs to `members[i]`.
  const [hashes] = await Promise.all([
    // Nobody can sign in as a demo member: each gets a password that is hashed and forgotten.
    Promise.all(members.map(() => hashPassword(randomPassword()))),
    writePictures(members, uploadsDir),
  ]);

  // The literal 1 for `demo` marks these rows apart from other accounts.
  const insert = db.prepare(
    `INSERT INTO members (id, name, email, mobile, ccode, password_hash, rdate, refercode, coin, gender, lats, longs,
       profile_bio, profile_pic, birth_date, search_preference, radius_search, relation_goal, interest, language,
       religion, other_pic, height, is_verify, demo)
     VALUES (@id, @name, @email, @mobile, @ccode, @passwordHash, @rdate, @refercode, @coin, @gender, @lats, @longs,
       @bio, @profilePic, @birthDate, @searchPreference, @radius, @relationGoal, @interest, @language,
       @religion, @otherPic, @height, @isVerify, 1)`,
  );
  // The callback contains no await; all asynchronous work is done by now. `other_pic` holds every
  // picture joined by `$;`, the profile picture included.
  db.transaction(() => {
    members.forEach((m, i) =>
      insert.run({
        id: m.id,
        name: m.name,
        email: m.email,
        mobile: m.mobile,
        ccode: m.ccode,
        passwordHash: hashes[i],
        rdate: m.rdate,
        refercode: m.refercode,
        coin: m.coin,
        gender: m.gender,
        lats: m.position.lat,
        longs: m.position.lng,
        bio: m.bio,
        profilePic: m.pictures[0],
        birthDate: m.birthDate,
        searchPreference: m.searchPreference,
        radius: m.radius,
        relationGoal: m.relationGoal,
        interest: m.interest,
        language: m.language,
        religion: m.religion,
        otherPic: m.pictures.join('$;'),
        height: m.height,
        isVerify: m.isVerify,
      }),
    );
    // Inside the transaction, so an error here also undoes the member rows. Otherwise the count
    // check would find members next time and never add the chats.
    seedChatDocuments(db, members, now);
  })();
  return members.length;
}
