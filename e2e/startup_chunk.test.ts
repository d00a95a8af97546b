import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The web build as `npm test` made it (e2e/global_setup.ts): its page, its chunks and their source maps.
const DIST = join(resolve(__dirname, '..'), 'dist');
const CHUNKS = join(DIST, '_expo', 'static', 'js', 'web');

/** Modules the start-up code must never carry: every screen, and the libraries and data that only screens use. */
const KEEP_OUT_OF_START_UP: [string, RegExp][] = [
  ['a screen', /\/src\/(presentation\/screens\/(?!splash_bording\/splash_frame\.tsx)|features\/)/],
  ['the phone-number metadata', /\/node_modules\/libphonenumber-js\//],
  ['the country names', /\/src\/presentation\/widgets\/country_names\.ts$/],
  ['the animation player', /\/node_modules\/(lottie-web|lottie-react-native)\//],
  ['the map view', /\/src\/platform\/maps\//],
  ['the photo carousel', /\/node_modules\/react-native-reanimated-carousel\//],
  ['the cloud SDK', /\/node_modules\/(firebase|@firebase)\//],
  ['the navigation', /\/node_modules\/@react-navigation\//],
  ['the animation and gesture libraries', /\/node_modules\/react-native-(reanimated|gesture-handler)\//],
  ['the long lists', /\/node_modules\/@shopify\/flash-list\//],
  ['the backend client and record decoding', /\/node_modules\/(axios|zod)\//],
  ['the emoji set', /\/node_modules\/emojibase-data\//],
  ['the call engine', /\/src\/platform\/call_engine\//],
  ["the other languages' tables", /\/assets\/lang\/(?!en\.json)/],
];

/** Heavy modules that must come only in the chunk of the part that uses them (named by its first module). */
const ONLY_WITH: [string, RegExp, string][] = [
  ['the phone-number metadata', /\/node_modules\/libphonenumber-js\//, 'phone_number_field'],
  ['the country names', /\/src\/presentation\/widgets\/country_names\.ts$/, 'phone_number_field'],
  ['the animation player', /\/node_modules\/lottie-web\//, 'lottie_light'],
  ['the map view', /\/src\/platform\/maps\/local_map_view\.tsx$/, 'map_screen'],
  ['the cloud SDK', /\/node_modules\/(firebase|@firebase)\//, 'firestore_store'],
  ['the emoji set', /\/node_modules\/emojibase-data\//, 'emoji_panel'],
];

function sourcesOf(chunk: string): string[] {
  const map = join(CHUNKS, `${chunk}.map`);
  if (!existsSync(map)) throw new Error(`${chunk} has no source map: the build must be exported with --source-maps`);
  return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
}

/** The chunks the page itself loads: everything that can run before the first frame. */
function startUpChunks(): string[] {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((match) => match[1]);
}

const allChunks = () => readdirSync(CHUNKS).filter((name) => name.endsWith('.js'));

test('the start-up chunks hold none of the modules that must stay lazy', () => {
  const chunks = startUpChunks();
  expect(chunks.length).toBeGreaterThan(0);
  const sources = chunks.flatMap(sourcesOf);
  // The splash's still frame is what they are for.
  expect(sources.some((source) => source.endsWith('/src/presentation/screens/splash_bording/splash_frame.tsx'))).toBe(true);
  const found = KEEP_OUT_OF_START_UP.flatMap(([what, pattern]) => {
    const hit = sources.find((source) => pattern.test(source));
    return hit ? [`${what}: ${hit}`] : [];
  });
  expect(found).toEqual([]);
});

test.each(ONLY_WITH)('%s is only in the chunk of the part that uses it', (_what, pattern, owner) => {
  const holders = allChunks().filter((chunk) => sourcesOf(chunk).some((source) => pattern.test(source)));
  expect(holders.map((chunk) => chunk.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([owner]);
});
