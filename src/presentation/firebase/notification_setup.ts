// The chat notification set-up: the local-notification channel, the tap handler and foreground display.
// The local notifications themselves arrive with the chat features.

export async function loadFCM(): Promise<void> {}

export async function initializeNotifications(): Promise<void> {}

export async function listenFCM(): Promise<void> {}
