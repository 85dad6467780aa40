// The bar at the top of a screen: an optional leading control, the screen's title as its heading,
// optional trailing controls.
import type { ReactNode } from "react";
import "./title_bar.css";

export interface TitleBarProps {
  readonly title: string;
  /** Usually a `TitleBarButton`; it sits in a 56-wide slot at the start of the bar. */
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  /** Centre the title across the whole bar instead of starting it after the leading slot. */
  readonly centerTitle?: boolean;
  /** Any CSS colour; by default the theme's primary colour, which is transparent. */
  readonly color?: string;
  /** Any CSS colour; white by default. */
  readonly titleColor?: string;
  /** 0 draws no shadow; the default of 4 draws the usual bar shadow. */
  readonly elevation?: number;
}

export function TitleBar({
  title,
  leading,
  actions,
  centerTitle = false,
  color,
  titleColor,
  elevation = 4,
}: TitleBarProps) {
  return (
    <header
      className="title-bar"
      data-centered={centerTitle}
      data-elevated={elevation > 0}
      style={{ backgroundColor: color }}
    >
      <div className="title-bar__leading">{leading}</div>
      <h1 className="title-bar__title" style={{ color: titleColor }}>
        {title}
      </h1>
      <div className="title-bar__actions">{actions}</div>
    </header>
  );
}

export interface TitleBarButtonProps {
  /** The accessible name, e.g. "Back". */
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
  /** Any CSS colour for the icon; inherits the bar's text colour by default. */
  readonly color?: string;
  /** A circular press highlight like an icon button; `false` makes a plain tap target. */
  readonly feedback?: boolean;
  /**
   * Shown dimmed and does nothing, yet stays focusable so that a screen reader reaches it and
   * reads why (`describedBy`).
   */
  readonly disabled?: boolean;
  /** Id of the element that describes the button, e.g. why it is disabled. */
  readonly describedBy?: string;
}

export function TitleBarButton({
  label,
  onPress,
  children,
  color,
  feedback = true,
  disabled = false,
  describedBy,
}: TitleBarButtonProps) {
  return (
    <button
      type="button"
      className="title-bar-button"
      aria-label={label}
      aria-disabled={disabled || undefined}
      aria-describedby={describedBy}
      data-feedback={feedback}
      style={{ color }}
      onClick={disabled ? undefined : onPress}
    >
      {children}
    </button>
  );
}
