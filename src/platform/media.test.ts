// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { mediaService, mediaTestHandle, qvMethodSniffImageType } from "./media";

/**
 * Can be called right after pickImage without awaiting: the input is appended to the body
 * synchronously, while the promise is being created.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file chooser open");
  return input;
}

function choose(input: HTMLInputElement, file: File | null): void {
  // An own property shadows the prototype's files accessor, which would not take a plain array.
  // The service reads only files?.[0], so an array is enough, and an empty one gives null.
  Object.defineProperty(input, "files", { configurable: true, value: file ? [file] : [] });
  input.dispatchEvent(new Event("change"));
}

afterEach(() => {
  vi.useRealTimers();
  mediaTestHandle.reset();
  for (const el of document.querySelectorAll("input")) el.remove();
});

describe("gallery pick through the file input", () => {
  it("keeps a picture whose change event comes seconds after the window regained focus", async () => {
    vi.useFakeTimers();
    const picked = mediaService.pickImage();
    const input = chooser();
    expect(input.accept).toBe("image/*");
    window.dispatchEvent(new Event("focus"));
    // Three seconds is well past the 1000 ms focus timer. Had the focus listener been attached,
    // the pick would have settled as null here and the later change event would be ignored.
    await vi.advanceTimersByTimeAsync(3000);
    const file = new File([new Uint8Array([1, 2, 3])], "cloud.jpg", { type: "image/jpeg" });
    choose(input, file);
    expect(await picked).toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("answers null when the chooser is cancelled", async () => {
    const picked = mediaService.pickImage();
    chooser().dispatchEvent(new Event("cancel"));
    expect(await picked).toBeNull();
  });

  it("falls back to the focus guess where the cancel event does not exist", async () => {
    vi.useFakeTimers();
    // Hide "oncancel" along the whole prototype chain of the input.
    const hidden: [object, PropertyDescriptor][] = [];
    // The service tests with "in", which sees inherited properties too, so the walk goes from the
    // element up to the end of its prototype chain and keeps each descriptor it removes.
    for (let o: object | null = document.createElement("input"); o; o = Object.getPrototypeOf(o)) {
      const d = Object.getOwnPropertyDescriptor(o, "oncancel");
      if (d) {
        hidden.push([o, d]);
        delete (o as Record<string, unknown>).oncancel;
      }
    }
    try {
      const picked = mediaService.pickImage();
      expect("oncancel" in chooser()).toBe(false);
      window.dispatchEvent(new Event("focus"));
      // Exactly the delay of the focus timer; no file was set, so its callback settles the pick
      // with null.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await picked).toBeNull();
    } finally {
      // Put back even when an assertion fails, or later tests in this environment would run
      // without the cancel event.
      for (const [o, d] of hidden) Object.defineProperty(o, "oncancel", d);
    }
  });
});

describe("the kind of downloaded picture bytes", () => {
  const bytes = (...b: number[]) => Uint8Array.from(b);
  const text = (t: string) => new TextEncoder().encode(t);
  it.each([
    [bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), "image/png"],
    [bytes(0xff, 0xd8, 0xff, 0xe0), "image/jpeg"],
    [text("GIF89a"), "image/gif"],
    [text("RIFF\0\0\0\0WEBPVP8 "), "image/webp"],
    [text('<svg xmlns="http://www.w3.org/2000/svg"/>'), "image/svg+xml"],
    [text('\uFEFF  <?xml version="1.0"?><svg/>'), "image/svg+xml"],
    [text("<!-- qr --><svg viewBox='0 0 1 1'></svg>"), "image/svg+xml"],
    [text("<html>not a picture</html>"), "application/octet-stream"],
  ])("%#: %s", (data, type) => {
    // The comment-led SVG is found only by the tag search over the first 4096 bytes; the HTML row
    // enters that search too but has no svg tag.
    expect(qvMethodSniffImageType(data)).toBe(type);
  });
});
