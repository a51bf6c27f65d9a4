// Full-screen transitions of the overworld: the dark warp fade and the battle-entry flash, bands and star.

const fadeColour = "rgba(10, 14, 24, ";
const bandCount = 12;
/**
 * The flash takes the first 28 percent of the battle progress, and the bands and emblem the rest.
 */
const flashShare = 0.28;

/**
 * NaN and both infinities give 0, so a broken value hides the effect; positive infinity does not
 * become 1.
 */
function clampUnit(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * Draws the warp fade and the battle-entry transition as the last layer of a frame.
 * Both values are clamped to 0..1; the fade goes under the battle transition.
 */
export function drawScreenTransition(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  battleProgress: number,
  warpFade: number,
  reduced = false,
): void {
  const fade = clampUnit(warpFade);
  const p = clampUnit(battleProgress);
  if (fade <= 0.005 && p === 0) return;
  ctx.save();
  if (fade > 0.005) {
    // fadeColour is an open rgba string; the alpha and the closing bracket are added here.
    ctx.fillStyle = `${fadeColour}${fade})`;
    ctx.fillRect(0, 0, width, height);
  }
  if (p > 0) {
    if (reduced) {
      // Reduced mode swaps flash and movement for one smooth darkening: p 0.25 gives an alpha of
      // about 0.16, and 0.5 gives 0.5.
      ctx.fillStyle = `${fadeColour}${p * p * (3 - 2 * p)})`;
      ctx.fillRect(0, 0, width, height);
    } else if (p < flashShare) {
      drawFlash(ctx, width, height, p);
    } else {
      // Rescales the remaining progress to 0..1: p 0.64 gives r 0.5. The easing then starts fast
      // and slows down, so eased is already about 0.78 there.
      const r = (p - flashShare) / (1 - flashShare);
      const eased = 1 - Math.pow(1 - r, 2.2);
      drawBands(ctx, width, height, eased);
      drawEmblem(ctx, width, height, r, eased);
    }
  }
  ctx.restore();
}

// Two bright pulses: |sin| over the flash phase rises and falls twice.
function drawFlash(ctx: CanvasRenderingContext2D, width: number, height: number, p: number): void {
  // Peaks at p 0.07 and 0.21 and is zero at 0, 0.14 and 0.28, so the flash has died away when the
  // bands start.
  const e = Math.abs(Math.sin((2 * Math.PI * p) / flashShare));
  const cx = width / 2;
  const cy = height / 2;
  const gradient = ctx.createRadialGradient(cx, cy, 0.1 * Math.min(width, height), cx, cy, 0.72 * Math.max(width, height));
  gradient.addColorStop(0, `rgba(255, 250, 232, ${0.92 * e})`);
  gradient.addColorStop(0.65, `rgba(110, 228, 255, ${0.78 * e})`);
  gradient.addColorStop(1, `rgba(34, 52, 108, ${0.65 * e})`);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
}

function drawBands(ctx: CanvasRenderingContext2D, width: number, height: number, eased: number): void {
  // Rounded up so that the 12 bands cover the full height: 200 gives 17 each, 204 in total.
  const bandHeight = Math.ceil(height / bandCount);
  const filled = Math.ceil(width * eased);
  for (let band = 0; band < bandCount; band++) {
    const top = band * bandHeight;
    const fromLeft = band % 2 === 0;
    // Even bands grow from the left and odd ones from the right.
    const left = fromLeft ? 0 : width - filled;
    ctx.fillStyle = "#0d121f";
    // One pixel taller than the band so no seam shows between neighbours.
    ctx.fillRect(left, top, filled, bandHeight + 1);
    // The bright leading edge is left out while a band is very narrow and once it spans the
    // screen, so the end state is plain dark.
    if (filled > 4 && filled < width) {
      ctx.fillStyle = fromLeft ? "rgba(62, 216, 255, 0.7)" : "rgba(245, 188, 82, 0.7)";
      ctx.fillRect(fromLeft ? filled - 3 : left, top, 3, bandHeight + 1);
    }
  }
}

function drawEmblem(ctx: CanvasRenderingContext2D, width: number, height: number, r: number, eased: number): void {
  const cx = width / 2;
  const cy = height / 2;
  // Based on the diagonal, so the size suits any aspect ratio: 300 by 400 gives 0.62 * 500 = 310.
  const reach = 0.62 * Math.hypot(width, height);
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-0.55 * r);
  ctx.beginPath();
  for (let corner = 0; corner < 8; corner++) {
    // Alternating long and short radii at 45 degree steps make a four-pointed star.
    const distance = (corner % 2 === 0 ? 1.15 : 0.72) * reach * eased;
    const angle = (corner * Math.PI) / 4;
    const x = Math.cos(angle) * distance;
    const y = Math.sin(angle) * distance;
    if (corner === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = "rgba(42, 78, 148, 0.45)";
  ctx.fill();
  ctx.strokeStyle = "rgba(62, 216, 255, 0.78)";
  ctx.lineWidth = 2.5;
  ctx.stroke();
  // Restoring here keeps the star's rotation out of the diamond, which turns the opposite way from
  // its own translate.
  ctx.restore();

  // The diamond trails the star: it has no size until eased passes 0.08.
  const half = reach * Math.max(0, eased - 0.08);
  const halfWidth = 1.18 * half;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(0.42 * r);
  ctx.beginPath();
  ctx.moveTo(0, -half);
  ctx.lineTo(halfWidth, 0);
  ctx.lineTo(0, half);
  ctx.lineTo(-halfWidth, 0);
  ctx.closePath();
  ctx.fillStyle = "#0a0e1a";
  ctx.fill();
  ctx.strokeStyle = "rgba(255, 243, 214, 0.85)";
  ctx.lineWidth = 2;
  ctx.stroke();
  // The cross lines wait until the diamond is large enough to hold them.
  if (half > 20) {
    ctx.beginPath();
    ctx.moveTo(0, -half);
    ctx.lineTo(0, half);
    ctx.moveTo(-halfWidth, 0);
    ctx.lineTo(halfWidth, 0);
    ctx.strokeStyle = "rgba(62, 216, 255, 0.45)";
    ctx.lineWidth = 1.5;
    ctx.stroke();
  }
  ctx.restore();
}
