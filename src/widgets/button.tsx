// The start screen's raised button. Its fill is the theme's primary colour, which is transparent,
// so only the white label and the press ripple inside the rounded shape show.
import { type PointerEvent, useRef, useState } from "react";
import "./button.css";

/**
 * The one style every `Button` shares: elevation 0.01 in every state (no visible shadow, none
 * added on press) and a rounded rectangle of radius 10 with no border line.
 */
const flatButtonStyle = Object.freeze({
  elevation: 0.01,
  shape: Object.freeze({ borderRadius: 10, border: "none" }),
});

interface _Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

export function Button({
  title,
  onPress,
}: {
  readonly title: string;
  readonly onPress: () => void;
}) {
  const [ripples, setRipples] = useState<readonly _Ripple[]>([]);
  const nextRipple = useRef(0);

  const shape = useRef<HTMLSpanElement>(null);

  const startRipple = (event: PointerEvent<HTMLButtonElement>) => {
    const box = (shape.current ?? event.currentTarget).getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Far enough to reach the farthest corner from the press.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    setRipples((all) => [...all, { id: nextRipple.current++, x, y, radius }]);
  };
  const endRipple = (id: number) => setRipples((all) => all.filter((r) => r.id !== id));

  return (
    <button type="button" className="flat-button" onPointerDown={startRipple} onClick={onPress}>
      {/* The visible shape, 36 high, inside a tap target 48 high. */}
      <span
        ref={shape}
        className="flat-button__shape"
        aria-hidden="true"
        style={{ borderRadius: flatButtonStyle.shape.borderRadius }}
      >
        {ripples.map((r) => (
          <span
            key={r.id}
            className="flat-button__ripple"
            style={{
              left: r.x - r.radius,
              top: r.y - r.radius,
              width: 2 * r.radius,
              height: 2 * r.radius,
            }}
            onAnimationEnd={() => endRipple(r.id)}
          />
        ))}
      </span>
      <span className="flat-button__label">{title}</span>
    </button>
  );
}
