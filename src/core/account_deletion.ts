/** The word the app sends with every account deletion and the backend insists on, so no stray request deletes an account. */
export const kDeleteConfirmation = 'DELETE_MY_ACCOUNT';
