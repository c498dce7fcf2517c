// Small line icons of the screens (drawn inline, no icon font needed).
import type { ReactNode } from 'react';

/**
 * Children draw on a 24 by 24 grid that the viewBox scales to `size` pixels, so stroke width
 * scales too: at the default 20, a width of 2 comes out at about 1.67 pixels. An icon given no
 * size passes undefined on, which lets the default here apply.
 */
function Icon({ size = 20, children }: { size?: number; children: ReactNode }) {
  // The stroke takes the text colour around it, and with no fill, closed shapes stay outlines that
  // show what lies beneath. Screen readers skip the drawing, so a control holding nothing else
  // needs its own label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export const EyeIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </Icon>
);

/**
 * The outline and pupil repeat those of `EyeIcon`: change both together, or the eye shifts when
 * one replaces the other.
 */
export const EyeOffIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
    <path d="M3 3l18 18" />
  </Icon>
);

/**
 * The short line crosses the shaft from edge to edge: (13,7) and (17,11) lie on its two long
 * sides.
 */
export const PencilIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M4 20h4L19 9l-4-4L4 16v4z" />
    <path d="M13 7l4 4" />
  </Icon>
);

export const TrashIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M4 7h16" />
    <path d="M9 7V4h6v3" />
    <path d="M6 7l1 13h10l1-13" />
  </Icon>
);

export const AddCircleIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v8M8 12h8" />
  </Icon>
);

/**
 * The shaft ends at (5,12), the very point where the two strokes of the head meet.
 */
export const BackIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M19 12H5M11 6l-6 6 6 6" />
  </Icon>
);

export const SaveIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M5 4h11l3 3v13H5z" />
    <path d="M8 4v5h7V4M8 20v-6h8v6" />
  </Icon>
);

export const CancelIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </Icon>
);

export const ScanIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M3 7V4h3M18 4h3v3M21 17v3h-3M6 20H3v-3" />
    <path d="M7 8v8M10 8v8M13 8v8M16 8v8" />
  </Icon>
);

export const CameraIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </Icon>
);

/**
 * The arc goes the long way round a circle of radius 8 and starts at (20,11), the corner of the
 * arrow head; move one and the other must follow.
 */
export const RefreshIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M20 11a8 8 0 1 0-2.3 5.7" />
    <path d="M20 4v7h-7" />
  </Icon>
);

export const PersonIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" />
  </Icon>
);

export const CalendarIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4" />
  </Icon>
);

/**
 * The second head is an exact half circle: its ends are 7 apart, twice the radius of 3.5, and it
 * is centred level with the first head at y 8.
 */
export const PeopleIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2 21c0-3.6 3.1-6 7-6s7 2.4 7 6" />
    <path d="M16 4.5a3.5 3.5 0 0 1 0 7M18 15c2.4.6 4 2.6 4 6" />
  </Icon>
);

/**
 * The handle stops at (16,16), just where the lens's edge crosses the diagonal (11 + 7 × 0.707 ≈
 * 15.95).
 */
export const SearchIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="11" cy="11" r="7" />
    <path d="M21 21l-5-5" />
  </Icon>
);

/** A magnifier struck through: the search row is hidden. */
export const SearchOffIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="11" cy="11" r="7" />
    <path d="M21 21l-5-5M3 3l18 18" />
  </Icon>
);

export const PrinterIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M6 9V3h12v6" />
    <rect x="3" y="9" width="18" height="8" rx="2" />
    <path d="M6 14h12v7H6z" />
  </Icon>
);

/**
 * The segments 0.01 long show as round dots, because the round line caps inherited from `Icon`
 * give them the stroke's full width.
 */
export const ListIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01" />
  </Icon>
);

export const LogoutIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
    <path d="M16 17l5-5-5-5M21 12H9" />
  </Icon>
);

/** A dining table with its chairs: the table field and the phone's tables tab. */
export const TableIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M3 9h18M6 9v10M18 9v10M9 13h6" />
    <path d="M2 5v14M22 5v14M2 14h3M19 14h3" />
  </Icon>
);

/** A note of money: the settlement. */
export const MoneyIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <rect x="2" y="6" width="20" height="12" rx="2" />
    <circle cx="12" cy="12" r="2.5" />
    <path d="M6 9v.01M18 15v.01" />
  </Icon>
);
