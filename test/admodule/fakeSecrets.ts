/* Obviously fake secret values of the test fixtures; no log line may carry one. */
export const FAKE_QTT_SECRET = 'FAKE-QTT-SECRET-do-not-log';
export const FAKE_SHELL_SECRET = 'FAKE-SHELL-KEY-do-not-log';
export const FAKE_SECRETS = [FAKE_QTT_SECRET, FAKE_SHELL_SECRET];
