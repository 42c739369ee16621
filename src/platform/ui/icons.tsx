import { ChevronRight, type IconNode } from 'lucide';
import { h } from 'preact';
import './icons.css';

// One icon set for the whole app, imported by name so the build keeps only the icons drawn.
export {
  Aperture,
  ChartColumn,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  CircleCheck,
  CircleX,
  ClipboardCheck,
  Compass,
  Ellipsis,
  Eye,
  EyeOff,
  House,
  Inbox,
  MessageCircle,
  Mic,
  PackageMinus,
  PackagePlus,
  PackageX,
  Play,
  Plus,
  ReceiptText,
  ScanLine,
  Search,
  Share2,
  ShieldCheck,
  ThumbsUp,
  Trash2,
  User,
  X,
} from 'lucide';
export type { IconNode };

export interface IconProps {
  icon: IconNode;
  /** the side in px; 20 unless given */
  size?: number;
  class?: string;
  strokeWidth?: number;
}

/** An icon drawn in the text colour around it; decoration only, so the button or row carries the name. */
export function Icon({ icon, size = 20, class: cls, strokeWidth = 2 }: IconProps) {
  return (
    <svg
      class={cls ? `ui-icon ${cls}` : 'ui-icon'}
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width={strokeWidth}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {icon.map(([tag, attrs], i) => h(tag, { key: i, ...attrs }))}
    </svg>
  );
}

/** The chevron at the end of a row that opens something. */
export function RowChevron() {
  return <Icon icon={ChevronRight} size={18} class="ui-chevron" />;
}
