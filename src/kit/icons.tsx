import type { CSSProperties, ReactNode } from 'react';

/** The few standard symbols the screens draw, as our own outlines on a 24-unit grid. */
interface IconProps {
  size: number;
  colour: string;
  style?: CSSProperties;
}

function Icon({
  size,
  colour,
  style,
  path,
  fillRule,
}: IconProps & { path: string; fillRule?: 'evenodd' }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={colour}
      aria-hidden="true"
      focusable="false"
      style={{ flexShrink: 0, ...style }}
    >
      <path d={path} fillRule={fillRule} />
    </svg>
  );
}

/** A bell with sound waves: a notification that is ringing. */
export function ActiveNotificationIcon(props: IconProps): ReactNode {
  return (
    <Icon
      {...props}
      path="M12 22.5a2.25 2.25 0 0 0 2.25-2.25h-4.5A2.25 2.25 0 0 0 12 22.5zM18.5 16.5V11c0-3.2-1.7-5.9-4.75-6.6V2h-3.5v2.4C7.2 5.1 5.5 7.8 5.5 11v5.5L3 19v.75h18V19l-2.5-2.5zM7.4 3.4 6 2A10.4 10.4 0 0 0 1.9 9.75h2A8.4 8.4 0 0 1 7.4 3.4zM20.1 9.75h2A10.4 10.4 0 0 0 18 2l-1.4 1.4a8.4 8.4 0 0 1 3.5 6.35z"
    />
  );
}

/** The ringing bell drawn in outline, beside the outlined icons of the settings rows. */
export function ActiveNotificationOutlinedIcon(props: IconProps): ReactNode {
  return (
    <Icon
      {...props}
      fillRule="evenodd"
      path="M12 22.5a2.25 2.25 0 0 0 2.25-2.25h-4.5A2.25 2.25 0 0 0 12 22.5zM18.5 16.5V11c0-3.2-1.7-5.9-4.75-6.6V2h-3.5v2.4C7.2 5.1 5.5 7.8 5.5 11v5.5L3 19v.75h18V19l-2.5-2.5zM16.5 17.75h-9V11c0-2.55 1.95-4.6 4.5-4.6s4.5 2.05 4.5 4.6v6.75zM7.4 3.4 6 2A10.4 10.4 0 0 0 1.9 9.75h2A8.4 8.4 0 0 1 7.4 3.4zM20.1 9.75h2A10.4 10.4 0 0 0 18 2l-1.4 1.4a8.4 8.4 0 0 1 3.5 6.35z"
    />
  );
}

/** A waste bin: delete. */
export function DeleteIcon(props: IconProps): ReactNode {
  return (
    <Icon
      {...props}
      path="M6 19.5A1.5 1.5 0 0 0 7.5 21h9a1.5 1.5 0 0 0 1.5-1.5V7H6v12.5zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
    />
  );
}
