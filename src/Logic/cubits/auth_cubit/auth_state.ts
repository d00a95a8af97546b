/** The Google account of a sign-in that no member has yet, as the wizard is prefilled from it. */
export type GoogleUser = { displayName: string; email: string; phoneNumber: string };

/** What an emission is about, so that each page reacts only to the operations it started. */
export type AuthOperation = 'google';

/** States of the Google sign-in; every emission is a new object. */
export abstract class AuthStates {
  /** None only for the state the machine starts in. */
  abstract readonly operation: AuthOperation | null;
}

/** The start, and again when the member closed the account choice. */
export class AuthInitState extends AuthStates {
  constructor(readonly operation: AuthOperation | null = null) {
    super();
  }
}

export class AuthLoading extends AuthStates {
  readonly operation = 'google';
}

export class AuthErrorState extends AuthStates {
  readonly operation = 'google';

  constructor(readonly responseMsg: string) {
    super();
  }
}

/** The account belongs to no member yet: the wizard opens, prefilled from it. */
export class AuthLoggedInState extends AuthStates {
  readonly operation = 'google';

  constructor(readonly user: GoogleUser) {
    super();
  }
}

/** A known member whose session is stored. */
export class AuthUserHomeState extends AuthStates {
  readonly operation = 'google';
}
