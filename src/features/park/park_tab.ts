/** What a tab of the park home receives: the home page's status reload. */
export type ParkTabProps = { refreshMe: () => Promise<void> };
