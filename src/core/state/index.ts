// The holder side only; components take their hooks from './hooks', so holders never pull in React.
export { AppScope } from './app_scope';
export type { HolderType } from './app_scope';
export { ChangeNotifier } from './change_notifier';
export { Cubit } from './cubit';
