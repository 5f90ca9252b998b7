// The WeChat-type adapter: the host's API object is `wx`.
import { publishHostChoice } from '../hostChoice';

publishHostChoice({ name: 'wechat', api: (globalThis as Record<string, unknown>).wx });
