// How far the card lists draw around what is on screen. The list draws a screen's height of rows
// above and below the one shown (a window of three screens rather than the library's twenty-one):
// at a steady scroll it draws the same rows either way, but each move of the window draws every
// row in it again and the browser lays them all out, so a smaller window costs less per frame.
// The rows coming in are drawn two at a time, each batch a short task between frames: at 4× CPU a
// card costs some ten ms to mount, so a batch of four made a frame-long task at every step, while
// two every 25 ms still draw rows faster than a quick scroll brings them in.
export const LIST_WINDOW = {
  windowSize: 3,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 25,
} as const;
