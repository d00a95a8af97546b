/** One row of the settings menu: "iconShow" "0" a red row, "1" a row with the trailing arrow, "2" a row with the dark-mode switch. */
export type MenuRow = { title: string; icon: string; iconShow: '0' | '1' | '2'; traling?: string };

export const kRowArrow = 'assets/icons/Arrow - Right 2.svg';

const arrowRow = (title: string, icon: string): MenuRow => ({ title, icon, iconShow: '1', traling: kRowArrow });

const settings = arrowRow('Settings', 'assets/icons/Setting.svg');
const wallet = arrowRow('Wallet', 'assets/icons/wallet.svg');
const buyCoin = arrowRow('Buy Coin', 'assets/icons/coinsvvg.svg');
const myGift = arrowRow('My Gift', 'assets/icons/gift.svg');
const refer = arrowRow('Refer and earn', 'assets/icons/referearnsecoun.svg');
const darkMode: MenuRow = { title: 'Dark Mode', icon: 'assets/icons/Show.svg', iconShow: '2' };
const pages: MenuRow = { title: 'Pages', icon: 'assets/icons/Show.svg', iconShow: '2' };
const helpCenter = arrowRow('Help Center', 'assets/icons/Info Square.svg');
const account = arrowRow('Account & Security', 'assets/icons/security.svg');
const language = arrowRow('Language', 'assets/icons/globe-earth.svg');
const invite = arrowRow('Invite Friends', 'assets/icons/3 User.svg');
const deleteAccount: MenuRow = { title: 'Delete Account', icon: 'assets/icons/trash-fill.svg', iconShow: '0' };
const logout: MenuRow = { title: 'Logout', icon: 'assets/icons/Logout.svg', iconShow: '0' };

/** The menu when gifts are on. */
export const kMenuList: readonly MenuRow[] = [
  settings,
  wallet,
  buyCoin,
  myGift,
  refer,
  darkMode,
  pages,
  helpCenter,
  account,
  language,
  invite,
  deleteAccount,
  logout,
];

/** The menu when gifts are off: no coins or gifts, and the pages before the dark-mode switch. */
export const kMenuListNoGift: readonly MenuRow[] = [settings, wallet, refer, pages, darkMode, helpCenter, account, language, invite, deleteAccount, logout];

/** The row that the information pages stand in for. */
export const kPagesTitle = pages.title;

export type MenuAction =
  | 'editProfile'
  | 'wallet'
  | 'buyCoin'
  | 'myGift'
  | 'referAndEarn'
  | 'faq'
  | 'accountSecurity'
  | 'language'
  | 'invite'
  | 'deleteAccount'
  | 'logout'
  | 'none';

const kWithGift: Record<number, MenuAction> = {
  0: 'editProfile',
  1: 'wallet',
  2: 'buyCoin',
  3: 'myGift',
  4: 'referAndEarn',
  7: 'faq',
  8: 'accountSecurity',
  9: 'language',
};

const kNoGift: Record<number, MenuAction> = { 0: 'editProfile', 1: 'wallet', 2: 'referAndEarn', 5: 'faq', 6: 'accountSecurity', 7: 'language' };

const kFromEnd: readonly MenuAction[] = ['logout', 'deleteAccount', 'invite'];

/**
 * What a tap on the row at `index` of the shown list does. The last three rows act by their distance from the
 * end, whatever the list's length; the others by their position in the list that is shown.
 */
export function menuActionAt(withGift: boolean, index: number, length: number): MenuAction {
  const fromEnd = length - 1 - index;
  if (index >= 0 && fromEnd >= 0 && fromEnd < kFromEnd.length) return kFromEnd[fromEnd];
  return (withGift ? kWithGift : kNoGift)[index] ?? 'none';
}
