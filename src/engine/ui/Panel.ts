import { Box } from './Box';

/** A container that clips its children, for drawing and for hits, to its own rectangle. */
export class Panel extends Box {
  override get clipsChildren(): boolean {
    return true;
  }
}
