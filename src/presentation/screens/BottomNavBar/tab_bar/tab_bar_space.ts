/** The floating tab bar's height and its distance from the bottom of the screen. */
export const TAB_BAR_HEIGHT = 64;
export const TAB_BAR_BOTTOM = 12;

/** The room a tab page leaves free at its bottom so that its controls stay clear of the tab bar. */
export const TAB_BAR_SPACE = TAB_BAR_HEIGHT + TAB_BAR_BOTTOM + 14;
