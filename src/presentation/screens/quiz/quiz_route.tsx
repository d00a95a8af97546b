import { useEffect, useState } from 'react';

import { AppScope } from '@/core/state';
import { AppScopeProvider, useAppScope } from '@/core/state/hooks';
import { QuizCubit } from '@/Logic/cubits/quiz_cubit/quiz_cubit';

import { QuizScreen } from './quiz_screen';

/** The quiz route's page: a fresh QuizCubit for each visit, closed when the page goes. */
export function QuizRoute() {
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
