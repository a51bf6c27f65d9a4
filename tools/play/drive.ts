// Replays a list of taps and keys on the built page at a phone size and writes numbered screenshots to /tmp.
// Usage: npx vite-node tools/play/drive.ts -- <out-dir> <step> [<step> ...]
// A step is "tap:<selector>", "tapxy:<x>,<y>", "key:<key>", "wait:<ms>", "shot" or "desktop" (first step only).
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchBrowser, serveDist } from "../../test/browser/harness";

const args = process.argv.slice(2).filter((arg) => arg !== "--");
/**
 * Taking the folder off the front leaves only steps in args, so "desktop" is looked for right
 * after it.
 */
const outDir = args.shift() ?? "/tmp/miraveth-play";
mkdirSync(outDir, { recursive: true });
const desktop = args[0] === "desktop";
if (desktop) args.shift();

const server = await serveDist();
const browser = await launchBrowser();
try {
  // Only the phone context has touch. The tap and tapxy steps need it, because touchscreen.tap
  // throws in a context without hasTouch.
  const context = desktop
    ? await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: "pt-PT" })
    : await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: "pt-PT" });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", String(error)));
  page.on("console", (message) => { if (message.type() === "error") console.error("console:", message.text()); });
  await page.goto(server.url);
  await page.waitForTimeout(600);
  let n = 0;
  // Waits a little before the picture, numbers the files 01, 02 and so on, and prints the focused
  // element with up to 40 characters of its label or text, so keyboard focus can be followed in
  // the log.
  const shot = async () => {
    await page.waitForTimeout(300);
    const file = join(outDir, `${String(++n).padStart(2, "0")}.png`);
    await page.screenshot({ path: file });
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el ? `${el.tagName.toLowerCase()}.${el.className} "${(el.getAttribute("aria-label") ?? el.textContent ?? "").slice(0, 40)}"` : "";
    });
    console.log(file, "focus:", focused);
  };
  for (const step of args) {
    const [kind, ...rest] = step.split(":");
    // Selectors may hold colons themselves, so the rest is joined again: "tap:button:nth-child(2)"
    // gives the value "button:nth-child(2)".
    const value = rest.join(":");
    if (kind === "tap") {
      const box = await page.locator(value).first().boundingBox();
      // An element that isn't visible has no box; the step is reported and skipped, and the run
      // goes on.
      if (!box) { console.error("nothing to tap:", value); continue; }
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(250);
    } else if (kind === "tapxy") {
      const [x, y] = value.split(",").map(Number);
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(250);
    } else if (kind === "key") {
      // A count may follow a star: "ArrowDown*3" presses the key three times with a pause after
      // each, and without a star it is pressed once.
      const [key, times] = value.split("*");
      for (let i = 0; i < Number(times ?? 1); i++) { await page.keyboard.press(key); await page.waitForTimeout(180); }
    } else if (kind === "wait") await page.waitForTimeout(Number(value));
    else if (kind === "shot") await shot();
  }
  // The end state is captured even when no step asked for a shot, unless a step threw.
  await shot();
} finally {
  // Runs after a failed step too, so neither the browser nor the server is left running.
  await browser.close();
  await server.close();
}
