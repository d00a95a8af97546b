import { Locale } from './locale';

/** The flag emoji of a two-letter country code: its pair of regional-indicator symbols. */
function flagOf(country: string): string {
  return String.fromCodePoint(...[...country.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** One supported interface language. */
export class AppLanguage {
  private cachedLocale?: Locale;

  constructor(
    /** The table code: a language subtag ("en", "fil"), or "zh_TW" for Traditional Chinese. */
    readonly code: string,
    /** The English name, as the picker shows it. */
    readonly englishName: string,
    /** The language's own name for itself. */
    readonly nativeName: string,
    /** A flag emoji. */
    readonly flag: string,
    /** Path of an icon image; present for 10 entries only. */
    readonly iconAsset?: string,
  ) {}

  /** zh-TW for "zh_TW"; otherwise the code as the language, with no script and no region. */
  get locale(): Locale {
    if (!this.cachedLocale) {
      this.cachedLocale = this.code === 'zh_TW' ? new Locale('zh', null, 'TW') : new Locale(this.code);
    }
    return this.cachedLocale;
  }
}

function lang(code: string, englishName: string, nativeName: string, flagCountry: string, iconAsset?: string) {
  return new AppLanguage(code, englishName, nativeName, flagOf(flagCountry), iconAsset);
}

/** The 73 interface languages in display order: English and both Chinese first, then by English name. */
export const kAppLanguages: readonly AppLanguage[] = Object.freeze([
  lang('en', 'English', 'English', 'US', 'assets/icons/L-English.png'),
  lang('zh', 'Chinese (Simplified)', '中文', 'CN', 'assets/icons/L-Chinese.png'),
  lang('zh_TW', 'Chinese (Traditional)', '繁體中文', 'CN', 'assets/icons/L-Chinese.png'),
  lang('af', 'Afrikaans', 'Afrikaans', 'ZA', 'assets/icons/L-Afrikaans.png'),
  lang('sq', 'Albanian', 'Shqip', 'AL'),
  lang('am', 'Amharic', 'አማርኛ', 'ET'),
  lang('ar', 'Arabic', 'العربية', 'SA', 'assets/icons/L-Arabic.png'),
  lang('hy', 'Armenian', 'Հայերեն', 'AM'),
  lang('az', 'Azerbaijani', 'Azərbaycan', 'AZ'),
  lang('eu', 'Basque', 'Euskara', 'ES'),
  lang('be', 'Belarusian', 'Беларуская', 'BY'),
  lang('bn', 'Bengali', 'বাংলা', 'BD', 'assets/icons/L-Bengali.png'),
  lang('bs', 'Bosnian', 'Bosanski', 'BA'),
  lang('bg', 'Bulgarian', 'Български', 'BG'),
  lang('my', 'Burmese', 'မြန်မာ', 'MM'),
  lang('ca', 'Catalan', 'Català', 'AD'),
  lang('hr', 'Croatian', 'Hrvatski', 'HR'),
  lang('cs', 'Czech', 'Čeština', 'CZ'),
  lang('da', 'Danish', 'Dansk', 'DK'),
  lang('nl', 'Dutch', 'Nederlands', 'NL'),
  lang('et', 'Estonian', 'Eesti', 'EE'),
  lang('fil', 'Filipino', 'Filipino', 'PH'),
  lang('fi', 'Finnish', 'Suomi', 'FI'),
  lang('fr', 'French', 'Français', 'FR'),
  lang('gl', 'Galician', 'Galego', 'ES'),
  lang('ka', 'Georgian', 'ქართული', 'GE'),
  lang('de', 'German', 'Deutsch', 'DE'),
  lang('el', 'Greek', 'Ελληνικά', 'GR'),
  lang('gu', 'Gujarati', 'ગુજરાતી', 'IN', 'assets/icons/L-Hindi-Gujarati.png'),
  lang('he', 'Hebrew', 'עברית', 'IL'),
  lang('hi', 'Hindi', 'हिन्दी', 'IN', 'assets/icons/L-Hindi-Gujarati.png'),
  lang('hu', 'Hungarian', 'Magyar', 'HU'),
  lang('is', 'Icelandic', 'Íslenska', 'IS'),
  lang('id', 'Indonesian', 'Bahasa Indonesia', 'ID', 'assets/icons/L-Indonesion.png'),
  lang('it', 'Italian', 'Italiano', 'IT'),
  lang('ja', 'Japanese', '日本語', 'JP'),
  lang('kn', 'Kannada', 'ಕನ್ನಡ', 'IN'),
  lang('kk', 'Kazakh', 'Қазақша', 'KZ'),
  lang('km', 'Khmer', 'ភាសាខ្មែរ', 'KH'),
  lang('ko', 'Korean', '한국어', 'KR'),
  lang('ky', 'Kyrgyz', 'Кыргызча', 'KG'),
  lang('lo', 'Lao', 'ລາວ', 'LA'),
  lang('lv', 'Latvian', 'Latviešu', 'LV'),
  lang('lt', 'Lithuanian', 'Lietuvių', 'LT'),
  lang('mk', 'Macedonian', 'Македонски', 'MK'),
  lang('ms', 'Malay', 'Bahasa Melayu', 'MY'),
  lang('ml', 'Malayalam', 'മലയാളം', 'IN'),
  lang('mr', 'Marathi', 'मराठी', 'IN'),
  lang('mn', 'Mongolian', 'Монгол', 'MN'),
  lang('ne', 'Nepali', 'नेपाली', 'NP'),
  lang('no', 'Norwegian', 'Norsk', 'NO'),
  lang('fa', 'Persian', 'فارسی', 'IR'),
  lang('pl', 'Polish', 'Polski', 'PL'),
  lang('pt', 'Portuguese', 'Português', 'BR'),
  lang('pa', 'Punjabi', 'ਪੰਜਾਬੀ', 'IN'),
  lang('ro', 'Romanian', 'Română', 'RO'),
  lang('ru', 'Russian', 'Русский', 'RU'),
  lang('sr', 'Serbian', 'Српски', 'RS'),
  lang('si', 'Sinhala', 'සිංහල', 'LK'),
  lang('sk', 'Slovak', 'Slovenčina', 'SK'),
  lang('sl', 'Slovenian', 'Slovenščina', 'SI'),
  lang('es', 'Spanish', 'Español', 'ES', 'assets/icons/L-Spanish.png'),
  lang('sw', 'Swahili', 'Kiswahili', 'KE'),
  lang('sv', 'Swedish', 'Svenska', 'SE'),
  lang('tg', 'Tajik', 'Тоҷикӣ', 'TJ'),
  lang('ta', 'Tamil', 'தமிழ்', 'IN'),
  lang('te', 'Telugu', 'తెలుగు', 'IN'),
  lang('th', 'Thai', 'ไทย', 'TH'),
  lang('tr', 'Turkish', 'Türkçe', 'TR'),
  lang('uk', 'Ukrainian', 'Українська', 'UA'),
  lang('ur', 'Urdu', 'اردو', 'PK'),
  lang('uz', 'Uzbek', 'Oʻzbek', 'UZ'),
  lang('vi', 'Vietnamese', 'Tiếng Việt', 'VN'),
]);

/** Each table code to its entry. */
export const kAppLanguageByCode: ReadonlyMap<string, AppLanguage> = new Map(kAppLanguages.map((l) => [l.code, l]));

/** The 73 table codes. */
export const kAppLanguageCodes: ReadonlySet<string> = new Set(kAppLanguages.map((l) => l.code));

// The countries of each table code, in the Part's grouping and order.
const kCountriesByLanguage: readonly (readonly [string, string])[] = [
  ['en', 'SG BT MV GB IE MT BW ZW ZM MW LS SZ LR SL GH NG GM SS US CA BZ JM TT BB BS GD LC VC AG DM KN GY AU NZ PG FJ WS TO SB KI NR TV FM MH PW'],
  ['fr', 'FR MC LU RW BI CD CG GA CM CF NE ML BF SN GN TG BJ CI MG MU SC HT GF VU NC PF'],
  ['ar', 'SA AE QA KW BH OM YE JO LB IQ SY PS SO DJ KM TD EG LY TN DZ MA SD MR'],
  ['es', 'ES GQ MX GT SV HN NI CR PA CU DO PR CO VE EC PE BO PY UY AR CL'],
  ['pt', 'TL PT MZ AO CV GW ST BR'],
  ['nl', 'BE NL SR CW AW SX'],
  ['de', 'DE AT CH LI'],
  ['zh_TW', 'TW HK MO'],
  ['it', 'IT SM VA'],
  ['da', 'DK FO GL'],
  ['sw', 'KE TZ UG'],
  ['ko', 'KR KP'],
  ['ms', 'MY BN'],
  ['fa', 'AF IR'],
  ['tr', 'TM TR'],
  ['el', 'CY GR'],
  ['ro', 'MD RO'],
  ['sq', 'AL XK'],
  ['sr', 'RS ME'],
  ['sv', 'SE AX'],
  ['no', 'NO SJ'],
  ['af', 'ZA NA'],
  ['am', 'ET ER'],
  ['zh', 'CN'],
  ['ja', 'JP'],
  ['mn', 'MN'],
  ['id', 'ID'],
  ['th', 'TH'],
  ['vi', 'VN'],
  ['fil', 'PH'],
  ['my', 'MM'],
  ['km', 'KH'],
  ['lo', 'LA'],
  ['hi', 'IN'],
  ['ur', 'PK'],
  ['bn', 'BD'],
  ['si', 'LK'],
  ['ne', 'NP'],
  ['kk', 'KZ'],
  ['uz', 'UZ'],
  ['ky', 'KG'],
  ['tg', 'TJ'],
  ['az', 'AZ'],
  ['hy', 'AM'],
  ['ka', 'GE'],
  ['he', 'IL'],
  ['ru', 'RU'],
  ['uk', 'UA'],
  ['be', 'BY'],
  ['pl', 'PL'],
  ['ca', 'AD'],
  ['bg', 'BG'],
  ['mk', 'MK'],
  ['bs', 'BA'],
  ['hr', 'HR'],
  ['sl', 'SI'],
  ['sk', 'SK'],
  ['cs', 'CZ'],
  ['hu', 'HU'],
  ['lt', 'LT'],
  ['lv', 'LV'],
  ['et', 'EE'],
  ['fi', 'FI'],
  ['is', 'IS'],
];

/**
 * The 210 upper-case ISO 3166 country codes to table codes. No country leads to "eu", "gl", "gu", "kn",
 * "ml", "mr", "pa", "ta" or "te": those are reached only by the device language or a manual choice.
 */
export const kLanguageByCountry: ReadonlyMap<string, string> = new Map(
  kCountriesByLanguage.flatMap(([code, countries]) => countries.split(' ').map((country) => [country, code] as const)),
);
