// A compact bar with the one figure a user typing wants to see, for while the figures themselves
// are out of sight. Only seen: the figures' own live region speaks for it, so a screen reader
// meets each figure once. Taps go through it to whatever lies below.
//
// While shown it follows its text in place, in the task that changes it; hidden, it follows
// nothing, so a keystroke costs it nothing.
import { type RefObject, useLayoutEffect, useRef } from "react";
import type { Followed } from "../platform/followed";
import "./answer_bar.css";

export interface AnswerBarText {
  readonly label: string;
  readonly value: string;
  /** Whether the figure no longer belongs to the inputs on screen: it is dimmed then. */
  readonly outOfDate: boolean;
}

export interface AnswerBarProps {
  readonly answer: Followed<AnswerBarText>;
  readonly shown: boolean;
  /** How far the bar stands below its place, to stay within the part of the screen that is seen. */
  readonly shift?: number;
  readonly barRef?: RefObject<HTMLDivElement | null>;
}

export function AnswerBar({ answer, shown, shift = 0, barRef }: AnswerBarProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const bar = barRef ?? ownRef;
  const label = useRef<HTMLSpanElement>(null);
  const value = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!shown) return;
    const write = () => {
      const now = answer.current();
      writeText(label.current, now.label);
      writeText(value.current, now.value);
      const place = bar.current;
      if (place !== null && place.hasAttribute("data-out-of-date") !== now.outOfDate) {
        place.toggleAttribute("data-out-of-date", now.outOfDate);
      }
    };
    write();
    return answer.subscribe(write);
  }, [answer, shown, bar]);
  return (
    <div
      ref={bar}
      className="answer-bar"
      aria-hidden="true"
      data-shown={shown || undefined}
      style={shift === 0 ? undefined : { transform: `translateY(${shift}px)` }}
    >
      <span className="answer-bar__label" ref={label} />
      <span className="answer-bar__value" ref={value} />
    </div>
  );
}

function writeText(node: HTMLElement | null, text: string): void {
  if (node === null) return;
  const first = node.firstChild;
  if (first instanceof Text && first.nextSibling === null) {
    if (first.data !== text) first.data = text;
  } else {
    node.textContent = text;
  }
}
