/* Obviously fake secret values of the test fixtures; no log line may carry one. */
export const FAKE_QTT_SECRET = 'FAKE-QTT-SECRET-do-not-log';
export const FAKE_SHELL_SECRET = 'FAKE-SHELL-KEY-do-not-log';
/** the identity data a real-name form hands over */
export const FAKE_ID_CARD = '11010119900307777X';
export const FAKE_REAL_NAME = '测试实名';
export const FAKE_SECRETS = [FAKE_QTT_SECRET, FAKE_SHELL_SECRET, FAKE_ID_CARD, FAKE_REAL_NAME];
