// The engine's WeChat mini-game port: the mini-game backend boots on the adapter's host.
import { publishPort } from '../hostChoice';

publishPort('wechat');
