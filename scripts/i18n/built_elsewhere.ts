/**
 * Texts that reach a look-up in a way the source reader cannot follow on its own (a holder's member, a value
 * from outside), traced here by hand.
 */

/** A constant whose texts are looked up: the file, its exported name, and where in its value the texts stand. */
export type TracedList = { file: string; name: string; path: (string | number)[]; why: string };

export const TRACED_LISTS: readonly TracedList[] = [
  {
    file: 'src/presentation/screens/other/profileScreen/profile_menu.ts',
    name: 'kMenuList',
    path: ['*', 'title'],
    why: 'the settings menu, shown through ProfileProvider.menuList',
  },
  {
    file: 'src/presentation/screens/other/profileScreen/profile_menu.ts',
    name: 'kMenuListNoGift',
    path: ['*', 'title'],
    why: 'the settings menu without gifts, shown through ProfileProvider.menuListNoGift',
  },
];

/** Texts looked up from a variable whose values are known but not written in the source. */
export const EXTRA_KEYS: readonly { key: string; why: string }[] = [];

/**
 * Look-ups of texts that no table can hold, because they are made when shown; each falls back to itself.
 * A look-up that the reader cannot trace and that is neither here nor in the lists above fails the check.
 */
export const UNTRACEABLE_SITES: readonly { file: string; argument: string; why: string }[] = [
  {
    file: 'src/by_coin_screen/payment_dispatch.tsx',
    argument: 'value',
    why: "a gateway page's outcome value, read from the page's address",
  },
  {
    file: 'src/presentation/screens/other/profileScreen/blocklist_page.tsx',
    argument: 'title',
    why: 'the unblock sheet\'s title, "Unblock " with the member\'s name',
  },
  {
    file: 'src/features/park/pass_tab.tsx',
    argument: 'tier.nameZh',
    why: "a VIP booth's name as the backend sends it",
  },
  {
    file: 'src/features/park/pass_tab.tsx',
    argument: 'tier.perksZh',
    why: "a VIP booth's perks as the backend sends them",
  },
  {
    file: 'src/presentation/screens/other/profileScreen/profile_menu_view.tsx',
    argument: 'row.title',
    why: 'the menu rows, traced above from the menu tables',
  },
];
