import { afterEach, describe, expect, it } from "vitest";
import { vibrate } from "./native-bridge";

const host = globalThis as { AndroidBridge?: unknown };

// The bridge is a global, so one left behind by a test would still be found by the next.
afterEach(() => delete host.AndroidBridge);

describe("vibrating through the host", () => {
  it("asks for the duration only while vibration is on", () => {
    const asked: number[] = [];
    host.AndroidBridge = { vibrate: (ms: number) => asked.push(ms) };
    vibrate({ vibration: true }, 8);
    vibrate({ vibration: false }, 18);
    expect(asked).toEqual([8]);
  });

  const hosts: Array<[string, unknown]> = [
    ["no bridge", undefined],
    ["a bridge without vibrate", {}],
    ["a vibrate that is no function", { vibrate: 5 }],
    ["a vibrate that throws", { vibrate: () => { throw new Error("no motor"); } }],
    ["a bridge that is no object", "bridge"],
  ];
  for (const [what, bridge] of hosts) {
    it(`plays on with ${what}`, () => {
      host.AndroidBridge = bridge;
      expect(() => vibrate({ vibration: true }, 8)).not.toThrow();
    });
  }
});
