// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { mediaService, mediaTestHandle } from "./media";

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file chooser open");
  return input;
}

function choose(input: HTMLInputElement, file: File | null): void {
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
      await vi.advanceTimersByTimeAsync(1000);
      expect(await picked).toBeNull();
    } finally {
      for (const [o, d] of hidden) Object.defineProperty(o, "oncancel", d);
    }
  });
});
