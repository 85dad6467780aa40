import { describe, expect, it, vi } from "vitest";
import { TextController } from "./text_controller";

describe("TextController", () => {
  it("starts with its text and the caret after it", () => {
    const controller = new TextController("1");
    expect(controller.text).toBe("1");
    expect(controller.selection).toEqual({ start: 1, end: 1, direction: "none" });
  });

  it("tells listeners about text changes only, and keeps selections inside the text", () => {
    const controller = new TextController("12");
    const listener = vi.fn();
    const unsubscribe = controller.subscribe(listener);

    controller.select({ start: 5, end: 1, direction: "forward" });
    expect(controller.selection).toEqual({ start: 2, end: 2, direction: "forward" });
    controller.set("12", { start: 0, end: 1, direction: "none" });
    expect(listener).not.toHaveBeenCalled();

    controller.set("7");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.selection).toEqual({ start: 1, end: 1, direction: "none" });

    unsubscribe();
    controller.set("");
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
