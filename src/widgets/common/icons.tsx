// Icons drawn as inline SVG so they ship with the bundle (no icon font to fetch) and take the
// colour of the surrounding text through `currentColor`. Paths are the Material icon glyphs.

interface IconProps {
  /** Edge length in CSS pixels. */
  readonly size?: number;
}

function Icon({ size = 24, path }: IconProps & { readonly path: string }) {
  // Decorative: the control that holds the icon carries the accessible name.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}

/** A left-pointing chevron, the back control of a title bar. */
export function BackChevronIcon(props: IconProps) {
  return <Icon {...props} path="M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z" />;
}

/** A filled circle with an "i". */
export function InfoIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"
    />
  );
}

/** A waste bin. */
export function DeleteIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
    />
  );
}

/** A bookmark with a plus: keep what is on screen. */
export function BookmarkAddIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M17 11v6.97l-5-2.14-5 2.14V5h6V3H7c-1.1 0-2 .9-2 2v16l7-3 7 3V11h-2zm4-4h-2v2h-2V7h-2V5h2V3h2v2h2v2z"
    />
  );
}

/** Two bookmarks: what has been kept. */
export function BookmarksIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M19 18l2 1V3c0-1.1-.9-2-2-2H8.99C7.89 1 7 1.9 7 3h10c1.1 0 2 .9 2 2v13zM15 5H5c-1.1 0-2 .9-2 2v16l7-3 7 3V7c0-1.1-.9-2-2-2z"
    />
  );
}

/** Two opposed arrows: set one calculation against another. */
export function CompareIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M9.01 14H2v2h7.01v3L13 15l-3.99-4v3zm5.98-1v-3H22V8h-7.01V5L11 9l3.99 4z"
    />
  );
}

/** A cog wheel: the settings. */
export function SettingsIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58c.18-.14.23-.41.12-.61l-1.92-3.32c-.12-.22-.37-.29-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54c-.04-.24-.24-.41-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58c-.18.14-.23.41-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z"
    />
  );
}

/** A printer. */
export function PrintIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z"
    />
  );
}
