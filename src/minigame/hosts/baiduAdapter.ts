// The Baidu adapter: the host's API object is `swan` (Baidu also answers to `wx`, which is not used).
import { publishHostChoice } from '../hostChoice';

publishHostChoice({ name: 'baidu', api: (globalThis as Record<string, unknown>).swan });
