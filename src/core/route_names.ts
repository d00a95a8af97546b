/** The names of the route table, in the order they are compared. */
export const routeNames = [
  '/',
  '/OnBoardingScreen',
  '/authScreen',
  '/recoverEmail',
  '/creatSteps',
  '/bottomBar',
  '/homeScreen',
  '/browsPage',
  '/mapScreen',
  '/profilePage',
  '/editProfile',
  '/detailScreen',
  '/loginScreen',
  '/notificationPage',
  '/likeMatchScreen',
  '/faqPage',
  '/parkHome',
  '/zelk_quiz',
] as const;

export type RouteName = (typeof routeNames)[number];

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
