// Browsers don't report the on-screen keyboard; it shows as the visual viewport shrinking. A
// browser's toolbar sliding in or out changes the height by less than any keyboard.
const MIN_KEYBOARD_HEIGHT = 100;

let tallestViewport = 0;
let watching = false;

function viewportHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

function noteViewport(): void {
  tallestViewport = Math.max(tallestViewport, viewportHeight());
}

/** Starts following the viewport's height, so a keyboard that was open at start is told apart later. */
export function watchViewport(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  noteViewport();
  window.visualViewport?.addEventListener('resize', noteViewport);
  window.addEventListener('resize', noteViewport);
}

/** Height the on-screen keyboard takes from the screen, 0 while it is hidden. */
export function keyboardInset(): number {
  watchViewport();
  if (typeof window === 'undefined') return 0;
  const shrink = tallestViewport - viewportHeight();
  return shrink >= MIN_KEYBOARD_HEIGHT ? shrink : 0;
}
