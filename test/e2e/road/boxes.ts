// The host's own ads as the fake host draws them over the game: plain labelled boxes
// (class "fake-host-ad" of road.html), one per ad object, placed where the host lays it.
export interface BoxRect {
  left: number | string;
  top: number | string;
  width: number | string;
  height: number | string;
}

const boxes = new Map<object, HTMLDivElement>();

const px = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v);

/** A box the page draws, hidden until placed; `passive` ones let taps through to the game. */
export function makeBox(label: string, passive = false): HTMLDivElement {
  const box = document.createElement('div');
  box.className = 'fake-host-ad';
  box.textContent = label;
  box.style.display = 'none';
  if (passive) box.style.pointerEvents = 'none';
  document.body.appendChild(box);
  return box;
}

/** Shows or hides the box at its place. */
export function placeBox(box: HTMLDivElement, shown: boolean, at: BoxRect): void {
  box.style.display = shown ? 'flex' : 'none';
  Object.assign(box.style, { left: px(at.left), top: px(at.top), width: px(at.width), height: px(at.height) });
}

/** The box of one ad object, made with its label the first time. */
export function drawAd(ad: object, label: () => string, shown: boolean, at: BoxRect): void {
  let box = boxes.get(ad);
  if (!box) {
    box = makeBox(label());
    boxes.set(ad, box);
  }
  placeBox(box, shown, at);
}
