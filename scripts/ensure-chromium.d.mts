// Types of the Chromium finder shared by the set-up script and the browser tests.
export function findChromium(): string | undefined;
export function installAdvice(isRoot: boolean, hasAptGet: boolean): string;
