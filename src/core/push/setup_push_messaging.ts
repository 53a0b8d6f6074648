/**
 * Push messaging set-up, run once at start-up after the base addresses are recorded.
 * Push notifications are not wired in yet; this is the single place that will initialise
 * the push service, ask for the notification permission and register the message handlers.
 */
export async function setUpPushMessaging(): Promise<void> {}
