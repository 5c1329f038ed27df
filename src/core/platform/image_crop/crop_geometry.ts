/* The square frame's geometry: the image drawn to fit the box, the frame within the drawn image,
   and the frame in the image's own pixels. */

export type Fit = { scale: number; left: number; top: number; width: number; height: number };
export type Square = { x: number; y: number; size: number };

const MIN_SIZE = 40;

export function fitContain(imageWidth: number, imageHeight: number, boxWidth: number, boxHeight: number): Fit {
  const scale = Math.min(boxWidth / imageWidth, boxHeight / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { scale, left: (boxWidth - width) / 2, top: (boxHeight - height) / 2, width, height };
}

/** The default frame: the largest centred square of the drawn image. */
export function initialSquare(fit: Fit): Square {
  const size = Math.min(fit.width, fit.height);
  return { x: fit.left + (fit.width - size) / 2, y: fit.top + (fit.height - size) / 2, size };
}

function clampTo(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

/** Moves the frame, kept inside the drawn image. */
export function moveSquare(start: Square, dx: number, dy: number, fit: Fit): Square {
  return {
    size: start.size,
    x: clampTo(start.x + dx, fit.left, fit.left + fit.width - start.size),
    y: clampTo(start.y + dy, fit.top, fit.top + fit.height - start.size),
  };
}

/** Grows or shrinks the frame from its bottom-right corner, kept square and inside the drawn image. */
export function resizeSquare(start: Square, dx: number, dy: number, fit: Fit): Square {
  const room = Math.min(fit.left + fit.width - start.x, fit.top + fit.height - start.y);
  const wanted = start.size + (Math.abs(dx) > Math.abs(dy) ? dx : dy);
  return { ...start, size: clampTo(wanted, Math.min(MIN_SIZE, room), room) };
}

/** The frame in image pixels, whole numbers inside the image. */
export function toImageRect(square: Square, fit: Fit, imageWidth: number, imageHeight: number) {
  const originX = Math.round((square.x - fit.left) / fit.scale);
  const originY = Math.round((square.y - fit.top) / fit.scale);
  const side = Math.round(square.size / fit.scale);
  const x = clampTo(originX, 0, imageWidth - 1);
  const y = clampTo(originY, 0, imageHeight - 1);
  const size = Math.max(1, Math.min(side, imageWidth - x, imageHeight - y));
  return { originX: x, originY: y, width: size, height: size };
}
