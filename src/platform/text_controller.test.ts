/*
 * Checks that selections are clamped to the text's length when read, not when recorded.
 */
import { describe, expect, it } from "vitest";
import { TextController } from "./text_controller";

describe("TextController", () => {
  it("starts with the caret after the text, and keeps selections inside the text", () => {
    const controller = new TextController();
    expect(controller.selectionIn(3)).toEqual({ start: 3, end: 3, direction: "none" });
    // Read for length 2, start 5 drops to 2, and end 1 is raised to that start, leaving a caret.
    controller.select({ start: 5, end: 1, direction: "forward" });
    expect(controller.selectionIn(2)).toEqual({ start: 2, end: 2, direction: "forward" });
    controller.select({ start: 0, end: 1, direction: "none" });
    expect(controller.selectionIn(2)).toEqual({ start: 0, end: 1, direction: "none" });
  });
});
