import { Text } from './Text';

/** The UI component form of a text; same properties. */
export class Label extends Text {}
