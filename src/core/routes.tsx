import React, { useEffect, useState } from 'react';

import { QuizCubit } from '@/Logic/cubits/quiz_cubit/quiz_cubit';
import { ParkHomePage } from '@/features/park/park_home_page';
import { AppScope } from '@/core/state';
import { AppScopeProvider, useAppScope } from '@/core/state/hooks';
import { CreatSteps } from '@/presentation/screens/auth/creat_steps';
import { AuthScreen } from '@/presentation/screens/auth/auth_screen';
import { LoginScreen } from '@/presentation/screens/auth/login_screen';
import { RecoverEmail } from '@/presentation/screens/auth/recover_email';
import { BottomBar } from '@/presentation/screens/BottomNavBar/bottombar';
import { BrowesPage } from '@/presentation/screens/BottomNavBar/explore/brows_page';
import { HomeScreen } from '@/presentation/screens/BottomNavBar/home_screen';
import { MapScreen } from '@/presentation/screens/BottomNavBar/map/map_screen';
import { NotificationPage } from '@/presentation/screens/BottomNavBar/notification/notification_page';
import { EditProfile } from '@/presentation/screens/other/editProfile/editprofile';
import { LikeMatchScreen } from '@/presentation/screens/other/likeMatch/like_match_screen';
import { DetailScreen } from '@/presentation/screens/other/profileAbout/detailscreen';
import { FaqPage } from '@/presentation/screens/other/profileScreen/faqpage';
import { ProfilePage } from '@/presentation/screens/other/profileScreen/profile_page';
import { QuizScreen } from '@/presentation/screens/quiz/quiz_screen';
import { OnBoardingScreen } from '@/presentation/screens/splash_bording/onboarding_screen';
import { SplashScreen } from '@/presentation/screens/splash_bording/splash_screen';

import { RouteName, routeNames } from './route_names';

/** What the navigator shows for a route: a page built without arguments. */
export type PageRoute = { name: RouteName; page: React.ComponentType };

/** The quiz route's page: a fresh QuizCubit for each visit, closed when the page goes. */
function QuizRoute() {
  const parent = useAppScope();
  const [scope] = useState(() => new AppScope(parent).provide(QuizCubit, () => new QuizCubit()));
  useEffect(
    () => () => {
      if (scope.isCreated(QuizCubit)) scope.read(QuizCubit).close();
    },
    [scope],
  );
  return (
    <AppScopeProvider scope={scope}>
      <QuizScreen />
    </AppScopeProvider>
  );
}

const pages: Record<RouteName, React.ComponentType> = {
  '/': SplashScreen,
  '/OnBoardingScreen': OnBoardingScreen,
  '/authScreen': AuthScreen,
  '/recoverEmail': RecoverEmail,
  '/creatSteps': CreatSteps,
  '/bottomBar': BottomBar,
  '/homeScreen': HomeScreen,
  '/browsPage': BrowesPage,
  '/mapScreen': MapScreen,
  '/profilePage': ProfilePage,
  '/editProfile': EditProfile,
  '/detailScreen': DetailScreen,
  '/loginScreen': LoginScreen,
  '/notificationPage': NotificationPage,
  '/likeMatchScreen': LikeMatchScreen,
  '/faqPage': FaqPage,
  '/parkHome': ParkHomePage,
  '/zelk_quiz': QuizRoute,
};

export const Routes = {
  /** The page route for a name of the table (exact match), or null; route arguments are never read. */
  onGenerateRoute(settings: { name: string; arguments?: unknown }): PageRoute | null {
    const name = routeNames.find((n) => n === settings.name);
    return name ? { name, page: pages[name] } : null;
  },
};
